/** Paths through the app by gesture and by the browser's own Back: the app never leaves itself. */
import { appSuite } from './support/app-case';
import { expectPageShown, firstTitles, TAB_TITLES } from './support/frame-pages';
import { sidewaysSwipe, swipe } from './support/touch';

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
  const appUrl = page.url();

  const swipeTo = async (direction: 'toLeading' | 'toTrailing', expected: string) => {
    const mark = await t.mark();
    await swipe(t, sidewaysSwipe(t, direction));
    await expectPageShown(t, expected, titles, mark);
    expect(page.url()).toBe(appUrl);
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
    await expectPageShown(t, 'Movies', titles, mark);
    expect(page.url()).toBe(appUrl);
    // Headless Chromium has no history gesture of its own to try; phone browsers take a sideways
    // overscroll of the page for one unless the page turns it off.
    const overscroll = await page.evaluate(() => [document.documentElement, document.body].map((element) => getComputedStyle(element).overscrollBehaviorX));
    expect(overscroll).toEqual(['none', 'none']);
  });
});
