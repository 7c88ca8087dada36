import type { PlayerFullScreen } from './player-full-screen-types';

/**
 * Browsers: the Fullscreen API on the player's element. Browsers refuse it without a recent user
 * gesture (a player opened by its address, a slow opening) and where a frame or the user's
 * settings forbid it; the player then stays in the page, and its full-screen button asks again
 * with the gesture of its own press.
 */
export const playerFullScreen: PlayerFullScreen = Object.freeze({
  kind: 'element' as const,
  async enter(target: unknown) {
    // React Native for web hands out the DOM element itself as a view's instance.
    if (!(target instanceof HTMLElement) || typeof target.requestFullscreen !== 'function') return false;
    if (document.fullscreenElement === target) return true;
    try {
      await target.requestFullscreen({ navigationUI: 'hide' });
      return document.fullscreenElement === target;
    } catch {
      return false;
    }
  },
  async exit() {
    if (!globalThis.document?.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left (the browser's own exit won the race).
    }
  },
  isOn: () => Boolean(globalThis.document?.fullscreenElement),
  subscribe(listener: (on: boolean) => void) {
    const doc = globalThis.document;
    if (!doc) return () => undefined;
    const onChange = () => listener(Boolean(doc.fullscreenElement));
    doc.addEventListener('fullscreenchange', onChange);
    return () => doc.removeEventListener('fullscreenchange', onChange);
  },
});
