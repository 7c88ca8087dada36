import type { NetworkError } from '../results/network-error';
import { shortMonthName } from './month-names';

/** When an answer shown from the saved answers was saved, on the device's clock: "20 Dec, 14:05". */
export function formatSavedTime(savedAt: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${savedAt.getDate()} ${shortMonthName(savedAt.getMonth() + 1)}, ${twoDigits(savedAt.getHours())}:${twoDigits(savedAt.getMinutes())}`;
}

/**
 * Why a screen shows saved content: its request is still out (`asking`), the device is offline or
 * the site cannot be reached (`offline`), the site answered with an error or with what the app
 * cannot read (`failed`), or nothing is asked now (`kept`).
 */
export type SavedWhy = 'asking' | 'offline' | 'failed' | 'kept';

export interface SavedMark {
  readonly savedAt: Date;
  readonly why: SavedWhy;
}

/** A failure that says nothing came from the site: no connection, no answer in time, no exchange at all. */
export function isUnreachable(error: NetworkError): boolean {
  if (error.kind === 'connectivity') return true;
  return error.kind === 'request' && error.error.kind !== 'badResponse';
}

/** Why saved content is shown, from its request's state. */
export function savedWhy(error: NetworkError | undefined, asking: boolean): SavedWhy {
  if (asking) return 'asking';
  if (error) return isUnreachable(error) ? 'offline' : 'failed';
  return 'kept';
}

const WHY_TEXT: Record<SavedWhy, string> = {
  asking: 'Updating · saved',
  offline: 'Offline · saved',
  failed: 'Could not refresh · saved',
  kept: 'Saved',
};

/** The banner over a screen that shows saved content. */
export function savedBannerText({ savedAt, why }: SavedMark): string {
  return `${WHY_TEXT[why]} ${formatSavedTime(savedAt)}`;
}

/** Whether the banner offers "Try again": not while the screen's requests are out. */
export const offersRetry = (mark: SavedMark): boolean => mark.why !== 'asking';

/** What most needs saying first, when a screen shows several saved sections. */
const WHY_ORDER: readonly SavedWhy[] = ['offline', 'failed', 'kept', 'asking'];

/**
 * One mark for all the saved sections a screen shows: the oldest saved time among them, and the
 * reason that most needs saying; nothing when none of them is saved.
 */
export function combinedMark(marks: readonly (SavedMark | undefined)[]): SavedMark | undefined {
  let oldest: Date | undefined;
  let why: SavedWhy | undefined;
  for (const mark of marks) {
    if (!mark) continue;
    if (!oldest || mark.savedAt.getTime() < oldest.getTime()) oldest = mark.savedAt;
    if (!why || WHY_ORDER.indexOf(mark.why) < WHY_ORDER.indexOf(why)) why = mark.why;
  }
  return oldest && why ? { savedAt: oldest, why } : undefined;
}
