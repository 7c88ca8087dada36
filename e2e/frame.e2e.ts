/** The main frame: tabs from the site's menu, the drawer, and the social pages in the in-app browser. */
import { MENU_CATEGORIES } from '../sample-site/content-tables';
import { appSuite } from './support/app-case';
import { isOnScreen, namesOf } from './support/page-helpers';
import { SCREEN_FAILED_MESSAGE } from '../src/app/components/screen-error-boundary';
import { chooseInDrawer, expectPageShown, firstTitles, selectedTab, TAB_TITLES, tabOf } from './support/frame-pages';
import { postsOf, titleOf } from './support/site-data';

const appCase = appSuite(__filename);

appCase('tabs follow the menu, the drawer repeats them, and a social page opens and closes in the in-app browser', {}, async (t) => {
  const { page } = t;
  // Tabs and drawer entries carry the same names. The role tells them apart: `tab` for the bar,
  // `button` for the drawer.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const drawerEntry = (name: string) => page.getByRole('button', { name, exact: true });
  const openDrawer = () => page.getByRole('button', { name: 'Show navigation menu' }).click();

  await t.step('open the app', () => page.goto(t.site.baseUrl));
  await t.step('tabs in menu order, Home first and selected', async () => {
    await tab('Home').waitFor();
    expect(await namesOf(page.getByRole('tab'))).toEqual(TAB_TITLES);
    expect(await tab('Home').getAttribute('aria-selected')).toBe('true');
  });

  await t.step('the drawer lists the same entries', async () => {
    await openDrawer();
    await t.until('the drawer to open', () => isOnScreen(page, drawerEntry('Television')));
    const buttons = await namesOf(page.getByRole('button'));
    // Other buttons on the page are filtered out, while order and repeats are kept, so a missing,
    // doubled or misplaced entry breaks the equality.
    expect(buttons.filter((name) => TAB_TITLES.includes(name))).toEqual(TAB_TITLES);
  });

  await t.step('the third entry selects the second category tab and closes the drawer', async () => {
    await drawerEntry('Television').click();
    await t.until('Television to be selected', async () => (await tab('Television').getAttribute('aria-selected')) === 'true');
    // The tab may be selected before the drawer has gone, so its closing is waited for separately,
    // with the same position check that told it was open.
    await t.until('the drawer to close', async () => !(await isOnScreen(page, drawerEntry('Television'))));
    // Home is the first entry but not a menu category, so positions shift by one: the third drawer
    // entry, index 2, is category index 1.
    const [first] = await postsOf(t.site, `categories=${MENU_CATEGORIES[1].id}&per_page=10&page=1`);
    await page.getByRole('link', { name: titleOf(first), exact: true }).first().waitFor();
  });

  // Set before the drawer opens and read after Back, so the empty list at the end covers the
  // opening, the social page and the return together.
  const beforeBrowser = await t.mark();
  await t.step('a brand button closes the drawer and opens its social page in the in-app browser', async () => {
    await openDrawer();
    await t.until('the drawer to open', () => isOnScreen(page, page.getByRole('button', { name: 'Instagram' })));
    await page.getByRole('button', { name: 'Instagram' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Brivel on Instagram' }).waitFor();
    expect(await isOnScreen(page, page.getByRole('button', { name: 'Instagram' }))).toBe(false);
  });

  await t.step('back returns to the frame as it was', async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    // The tabs are read once the iframe is gone from the document, so what is checked is the frame
    // after the return.
    await t.until('the browser to close', async () => (await page.locator('iframe').count()) === 0);
    expect(await tab('Television').getAttribute('aria-selected')).toBe('true');
    expect(await namesOf(page.getByRole('tab'))).toEqual(TAB_TITLES);
    // The frame stayed alive beneath the browser: nothing was asked again.
    expect((await t.dataRequests(beforeBrowser)).map((request) => request.url)).toEqual([]);
  });
});

/**
 * A move says how a page is reached and then its name. In the walk, the tab tapped before a drawer
 * entry stands two places further on, wrapping round at the end. With seven titles, entry 5
 * follows a tap on (5 + 2) % 7 = 0, so the drawer has to change the page and does not choose the
 * one already shown.
 */
type Move = readonly ['tab' | 'drawer', string];

/**
 * Orders that once left a blank page (a drawer choice of a tab shown before, after a tab tap or
 * another drawer choice), then every drawer entry after a tab tap and after another drawer entry,
 * forwards and backwards.
 */
const WALK: readonly Move[] = [
  ['tab', 'Music'],
  ['drawer', 'Home'],
  ['drawer', 'Television'],
  ['tab', 'Music'],
  ['drawer', 'Television'],
  ['drawer', 'Home'],
  ...TAB_TITLES.flatMap((name, index): Move[] => [
    ['tab', TAB_TITLES[(index + 2) % TAB_TITLES.length]],
    ['drawer', name],
  ]),
  // Backwards from the tab before Style, the one the walk stands on.
  ...[...TAB_TITLES].reverse().slice(1).map((name): Move => ['drawer', name]),
  ['drawer', 'Style'],
  ['tab', 'Home'],
  ['drawer', 'Style'],
];

appCase("every tab page, reached by tab or drawer in any order, shows the site's content: asked when first shown, kept when shown again", {}, async (t) => {
  const titles = await firstTitles(t.site);
  // Home counts as seen from the start because the app opens on it, and the step below checks it
  // before the walk begins.
  const seen = new Set(['Home']);
  await t.step('open the app', () => t.page.goto(t.site.baseUrl));
  // Mark 0 reaches back to the beginning, since Home's requests leave while the app is opening,
  // before this step runs.
  await t.step('Home shows its stories', () => expectPageShown(t, 'Home', titles, 0));
  // The walk goes through one page without reloading, so each move starts from the state the last
  // one left. The number in the step's name tells repeated moves apart, such as the several
  // choices of Home in the drawer.
  for (const [index, [how, name]] of WALK.entries()) {
    await t.step(`${index + 1}: ${how} ${name}`, async () => {
      const mark = await t.mark();
      if (how === 'tab') await tabOf(t, name).click();
      else await chooseInDrawer(t, name);
      // The name joins `seen` after this check; added earlier, a first visit would be expected to
      // be kept. The walk's opening runs Music asked, Home kept, Television asked, Music kept.
      await expectPageShown(t, name, titles, mark, seen.has(name) ? 'kept' : 'asked');
      seen.add(name);
    });
  }
});

appCase(
  'a page that fails to draw says so with a way back and to try again, and the frame keeps working',
  // The browser refusing to make a document: the article screen parses its post's body in one.
  {
    initScripts: ["DOMImplementation.prototype.createHTMLDocument = () => { throw new DOMException('Refused', 'NotSupportedError'); };"],
  },
  async (t) => {
    const { page, site } = t;
    const titles = await firstTitles(site);
    await t.step('open the app', () => page.goto(site.baseUrl));
    await t.step('Home shows its stories', () => expectPageShown(t, 'Home', titles, 0));
    await t.step('the article fails to draw: a message, Try again and Back, no uncaught error', async () => {
      await page.getByRole('link', { name: titles.get('Home')!, exact: true }).first().click();
      await page.getByText(SCREEN_FAILED_MESSAGE, { exact: true }).filter({ visible: true }).waitFor();
      // The replaced function stays in place for the whole case, so trying again meets the same
      // refusal and the message has to stand there afterwards too.
      await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
      await page.getByText(SCREEN_FAILED_MESSAGE, { exact: true }).filter({ visible: true }).waitFor();
    });
    await t.step('Back returns to the frame, whose tabs still work', async () => {
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await t.until('the frame to show again', async () => (await page.getByText(SCREEN_FAILED_MESSAGE).filter({ visible: true }).count()) === 0);
      // The article was opened from Home, so that tab must still be selected. Going on to Music
      // then shows that the failure stayed within the article's screen.
      expect(await selectedTab(t)).toBe('Home');
      const mark = await t.mark();
      await tabOf(t, 'Music').click();
      await expectPageShown(t, 'Music', titles, mark);
    });
  },
);
