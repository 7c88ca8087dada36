import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import { lockFor, type OrientationLockName } from './orientation-lock';
import type { CreatePreferredOrientations } from './preferred-orientations';

const LOCKS: Record<OrientationLockName, OrientationLock> = {
  default: OrientationLock.DEFAULT,
  portrait: OrientationLock.PORTRAIT,
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscape: OrientationLock.LANDSCAPE,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

/** Phones: the preferred orientations through the Expo screen-orientation module. */
export const createPreferredOrientations: CreatePreferredOrientations = () => ({
  async set(orientations) {
    const lock = lockFor(orientations);
    try {
      await (lock === 'default' ? unlockAsync() : lockAsync(LOCKS[lock]));
    } catch {
      // A device that refuses a lock keeps its current orientation; the screen still works.
    }
  },
  release() {},
});
