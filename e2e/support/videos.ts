/** Opening a video from Home's videos carousel. */
import type { CaseContext } from './app-case';
import { turnAsAsked } from './device';
import { centredButton } from './page-helpers';

/** The player's screen, found as a screen reader finds it. */
export const playerOf = (t: CaseContext) => t.page.getByLabel('Video player', { exact: true });

/** Taps the video entry the carousel shows in its middle (it draws only the items near it). */
export async function openVideo(t: CaseContext, titles: readonly string[]): Promise<void> {
  let title: string | undefined;
  await t.until('a video entry', async () => (title = await centredButton(t.page, titles)) !== undefined);
  const entry = t.page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await turnAsAsked(t, 'landscape');
}
