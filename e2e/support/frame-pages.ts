/** The frame's tabs and what each tab's page shows, checked against the sample site's answers. */
import { MENU_CATEGORIES } from '../../sample-site/content-tables';
import type { CaseContext } from './app-case';
import { isOnScreen } from './page-helpers';
import { asShown, parsedRequest, postsOf, titleOf, topStoriesOf, type SiteAddress } from './site-data';

/** Within a step's deadline, so that a page that never comes says which it was. */
const WAIT_MS = 10_000;

export const TAB_TITLES = ['Home', ...MENU_CATEGORIES.map((category) => category.name)];

/** The address of a tab of the frame: `/` for Home, a category's `/category/<id>`. */
export function tabPath(name: string): string {
  if (name === 'Home') return '/';
  const category = MENU_CATEGORIES.find((each) => each.name === name);
  if (!category) throw new Error(`no tab named ${name}`);
  return `/category/${category.id}`;
}

/** For every tab, the title its page shows first: Home's first top story, a category's first post. */
export async function firstTitles(site: SiteAddress): Promise<Map<string, string>> {
  const [stories, ...categories] = await Promise.all([
    topStoriesOf(site),
    ...MENU_CATEGORIES.map((category) => postsOf(site, `categories=${category.id}&per_page=10&page=1`)),
  ]);
  return new Map(TAB_TITLES.map((name, index) => [name, index === 0 ? asShown(stories[0].title) : titleOf(categories[index - 1][0])]));
}

export const tabOf = (t: CaseContext, name: string) => t.page.getByRole('tab', { name, exact: true });

export async function selectedTab(t: CaseContext): Promise<string | null> {
  return t.page.getByRole('tab', { selected: true }).getAttribute('aria-label', { timeout: 2_000 }).catch(() => null);
}

/** Whether the data request a tab's page starts with (its top stories, its first page) came since the mark. */
export async function pageAskedSince(t: CaseContext, tab: string, mark: number): Promise<boolean> {
  const asked = (await t.dataRequests(mark)).map((request) => parsedRequest(request.url));
  if (tab === 'Home') return asked.some((request) => request.path === '/wp-admin/admin-ajax.php');
  const category = MENU_CATEGORIES.find((entry) => entry.name === tab);
  return asked.some((request) => request.query.categories === String(category?.id) && request.query.page === '1');
}

/**
 * Waits until `tab` is the selected tab and its page shows its first title on screen: asked for
 * since `mark` when the tab is shown for the first time (`asked`), or drawn again from what it
 * kept, with nothing asked, when shown again (`kept`).
 */
export async function expectPageShown(t: CaseContext, tab: string, titles: Map<string, string>, mark: number, how: 'asked' | 'kept' = 'asked'): Promise<void> {
  const title = titles.get(tab)!;
  await t.until(`${tab} to be selected`, async () => (await selectedTab(t)) === tab, WAIT_MS);
  const shown = t.page.getByRole('link', { name: title, exact: true }).filter({ visible: true });
  await t.until(`${tab} to show "${title}"`, () => isOnScreen(t.page, shown), WAIT_MS);
  const asked = await pageAskedSince(t, tab, mark);
  if (how === 'asked' && !asked) throw new Error(`${tab} showed its page without asking for it`);
  if (how === 'kept' && asked) throw new Error(`${tab}, shown again, asked for its page again`);
}

/**
 * Where the drawer is: at rest open (told it is open, its panel wholly in the window), at rest
 * closed (its panel wholly out of it, or not drawn yet), or sliding between the two.
 */
export async function drawerPlace(t: CaseContext): Promise<'open' | 'closed' | 'sliding'> {
  const panel = t.page.getByTestId('drawer-panel');
  const box = (await panel.count()) > 0 ? await panel.boundingBox({ timeout: 1_000 }).catch(() => null) : null;
  if (!box || box.x + box.width <= 0) return 'closed';
  return box.x >= -0.5 && (await panel.getAttribute('aria-hidden')) !== 'true' ? 'open' : 'sliding';
}

/** Opens the drawer and chooses an entry; waits until the drawer has closed again. */
/**
 * Opens the drawer and waits until it has come to rest open: its panel takes presses only then
 * (while it slides in, it is still out of reach, as under a finger).
 */
export async function openDrawer(t: CaseContext): Promise<void> {
  const panel = t.page.getByTestId('drawer-panel');
  await t.page.getByRole('button', { name: 'Show navigation menu' }).click();
  await t.until('the drawer to open', async () => (await isOnScreen(t.page, t.page.getByRole('button', { name: 'Instagram' }))) && (await panel.getAttribute('aria-hidden')) !== 'true');
}

export async function chooseInDrawer(t: CaseContext, entry: string): Promise<void> {
  const button = t.page.getByTestId('drawer-panel').getByRole('button', { name: entry, exact: true });
  await openDrawer(t);
  await button.click();
  await t.until('the drawer to close', async () => !(await isOnScreen(t.page, t.page.getByRole('button', { name: 'Instagram' }))));
}
