/*
 * Reduces a list of allowed orientations to one lock name, without touching the device.
 */
import type { DeviceOrientation } from './preferred-orientations';

/** The single lock that allows exactly the given orientations, as the platforms name them. */
export type OrientationLockName =
  | 'default'
  | 'portrait'
  | 'portraitUp'
  | 'portraitDown'
  | 'landscape'
  | 'landscapeLeft'
  | 'landscapeRight';

export function lockFor(orientations: readonly DeviceOrientation[]): OrientationLockName {
  // The set drops duplicates, so the size checks below count distinct orientations: portraitUp
  // given twice has size 1 and yields 'portraitUp'.
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (allowed.size === 0 || (portrait && landscape)) return 'default';
  if (portrait) {
    // Mixed lists have already returned, so two entries here must be both portraits.
    if (allowed.size === 2) return 'portrait';
    return allowed.has('portraitUp') ? 'portraitUp' : 'portraitDown';
  }
  if (allowed.size === 2) return 'landscape';
  return allowed.has('landscapeLeft') ? 'landscapeLeft' : 'landscapeRight';
}
