/*
 * Checks how a saved time is worded, alone and inside the offline banner, and which of several
 * times a screen reports. The expected texts show an unpadded day beside two-digit hours and
 * minutes, with seconds dropped.
 */
import { formatSavedTime, oldestSavedTime, savedBannerText } from './saved-time';

describe('saved times', () => {
  // Local times: the reader sees the device's clock, whatever zone the test machine is in.
  it.each([
    [new Date(2026, 11, 20, 14, 5), '20 Dec, 14:05'],
    [new Date(2026, 5, 5, 9, 3), '5 Jun, 09:03'],
    [new Date(2027, 0, 1, 0, 0), '1 Jan, 00:00'],
    [new Date(2026, 2, 31, 23, 59, 59), '31 Mar, 23:59'],
  ])('shows %s as %s', (at, shown) => {
    expect(formatSavedTime(at)).toBe(shown);
  });

  it('writes the banner and picks the oldest time a screen shows', () => {
    expect(savedBannerText(new Date(2026, 11, 20, 14, 5))).toBe('Offline · saved 20 Dec, 14:05');
    const older = new Date(2026, 11, 19, 8, 0);
    // `toBe` demands the very `Date` passed in, not an equal copy. The absent entries around it
    // are skipped.
    expect(oldestSavedTime([undefined, new Date(2026, 11, 20), older, undefined])).toBe(older);
    expect(oldestSavedTime([undefined, undefined])).toBeUndefined();
  });
});
