import type { PlayerFullScreen } from '../../../platform/player-full-screen-types';
import { LANDSCAPE, type CreatePreferredOrientations, type PreferredOrientations } from '../../../platform/preferred-orientations';
import { DEFAULT_EMBED_FLAGS, type YoutubePlayback, type YoutubeEmbedPlatform } from '../../../platform/youtube-embed-types';
import { INITIAL_PLAYER_STATE, playerTransition, type PlayerAction, type PlayerCommand, type PlayerState } from './player-phase';

/** The two ways the player screen closes. */
export interface PlayerNavigation {
  /** Back to the main frame, closing every screen above it. */
  popToTop(): void;
  /** This one screen. */
  goBack(): void;
}

/** What the screen draws: the playback while the screen is open, and the phase. */
export interface PlayerSnapshot {
  readonly playback: YoutubePlayback | undefined;
  readonly state: PlayerState;
}

interface Session {
  readonly playback: YoutubePlayback;
  readonly orientations: PreferredOrientations;
  readonly navigation: PlayerNavigation;
  /** The element that goes full screen in browsers: the screen's own view. */
  readonly fullScreenTarget: () => unknown;
  timer?: ReturnType<typeof setTimeout>;
}

const CLOSED: PlayerSnapshot = Object.freeze({ playback: undefined, state: INITIAL_PLAYER_STATE });

/**
 * Drives one screen's player: `open` makes the platform's playback and orientation handle and
 * returns what releases them (one effect does both, so a replayed effect gets a fresh player).
 * Every notification and control is an action of the screen's reducer (player-phase), whose
 * commands run here; views follow the snapshot through `subscribe`.
 */
export class YoutubePlayerController {
  private session: Session | undefined;
  private snapshot: PlayerSnapshot = CLOSED;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly embed: YoutubeEmbedPlatform,
    private readonly createPreferredOrientations: CreatePreferredOrientations,
    private readonly fullScreen: PlayerFullScreen,
    readonly videoId: string,
  ) {}

  open(navigation: PlayerNavigation, fullScreenTarget: () => unknown = () => undefined): () => void {
    const session: Session = {
      playback: this.embed.createPlayback(this.videoId, DEFAULT_EMBED_FLAGS),
      orientations: this.createPreferredOrientations(),
      navigation,
      fullScreenTarget,
    };
    this.session = session;
    this.publish({ playback: session.playback, state: INITIAL_PLAYER_STATE });
    // The browser's own way out of full screen (Escape) is the reader leaving it.
    const stopFollowing = this.fullScreen.subscribe((on) => {
      if (!on && this.session === session) this.dispatch({ type: 'fullScreenLeft' });
    });
    this.dispatch({ type: 'opened' });
    return () => {
      stopFollowing();
      clearTimeout(session.timer);
      if (this.fullScreen.isOn()) void this.fullScreen.exit();
      session.playback.release();
      session.orientations.release();
      if (this.session === session) this.session = undefined;
      this.publish(CLOSED);
    };
  }

  /** Runs one action; true when it refuses a removal that was asked (see `removal`). */
  dispatch(action: PlayerAction): boolean {
    const session = this.session;
    if (!session) return false;
    const { state, commands } = playerTransition(this.snapshot.state, action);
    if (state !== this.snapshot.state) this.publish({ playback: session.playback, state });
    let keep = false;
    for (const command of commands) keep = this.run(session, command) || keep;
    return keep;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PlayerSnapshot => this.snapshot;

  private run(session: Session, command: PlayerCommand): boolean {
    switch (command.kind) {
      case 'orient':
        void session.orientations.set(command.to);
        return false;
      case 'enterFullScreen':
        this.enterFullScreen(session);
        return false;
      case 'exitFullScreen':
        void this.fullScreen.exit();
        return false;
      case 'popToTop':
        session.navigation.popToTop();
        return false;
      case 'goBack':
        session.navigation.goBack();
        return false;
      case 'pause':
        session.playback.pause();
        return false;
      case 'wait':
        // The pause holds every touch, notification and back action for the time, but keeps the
        // renderer running, so the device can turn and the player can draw while it lasts.
        session.timer = setTimeout(() => this.dispatch({ type: 'pauseOver' }), command.ms);
        return false;
      case 'keepOnStack':
        return true;
    }
  }

  /**
   * Phones turn at once. Browsers lock landscape once the element's full screen is granted, and
   * only if the screen still wants it then (the reader may have left meanwhile).
   */
  private enterFullScreen(session: Session): void {
    if (this.fullScreen.kind === 'device') {
      void session.orientations.set(LANDSCAPE);
      return;
    }
    void this.fullScreen.enter(session.fullScreenTarget()).then((granted) => {
      const wanted = this.session === session && this.snapshot.state.fullScreen;
      if (!granted) {
        if (wanted) this.dispatch({ type: 'fullScreenRefused' });
      } else if (wanted) void session.orientations.set(LANDSCAPE);
      else void this.fullScreen.exit();
    });
  }

  private publish(snapshot: PlayerSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
