/** Reading and scrolling a category tab's list. */
import { MENU_CATEGORIES } from '../../sample-site/content-tables';
import type { CaseContext } from './app-case';
import { namesOf, picturesArrived } from './page-helpers';

export const MOVIES = MENU_CATEGORIES[0];

export const pageQuery = (page: number) => ({ categories: String(MOVIES.id), per_page: '10', page: String(page) });

/** The post titles the category tab shows, in order. */
export async function shownTitles(t: CaseContext, known: readonly string[]): Promise<string[]> {
  return (await namesOf(t.page.getByRole('link').filter({ visible: true }))).filter((name) => known.includes(name));
}

/** Sets the scroll position of the list holding the row: `short` points before its very end. */
export function jumpTo(t: CaseContext, rowTitle: string, short: number): Promise<{ top: number; max: number }> {
  const row = t.page.getByRole('link', { name: rowTitle, exact: true }).filter({ visible: true }).first();
  return row.evaluate((element, before) => {
    let node = element as HTMLElement | null;
    while (node && !(node.scrollHeight > node.clientHeight && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
    if (!node) throw new Error('the row is in no scrolling list');
    node.scrollTop = node.scrollHeight - node.clientHeight - before;
    return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
  }, short);
}

/**
 * Takes the tab's list to its very end, as dragging its scroll bar to the bottom would: one jump,
 * so that no wheel movement is still under way afterwards to reach the end a second time.
 */
export async function scrollToEnd(t: CaseContext, rowTitle: string): Promise<void> {
  const { top, max } = await jumpTo(t, rowTitle, 0);
  if (max === 0 || top < max) throw new Error(`the list did not reach its end (${top} of ${max})`);
}

/**
 * Brings the list to two points short of its end (which loads nothing) and waits until the
 * pictures there have arrived and the rows rest, so that what follows moves nothing by itself.
 */
export async function approachEnd(t: CaseContext, rowTitle: string): Promise<void> {
  const row = t.page.getByRole('link', { name: rowTitle, exact: true }).filter({ visible: true }).first();
  let last = -1;
  await t.until('the end of the list to rest', async () => {
    await jumpTo(t, rowTitle, 2);
    await t.settle();
    const top = (await row.boundingBox())?.y ?? -1;
    const resting = top === last && (await picturesArrived(t.page));
    last = top;
    return resting;
  });
}
