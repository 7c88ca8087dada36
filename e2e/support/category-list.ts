/** Reading and scrolling a category tab's list. */
import { MENU_CATEGORIES } from '../../sample-site/content-tables';
import type { CaseContext } from './app-case';
import { namesOf, scrollerOf, wheelOver } from './page-helpers';

export const MOVIES = MENU_CATEGORIES[0];

export const pageQuery = (page: number) => ({ categories: String(MOVIES.id), per_page: '10', page: String(page) });

/** The post titles the category tab shows, in order. */
export async function shownTitles(t: CaseContext, known: readonly string[]): Promise<string[]> {
  return (await namesOf(t.page.getByRole('button').filter({ visible: true }))).filter((name) => known.includes(name));
}

/** Scrolls the tab's list to its very end. */
export async function scrollToEnd(t: CaseContext, lastTitle: string): Promise<void> {
  const last = t.page.getByRole('button', { name: lastTitle, exact: true }).first();
  for (let i = 0; i < 30; i++) {
    await wheelOver(t.page, last, 2000);
    const { top, max } = await scrollerOf(last);
    if (max > 0 && top >= max) return;
    await t.page.waitForTimeout(50);
  }
  throw new Error('the list never reached its end');
}
