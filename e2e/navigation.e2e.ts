/** Paths through the app by gesture and by the browser's own Back: the app never leaves itself. */
import { MENU_CATEGORIES } from '../sample-site/content-tables';
import { SEARCH_TEXTS } from '../src/app/screens/search/search-texts';
import { appSuite, type CaseContext } from './support/app-case';
import { orientationLocks, orientationRecorderScript, turnAsAsked } from './support/device';
import { chooseInDrawer, drawerPlace, expectPageShown, openDrawer, firstTitles, selectedTab, TAB_TITLES, tabOf, tabPath } from './support/frame-pages';
import { isOnScreen, scrollerOf } from './support/page-helpers';
import { asShown, postsOf, titleOf, userOf, videosOf } from './support/site-data';
import { sidewaysSwipe, swipe } from './support/touch';
import { openVideo, playerOf } from './support/videos';

const appCase = appSuite(__filename);

appCase('each swipe selects the neighbouring tab, and no swipe leaves the app', { touch: true }, async (t) => {
  const { page, site } = t;
  const titles = await firstTitles(site);
  // A page before the app, for the browser to go back to if a gesture took it back.
  await t.step('open a page of the site, then the app', async () => {
    await page.goto(`${site.baseUrl}social/facebook`);
    await page.goto(site.baseUrl);
    await expectPageShown(t, 'Home', titles, 0);
  });
  // A tab chosen takes the place of the address shown: the history gains no entry.
  const entries = await page.evaluate(() => history.length);
  const atTab = async (name: string) => {
    expect(new URL(page.url()).pathname).toBe(tabPath(name));
    expect(await page.evaluate(() => history.length)).toBe(entries);
  };

  // Each tab is asked for when a swipe first brings it, and shown as it was left after that.
  const seen = new Set(['Home']);
  const swipeTo = async (direction: 'toLeading' | 'toTrailing', expected: string) => {
    const mark = await t.mark();
    await swipe(t, sidewaysSwipe(t, direction));
    await expectPageShown(t, expected, titles, mark, seen.has(expected) ? 'kept' : 'asked');
    seen.add(expected);
    await atTab(expected);
  };

  // A finger moving towards the leading edge brings the next tab, away from it the one before.
  for (const [index, name] of TAB_TITLES.entries()) {
    if (index === 0) continue;
    await t.step(`swipe to ${name}`, () => swipeTo('toLeading', name));
  }
  for (const [index, name] of [...TAB_TITLES].reverse().entries()) {
    if (index === 0) continue;
    await t.step(`swipe back to ${name}`, () => swipeTo('toTrailing', name));
  }
  await t.step('at Home, a swipe away from the leading edge stays in the app', async () => {
    const mark = await t.mark();
    await swipe(t, sidewaysSwipe(t, 'toTrailing'));
    // The browser would have gone back to the page before the app by now; the app still answers a tap.
    await page.getByRole('tab', { name: 'Movies', exact: true }).click();
    await expectPageShown(t, 'Movies', titles, mark, 'kept');
    await atTab('Movies');
    // Headless Chromium has no history gesture of its own to try; phone browsers take a sideways
    // overscroll of the page for one unless the page turns it off.
    const overscroll = await page.evaluate(() => [document.documentElement, document.body].map((element) => getComputedStyle(element).overscrollBehaviorX));
    expect(overscroll).toEqual(['none', 'none']);
  });
});

appCase('a swipe in from the leading edge opens the drawer on every tab; one from further in changes the tab, and one down the edge scrolls', { touch: true }, async (t) => {
  const { page, site } = t;
  const titles = await firstTitles(site);
  const music = 'Music';
  const before = TAB_TITLES[TAB_TITLES.indexOf(music) - 1];
  const { height } = page.viewportSize()!;
  // Over the lead card and the rows, where a tap opens a story and the pager takes sideways moves.
  const y = height * 0.6;
  const stays = async (tab: string) => {
    expect(await selectedTab(t)).toBe(tab);
    expect(new URL(page.url()).pathname).toBe(tabPath(tab));
  };
  const edgeSwipesOpen = async (tab: string) => {
    for (const x of [2, 10, 20]) {
      await t.step(`on ${tab}, a swipe from x = ${x} opens the drawer`, async () => {
        await swipe(t, { from: { x, y }, to: { x: x + 200, y: y + 10 } });
        await t.until('the drawer to open', async () => (await drawerPlace(t)) === 'open');
        // The pager and the card under the finger were left out of it (the open drawer marks the
        // tab shown; the tab bar is out of reach beside it).
        const entry = page.getByTestId('drawer-panel').getByRole('button', { name: tab, exact: true });
        expect(await entry.getAttribute('aria-selected')).toBe('true');
        expect(new URL(page.url()).pathname).toBe(tabPath(tab));
        await page.keyboard.press('Escape');
        await t.until('the drawer to close', async () => (await drawerPlace(t)) === 'closed');
        await stays(tab);
      });
    }
  };

  await page.goto(site.baseUrl);
  await expectPageShown(t, 'Home', titles, 0);
  await edgeSwipesOpen('Home');
  await t.step(`choose ${music}`, async () => {
    const mark = await t.mark();
    await tabOf(t, music).click();
    await expectPageShown(t, music, titles, mark);
  });
  await edgeSwipesOpen(music);

  await t.step('a swipe from x = 60 brings the tab before, and leaves the drawer closed', async () => {
    const mark = await t.mark();
    await swipe(t, { from: { x: 60, y }, to: { x: 260, y: y + 10 } });
    await expectPageShown(t, before, titles, mark);
    expect(await drawerPlace(t)).toBe('closed');
    const back = await t.mark();
    await swipe(t, sidewaysSwipe(t, 'toLeading'));
    await expectPageShown(t, music, titles, back, 'kept');
  });

  await t.step('a drag up along the edge scrolls the page, and leaves the drawer closed', async () => {
    const list = page.getByRole('link', { name: titles.get(music)!, exact: true }).filter({ visible: true });
    expect((await scrollerOf(list)).top).toBe(0);
    await swipe(t, { from: { x: 10, y: height * 0.8 }, to: { x: 14, y: height * 0.3 }, durationMs: 300 });
    await t.until('the page to scroll', async () => (await scrollerOf(list)).top > 100);
    expect(await drawerPlace(t)).toBe('closed');
    await stays(music);
  });
});

/** What the screen on top shows; pages beneath it on the stack are hidden from the reader. */
const shown = (t: CaseContext) => ({
  button: (name: string) => t.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  card: (name: string) => t.page.getByRole('link', { name, exact: true }).filter({ visible: true }).first(),
  text: (text: string) => t.page.getByText(text, { exact: true }).filter({ visible: true }).first(),
  back: () => t.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }),
});

appCase('Escape closes the page on top as Back does, but not while typing in a field or inside the page a frame shows', {}, async (t) => {
  const { page, site } = t;
  const on = shown(t);
  const titles = await firstTitles(site);
  const movies = MENU_CATEGORIES[0].name;
  const [post] = await postsOf(site, `categories=${MENU_CATEGORIES[0].id}&per_page=10&page=1`);
  const author = await userOf(site, post.author);
  const frameShown = async () => {
    await t.until('the frame to show again', async () => (await on.back().count()) === 0);
    expect(await selectedTab(t)).toBe(movies);
    await t.until(`the address to be ${movies}'s`, async () => new URL(page.url()).pathname === tabPath(movies));
  };
  /** Escape pressed where it is not the page's to act on: once the page has taken it in, nothing has closed. */
  const escapeLeavesOpen = async () => {
    await page.keyboard.press('Escape');
    await t.settle();
    expect(await on.back().count()).toBe(1);
  };

  await t.step('open the app on a category tab', async () => {
    await page.goto(site.baseUrl);
    await expectPageShown(t, 'Home', titles, 0);
    const mark = await t.mark();
    await tabOf(t, movies).click();
    await expectPageShown(t, movies, titles, mark);
  });

  await t.step('Escape closes the author page, then the article beneath it', async () => {
    await on.card(titleOf(post)).click();
    await on.button(author.name).click();
    await on.text(author.description).waitFor();
    await page.keyboard.press('Escape');
    await on.button(author.name).waitFor();
    await t.until('the author page to close', async () => (await on.text(author.description).count()) === 0);
    await page.keyboard.press('Escape');
    await frameShown();
  });

  await t.step('in the in-app browser Escape inside the page shown is that page\'s; outside it, it closes the browser', async () => {
    await openDrawer(t);
    await page.getByRole('button', { name: 'Instagram' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Instagram' }).waitFor();
    await page.locator('iframe').focus();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    await escapeLeavesOpen();
    await on.back().focus();
    await page.keyboard.press('Escape');
    await t.until('the in-app browser to close', async () => (await page.locator('iframe').count()) === 0);
    await frameShown();
  });

  await t.step("in the search field Escape is the field's: it clears the words, and only then closes the page", async () => {
    await page.getByRole('button', { name: SEARCH_TEXTS.button, exact: true }).click();
    const field = page.getByRole('searchbox', { name: SEARCH_TEXTS.field });
    await field.fill('tour');
    await escapeLeavesOpen();
    expect(await field.inputValue()).toBe('');
    await page.keyboard.press('Escape');
    await frameShown();
  });
});

/** The browser's own Back button, as a reader presses it (not the app's arrow). */
const browserBack = (t: CaseContext) => t.page.goBack({ waitUntil: 'commit' });

appCase("the browser's Back closes each pushed screen and shows what was beneath, unchanged", { initScripts: [orientationRecorderScript] }, async (t) => {
  const { page, site } = t;
  const on = shown(t);
  const titles = await firstTitles(site);
  const movies = MENU_CATEGORIES[0].name;
  const [post] = await postsOf(site, `categories=${MENU_CATEGORIES[0].id}&per_page=10&page=1`);
  const author = await userOf(site, post.author);
  const videos = (await videosOf(site)).map((video) => asShown(video.snippet.title));
  let before = '';

  await t.step('open a page of the site, then the app, then a category tab', async () => {
    await page.goto(`${site.baseUrl}social/facebook`);
    // Where the site's own pages are served from, after any redirect.
    before = page.url();
    await page.goto(site.baseUrl);
    await expectPageShown(t, 'Home', titles, 0);
    const mark = await t.mark();
    await tabOf(t, movies).click();
    await expectPageShown(t, movies, titles, mark);
  });
  /** The frame as it was left: the same tab at its address, the same part of its page on screen, nothing asked again. */
  const frameUnchanged = async (tab: string, since: number, onScreen: readonly string[] = [titles.get(tab)!]) => {
    await t.until('the frame to show again', async () => (await on.back().count()) === 0);
    expect(await selectedTab(t)).toBe(tab);
    expect((await Promise.all(onScreen.map((name) => isOnScreen(page, on.card(name))))).some(Boolean)).toBe(true);
    expect((await t.dataRequests(since)).map((request) => request.url)).toEqual([]);
    await t.until(`the address to be ${tab}'s`, async () => new URL(page.url()).pathname === tabPath(tab));
  };

  await t.step('Back closes an article', async () => {
    await on.card(titleOf(post)).click();
    await on.button(author.name).waitFor();
    // What the article asks (its sections, the post itself) is all in before the mark.
    await t.settle();
    const mark = await t.mark();
    await browserBack(t);
    await frameUnchanged(movies, mark);
  });

  await t.step('Back closes the author page, then the article beneath it', async () => {
    // The article opened again, and the author page, draw what they show from the cache: the
    // article asked for all of it a moment ago.
    const opening = await t.mark();
    await on.card(titleOf(post)).click();
    await on.button(author.name).click();
    await on.text(author.description).waitFor();
    await t.settle();
    expect(await t.dataRequests(opening)).toEqual([]);
    const mark = await t.mark();
    await browserBack(t);
    await on.button(author.name).waitFor();
    await t.until('the author page to close', async () => (await on.text(author.description).count()) === 0);
    await browserBack(t);
    await frameUnchanged(movies, mark);
  });

  await t.step('Back closes the open drawer, and the in-app browser opened from it', async () => {
    const drawerShown = () => isOnScreen(page, page.getByRole('button', { name: 'Instagram' }));
    const mark = await t.mark();
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await t.until('the drawer to open', drawerShown);
    await browserBack(t);
    await t.until('the drawer to close', async () => !(await drawerShown()));
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await t.until('the drawer to open', drawerShown);
    await page.getByRole('button', { name: 'Instagram' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Instagram' }).waitFor();
    await browserBack(t);
    await t.until('the in-app browser to close', async () => (await page.locator('iframe').count()) === 0);
    await frameUnchanged(movies, mark);
    expect(await drawerShown()).toBe(false);
  });

  await t.step('Back closes the player and the frame turns to portrait', async () => {
    const mark = await t.mark();
    await chooseInDrawer(t, 'Home');
    await expectPageShown(t, 'Home', titles, mark, 'kept');
    await openVideo(t, videos);
    await t.until('the video to play', async () => (await playerOf(t).getAttribute('data-state', { timeout: 2_000 }).catch(() => null)) === '1');
    const locks = (await orientationLocks(page)).length;
    const frame = await t.mark();
    await browserBack(t);
    // The player leaves full screen first; the phone turns, and then the player closes.
    await t.until('the app to ask for portrait', async () => (await orientationLocks(page)).slice(locks).some((lock) => lock.startsWith('portrait')));
    await turnAsAsked(t, 'portrait');
    await t.until('the player to close', async () => (await playerOf(t).count()) === 0);
    await frameUnchanged('Home', frame, videos);
  });

  await t.step("after the app's own back arrow, the browser's Back leaves the app as from any page", async () => {
    await on.card(titles.get('Home')!).click();
    await on.back().first().click();
    await t.until('the article to close', async () => (await on.back().count()) === 0);
    await browserBack(t);
    await t.until('the page before the app', () => page.url() === before);
  });
});
