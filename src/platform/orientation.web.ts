import { lockFor, type OrientationLockName } from './orientation-lock';
import type { CreatePreferredOrientations } from './preferred-orientations';

const LOCKS: Record<Exclude<OrientationLockName, 'default'>, string> = {
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscape: 'landscape',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * Browsers: the Screen Orientation API. Outside full screen on a phone browser, and on every
 * desktop browser, `lock` rejects (NotSupportedError): the request is dropped and the app goes on
 * in whatever shape the window has.
 */
export const createPreferredOrientations: CreatePreferredOrientations = () => ({
  async set(orientations) {
    const screenOrientation = (globalThis as { screen?: { orientation?: LockableOrientation } }).screen?.orientation;
    const lock = lockFor(orientations);
    try {
      if (lock === 'default') screenOrientation?.unlock?.();
      else await screenOrientation?.lock?.(LOCKS[lock]);
    } catch {
      // Not supported here.
    }
  },
  release() {},
});
