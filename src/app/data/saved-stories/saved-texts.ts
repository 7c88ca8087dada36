import { shortMonthName } from '../../../core/utils/month-names';

export const NOTHING_SAVED = 'Nothing saved yet. Tap the bookmark on a story to keep it for reading offline.';
export const PICTURES_MISSING = 'Pictures missing';

/** When a story was saved, on the device's calendar: "Saved 1 Jan", with the year when it is not this one. */
export function savedOnText(savedAt: number, now: Date = new Date()): string {
  const day = new Date(savedAt);
  const year = day.getFullYear() === now.getFullYear() ? '' : ` ${day.getFullYear()}`;
  return `Saved ${day.getDate()} ${shortMonthName(day.getMonth() + 1)}${year}`;
}

const storiesText = (count: number) => `${count} ${count === 1 ? 'story' : 'stories'}`;

/** What "Remove all" asks before it removes anything. */
export const removeAllQuestion = (count: number): string =>
  count === 1 ? 'Remove the saved story and its pictures from this device?' : `Remove all ${storiesText(count)} and their pictures from this device?`;

const MB = 1024 * 1024;

/** How much Saved holds: "12 stories · 18 MB" (tenths below 10 MB, kilobytes below 1000). */
export function savedTotalsText(count: number, bytes: number): string {
  const stories = storiesText(count);
  let size: string;
  if (bytes < 1000 * 1024) size = `${Math.max(1, Math.round(bytes / 1024))} KB`;
  else if (bytes < 10 * MB) size = `${(Math.round((bytes / MB) * 10) / 10).toString()} MB`;
  else size = `${Math.round(bytes / MB)} MB`;
  return `${stories} · ${size}`;
}
