import { shortMonthName } from './month-names';

/** When an answer shown from the saved answers was saved, on the device's clock: "20 Dec, 14:05". */
export function formatSavedTime(savedAt: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${savedAt.getDate()} ${shortMonthName(savedAt.getMonth() + 1)}, ${twoDigits(savedAt.getHours())}:${twoDigits(savedAt.getMinutes())}`;
}

/** The banner over a screen that shows saved content. */
export function savedBannerText(savedAt: Date): string {
  return `Offline · saved ${formatSavedTime(savedAt)}`;
}

/** The oldest of the saved times given, or nothing when none of them is a saved time. */
export function oldestSavedTime(times: readonly (Date | undefined)[]): Date | undefined {
  let oldest: Date | undefined;
  for (const time of times) if (time && (!oldest || time.getTime() < oldest.getTime())) oldest = time;
  return oldest;
}
