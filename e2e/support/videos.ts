/** Opening a video from Home's videos carousel. */
import type { CaseContext } from './app-case';
import { pressCentredItem } from './carousel';
import { turnAsAsked } from './device';

/** The player's screen, found as a screen reader finds it. */
export const playerOf = (t: CaseContext) => t.page.getByLabel('Video player', { exact: true });

/** Holds the videos carousel and taps the entry in its middle; returns that video's title. */
export async function openVideo(t: CaseContext, titles: readonly string[]): Promise<string> {
  const title = await pressCentredItem(t, titles);
  await turnAsAsked(t, 'landscape');
  return title;
}
