/*
 * Runs the lock choice over pairs, single orientations, an empty list and a portrait-landscape
 * mix; the last two both expect 'default', which means no single lock fits.
 */
import { lockFor } from './orientation-lock';
import type { DeviceOrientation } from './preferred-orientations';

describe('lockFor', () => {
  it.each<[DeviceOrientation[], string]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portraitUp'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight'], 'landscapeRight'],
    [[], 'default'],
    [['portraitUp', 'landscapeLeft'], 'default'],
  ])('allows %j with the %s lock', (orientations, lock) => {
    expect(lockFor(orientations)).toBe(lock);
  });
});
