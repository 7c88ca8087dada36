import { LANDSCAPE, PORTRAIT, PORTRAIT_UP, type DeviceOrientation } from '../../../platform/preferred-orientations';

/**
 * Where the player screen is in its life:
 * - `starting`: opened, the player still loading; leaving full screen keeps the screen open;
 * - `playing`: the player has reported ready (it never goes back);
 * - `pausing`: the second between the video's end and the screen closing, when no tap,
 *   notification or back action is handled;
 * - `closing`: on its way off the stack; nothing turns the device or navigates again.
 * `fullScreen` is the full-screen flag: on, the app asks for landscape.
 */
export interface PlayerState {
  readonly phase: 'starting' | 'playing' | 'pausing' | 'closing';
  readonly fullScreen: boolean;
}

export const INITIAL_PLAYER_STATE: PlayerState = Object.freeze({ phase: 'starting', fullScreen: false });

/** What happens to the screen, each from one notification or control. */
export type PlayerAction =
  /** The screen has opened: the device turns to landscape. */
  | { readonly type: 'opened' }
  /** The player reported ready. */
  | { readonly type: 'ready' }
  /** The window became wider than tall (true) or not (false), as the full-screen frame reports. */
  | { readonly type: 'windowShape'; readonly wide: boolean }
  /** The player's own full-screen button. */
  | { readonly type: 'toggleFullScreen' }
  /** The browser refused the element's full screen that was asked. */
  | { readonly type: 'fullScreenRefused' }
  /** The browser left the element's full screen by itself (Escape, its own back action). */
  | { readonly type: 'fullScreenLeft' }
  /** The back arrow among the player's top actions. */
  | { readonly type: 'backArrow' }
  /** The video reached its end. */
  | { readonly type: 'ended' }
  /** The second after the end is over. */
  | { readonly type: 'pauseOver' }
  /** Something asks to take the screen off the stack (the system back action, or our own close). */
  | { readonly type: 'removal' };

/** What a transition asks of the world, run in order by whoever holds the state. */
export type PlayerCommand =
  | { readonly kind: 'orient'; readonly to: readonly DeviceOrientation[] }
  /**
   * Full screen, then landscape: browsers ask for the player's element's full screen and lock
   * landscape once it is granted (no browser locks outside it); where it is refused,
   * `fullScreenRefused` follows. Phones turn to landscape at once.
   */
  | { readonly kind: 'enterFullScreen' }
  /** Leaves the element's full screen, where the player has it. */
  | { readonly kind: 'exitFullScreen' }
  /** Close screens until the main frame is on top. */
  | { readonly kind: 'popToTop' }
  /** Close this one screen. */
  | { readonly kind: 'goBack' }
  | { readonly kind: 'pause' }
  /** Send `pauseOver` after this many milliseconds. */
  | { readonly kind: 'wait'; readonly ms: number }
  /** Refuse the removal that was asked. */
  | { readonly kind: 'keepOnStack' };

export interface PlayerTransition {
  readonly state: PlayerState;
  readonly commands: readonly PlayerCommand[];
}

export const VIDEO_END_PAUSE_MS = 1000;

const orient = (to: readonly DeviceOrientation[]): PlayerCommand => ({ kind: 'orient', to });
const ENTER: PlayerCommand = { kind: 'enterFullScreen' };
const EXIT: PlayerCommand = { kind: 'exitFullScreen' };
const LEAVE_TO_MAIN_FRAME: readonly PlayerCommand[] = [EXIT, orient(PORTRAIT), { kind: 'popToTop' }];

function stay(state: PlayerState, commands: readonly PlayerCommand[] = []): PlayerTransition {
  return { state, commands };
}

/**
 * The screen's one reducer: the next state and the commands of one action. Pure, so each
 * transition is tested as it stands.
 */
export function playerTransition(state: PlayerState, action: PlayerAction): PlayerTransition {
  const open = state.phase === 'starting' || state.phase === 'playing';
  switch (action.type) {
    case 'opened':
      // Creation toggles full screen once; a screen already turned has nothing to turn.
      if (state.phase !== 'starting' || state.fullScreen) return stay(state);
      return stay({ ...state, fullScreen: true }, [ENTER]);
    case 'ready':
      return stay(state.phase === 'starting' ? { ...state, phase: 'playing' } : state);
    case 'toggleFullScreen':
      if (!open) return stay(state);
      return stay({ ...state, fullScreen: !state.fullScreen }, state.fullScreen ? [EXIT, orient(PORTRAIT_UP)] : [ENTER]);
    case 'fullScreenRefused':
      // Nothing was locked: the player stays in the page, its button offering full screen again.
      return stay(open ? { ...state, fullScreen: false } : state);
    case 'fullScreenLeft':
      // As the full-screen button turning it off; the window's shape decides the rest.
      if (!open || !state.fullScreen) return stay(state);
      return stay({ ...state, fullScreen: false }, [orient(PORTRAIT_UP)]);
    case 'windowShape':
      // The flag follows the window's shape without asking the device anything more.
      if (!open) return stay({ ...state, fullScreen: action.wide });
      if (action.wide) return stay({ ...state, fullScreen: true }, [orient(LANDSCAPE)]);
      // Before the player is ready, leaving full screen keeps it here, in portrait.
      if (state.phase === 'starting') return stay({ ...state, fullScreen: false });
      return stay({ phase: 'closing', fullScreen: false }, LEAVE_TO_MAIN_FRAME);
    case 'backArrow':
      return open ? stay({ ...state, phase: 'closing' }, LEAVE_TO_MAIN_FRAME) : stay(state);
    case 'ended':
      if (state.phase !== 'playing') return stay(state);
      return stay({ phase: 'pausing', fullScreen: false }, [EXIT, orient(PORTRAIT_UP), { kind: 'wait', ms: VIDEO_END_PAUSE_MS }]);
    case 'pauseOver':
      return state.phase === 'pausing' ? stay({ ...state, phase: 'closing' }, [{ kind: 'goBack' }]) : stay(state);
    case 'removal':
      if (state.phase === 'pausing') return stay(state, [{ kind: 'keepOnStack' }]);
      // While full screen is on, the system back action only turns it off.
      if (open && state.fullScreen) return stay({ ...state, fullScreen: false }, [{ kind: 'keepOnStack' }, EXIT, orient(PORTRAIT_UP)]);
      // Every way off the stack pauses the player first.
      return stay({ ...state, phase: 'closing' }, [{ kind: 'pause' }]);
  }
}
