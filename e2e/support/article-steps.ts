/** Steps of a reader on the article screen, shared by the article and the hostile cases. */
import type { CaseContext } from './app-case';
import { titleOf, type PostJson } from './site-data';

/** The elements of the screen on top: pages beneath it on the stack are hidden from the reader. */
export const shown = (t: CaseContext) => ({
  button: (name: string) => t.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  card: (name: string) => t.page.getByRole('link', { name, exact: true }).filter({ visible: true }).first(),
  text: (text: string | RegExp) => t.page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first(),
  link: (name: string) => t.page.getByRole('link', { name, exact: true }).filter({ visible: true }).first(),
  back: () => t.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first(),
});

/** Opens `post` from Home's latest stories. */
export async function openFromLatestStories(t: CaseContext, post: PostJson): Promise<void> {
  const on = shown(t);
  await t.page.goto(t.site.baseUrl);
  const row = on.card(titleOf(post));
  // Home decodes whatever the site sent (some cases send tens of megabytes) before it draws.
  await row.waitFor({ state: 'attached', timeout: OPENING_MS });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // The article screen's code loads with the first article; a loaded machine takes its time.
  await on.text(titleOf(post)).waitFor({ timeout: OPENING_MS });
}

/** How long the first article of a page may take to open (give its step longer still). */
export const OPENING_MS = 40_000;
