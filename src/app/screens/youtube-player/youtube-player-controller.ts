import { LANDSCAPE, PORTRAIT_UP, type PreferredOrientations } from '../../../platform/preferred-orientations';
import type { YoutubePlayback } from '../../../platform/youtube-player-types';

/**
 * Drives one screen's player: the platform's playback handle plus the full-screen flag, which
 * turns the device as it flips. The flag is the same on every platform, so it lives here and not
 * in the adapters. Views follow it through `subscribe` / `isFullScreen`.
 */
export class YoutubePlayerController {
  private fullScreen = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly playback: YoutubePlayback,
    private readonly orientations: PreferredOrientations,
  ) {}

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  /** Flips the flag: on asks for landscape, off for portrait-up. */
  toggleFullScreenMode(): void {
    this.fullScreen = !this.fullScreen;
    void this.orientations.set(this.fullScreen ? LANDSCAPE : PORTRAIT_UP);
    this.notify();
  }

  /** The full-screen frame reports the window's shape; the flag follows it without a request. */
  followWindowShape(isWide: boolean): void {
    if (this.fullScreen === isWide) return;
    this.fullScreen = isWide;
    this.notify();
  }

  pause(): void {
    this.playback.pause();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getIsFullScreen = (): boolean => this.fullScreen;

  release(): void {
    this.listeners.clear();
    this.playback.release();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
