/** Light and dark, text size and the Settings screen, as a reader of a phone and of a desktop sees them. */
import type { Page } from 'playwright-core';

import { MENU_CATEGORIES } from '../sample-site/content-tables';
import { BODY_TYPE } from '../src/app/screens/post-details/body-theme';
import { DARK_COLORS, LIGHT_COLORS } from '../src/app/theme/palettes';
import { appSuite, type CaseContext } from './support/app-case';
import { chooseInDrawer, expectPageShown, firstTitles } from './support/frame-pages';
import { asShown, postsOf, titleOf } from './support/site-data';
import { belowContrast, textsOnScreen } from './support/text-contrast';

const appCase = appSuite(__filename);

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/** The light theme keeps the brand's red summary and its unselected tabs' white at 70 %. */
const BRAND_FIXED = [LIGHT_COLORS.summary, LIGHT_COLORS.tabUnselected];

/**
 * Gives the form in which getComputedStyle reports an opaque colour: #1a2b3c becomes rgb(26, 43,
 * 60). It needs all six digits; #fff would give rgb(255, 15, NaN).
 */
const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

/** What the page's first frame showed: recorded by a script that runs before the page's own. */
function recordFirstFrame(): void {
  // The callback runs just before the browser paints, so it sees the styles of that frame. The
  // function runs inside the page and so must not use anything else from this module.
  requestAnimationFrame(() => {
    (window as unknown as { __firstFrame: unknown }).__firstFrame = {
      background: getComputedStyle(document.documentElement).backgroundColor,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    };
  });
}
/**
 * Each load has a new window and records its own frame, so after a reload this is the latest
 * load's. It is undefined until that frame has come.
 */
const firstFrame = (page: Page) => page.evaluate(() => (window as unknown as { __firstFrame?: { background: string; themeColor: string } }).__firstFrame);

async function expectReadable(t: CaseContext, where: string, scheme: 'light' | 'dark') {
  const texts = await textsOnScreen(t.page);
  // An empty or half-drawn screen has no faint text either; asking for more than three texts keeps
  // it from passing.
  expect(texts.length).toBeGreaterThan(3);
  // `where` stands on both sides only so that a failure's printout names the screen. The brand's
  // fixed colours are excused in the light theme; the dark theme has no exceptions.
  expect({ where, faint: belowContrast(texts, scheme === 'light' ? BRAND_FIXED : []) }).toEqual({ where, faint: [] });
}

// Two widths times two themes make four cases, each with its own page.
for (const viewport of [PHONE, DESKTOP]) {
  for (const scheme of ['light', 'dark'] as const) {
    appCase(`every text reads at 4.5:1 or more in the ${scheme} theme at ${viewport.width} wide, on Home, a category, an article, Search and Settings`, { viewport }, async (t) => {
      const { page } = t;
      const colors = scheme === 'dark' ? DARK_COLORS : LIGHT_COLORS;
      // The newest story of the menu's first category serves the whole case: its card marks Home
      // as drawn, and its article is the one opened.
      const [post] = await postsOf(t.site, `categories=${MENU_CATEGORIES[0].id}&per_page=1&page=1`);
      // Set before the first load, so the app opens in this theme rather than changing to it.
      await page.emulateMedia({ colorScheme: scheme });

      await t.step('Home', async () => {
        await page.goto(t.site.baseUrl);
        await page.getByRole('link', { name: titleOf(post), exact: true }).first().waitFor({ state: 'attached' });
        await t.settle();
        // Shows that the intended theme is really on; without it, the contrast check could pass on
        // the colours of the other one.
        expect(await pageBackground(page)).toBe(rgb(colors.page));
        await expectReadable(t, 'Home', scheme);
      });

      await t.step('a category', async () => {
        // Taken before the tap, so that what the tap asks for comes after it.
        const mark = await t.mark();
        await page.getByRole('tab', { name: MENU_CATEGORIES[0].name, exact: true }).click();
        await expectPageShown(t, MENU_CATEGORIES[0].name, await firstTitles(t.site), mark);
        await t.settle();
        await expectReadable(t, 'a category', scheme);
      });

      await t.step('an article', async () => {
        await page.goto(`${t.site.baseUrl}post/${post.id}`);
        await page.getByRole('heading', { level: 1, name: titleOf(post) }).waitFor({ timeout: 40_000 });
        // The headline alone is not enough: texts drawn after it would be missing from the
        // contrast reading.
        await page.getByText('Author', { exact: true }).first().waitFor();
        await t.settle();
        await expectReadable(t, 'an article', scheme);
      }, 60_000);

      await t.step('Search: its results, then the recent searches', async () => {
        await page.goto(`${t.site.baseUrl}search`);
        const field = page.getByRole('searchbox', { name: 'Search' });
        // The order counts twice below: the results on screen belong to kingfisher, the last one
        // searched, while glass is the entry waited for among the recent searches.
        for (const words of ['glass', 'kingfisher']) {
          await field.fill(words);
          await page.keyboard.press('Enter');
        }
        const [found] = await postsOf(t.site, 'search=kingfisher&per_page=10&page=1');
        await page.getByRole('link', { name: titleOf(found), exact: true }).first().waitFor();
        await t.settle();
        await expectReadable(t, 'search results', scheme);
        await field.fill('');
        // The list appears only after the field is emptied, so its texts are read once one of its
        // entries is there.
        await page.getByRole('button', { name: 'glass', exact: true }).waitFor();
        await expectReadable(t, 'recent searches', scheme);
      });

      await t.step('Settings', async () => {
        await page.goto(`${t.site.baseUrl}settings`);
        await page.getByRole('radiogroup').waitFor();
        await t.settle();
        await expectReadable(t, 'Settings', scheme);
      });
    });
  }
}

// The steps lean on each other: the dark theme and the 130 % chosen early on are what the reload
// and the article steps expect to find.
appCase('Settings changes the theme and the text size at once, and a reload opens in them without a flash of the other theme', { viewport: PHONE, initScripts: [recordFirstFrame] }, async (t) => {
  const { page } = t;
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  const slider = page.getByRole('slider', { name: 'Text size' });
  const sample = page.getByTestId('text-size-sample');
  // A light system at the start makes the later turn to dark the work of the setting alone.
  await page.emulateMedia({ colorScheme: 'light' });

  await t.step('Settings opens from the drawer, at its own address', async () => {
    await page.goto(t.site.baseUrl);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await chooseInDrawer(t, 'Settings');
    await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(await page.title()).toBe('Settings · Brivel');
    // With nothing chosen yet, the app follows the system.
    expect(await radio('System').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radiogroup').getAttribute('aria-labelledby')).toBeTruthy();
  });

  await t.step('Dark applies at once, the page and its theme-color with it', async () => {
    await radio('Dark').click();
    // The colour is polled, because the page may repaint a moment after the click.
    await t.until('the page to turn dark', async () => (await pageBackground(page)) === rgb(DARK_COLORS.page));
    expect(await radio('Dark').getAttribute('aria-checked')).toBe('true');
    expect(await radio('System').getAttribute('aria-checked')).toBe('false');
    // color-scheme is what the browser goes by for the parts it draws itself, such as scrollbars,
    // so it has to change along with the app's own colours.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
    // The browser's own bar takes the colour of the app's bar, not that of the page.
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(DARK_COLORS.bar);
  });

  await t.step('the arrow keys move the theme choice, and the focus with it', async () => {
    await radio('Dark').focus();
    // Light stands just before Dark in the group, so Up chooses Light and Down returns to Dark,
    // which the later steps need.
    await page.keyboard.press('ArrowUp');
    await t.until('Light to be chosen', async () => (await radio('Light').getAttribute('aria-checked')) === 'true');
    // If the choice moved without the focus, the next arrow key would start from the wrong option.
    expect(await radio('Light').evaluate((element) => element === document.activeElement)).toBe(true);
    await t.until('the page to turn light', async () => (await pageBackground(page)) === rgb(LIGHT_COLORS.page));
    await page.keyboard.press('ArrowDown');
    await t.until('Dark to be chosen', async () => (await radio('Dark').getAttribute('aria-checked')) === 'true');
  });

  // The computed size is text with a unit; parseFloat turns "20px" into 20.
  const sampleSize = async () => parseFloat(await sample.evaluate((element) => getComputedStyle(element).fontSize));
  await t.step('Larger, the slider and its keys step the text size, its value spoken', async () => {
    expect(await slider.getAttribute('aria-valuetext')).toBe('100 %');
    expect(await sampleSize()).toBeCloseTo(BODY_TYPE.size);
    // The stops are not evenly spaced: Larger goes from 100 to 115, the right arrow to 130, End to
    // 150 as the last one, and the left arrow back to 130.
    await page.getByRole('button', { name: 'Larger', exact: true }).click();
    await t.until('115 %', async () => (await slider.getAttribute('aria-valuetext')) === '115 %');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await t.until('130 %', async () => (await slider.getAttribute('aria-valuenow')) === '130');
    // With 0 digits the sizes may differ by less than half a pixel, which leaves room for
    // rounding; the check at 100 % above is held to two decimals.
    expect(await sampleSize()).toBeCloseTo(BODY_TYPE.size * 1.3, 0);
    await page.keyboard.press('End');
    await t.until('150 %', async () => (await slider.getAttribute('aria-valuetext')) === '150 %');
    // Marked through aria-disabled, so a screen reader still finds the button and hears that it
    // cannot go further.
    expect(await page.getByRole('button', { name: 'Larger', exact: true }).getAttribute('aria-disabled')).toBe('true');
    // Leaves the size at 130 %, the value the steps after the reload look for.
    await page.keyboard.press('ArrowLeft');
    await t.until('130 % again', async () => (await slider.getAttribute('aria-valuetext')) === '130 %');
  });

  await t.step('after a reload: dark from the first frame, the choices kept', async () => {
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Settings' }).waitFor();
    // The system is still light here, so a dark first frame can come only from the saved choice
    // being applied before anything is painted.
    expect(await firstFrame(page)).toEqual({ background: rgb(DARK_COLORS.page), themeColor: DARK_COLORS.bar });
    expect(await radio('Dark').getAttribute('aria-checked')).toBe('true');
    expect(await slider.getAttribute('aria-valuetext')).toBe('130 %');
  });

  await t.step('an article reads at the chosen size', async () => {
    const [post] = await postsOf(t.site, 'per_page=1&page=1');
    await page.goto(`${t.site.baseUrl}post/${post.id}`);
    const headline = page.getByRole('heading', { level: 1, name: titleOf(post) });
    await headline.waitFor({ timeout: 40_000 });
    // The headline is 20 px at 100 %, so 26 px is expected at 130 %, give or take less than half a
    // pixel.
    expect(parseFloat(await headline.evaluate((element) => getComputedStyle(element).fontSize))).toBeCloseTo(20 * 1.3, 0);
    // The body's first words, as the reader sees them.
    const opening = asShown(/<p[^>]*>([^<]{20,})/.exec(post.content.rendered ?? '')?.[1]).slice(0, 20);
    // If no paragraph opens with enough plain text, the piece comes out shorter and the case stops
    // here. Looking for a short or empty text would match some other element.
    expect(opening).toHaveLength(20);
    // Not an exact match: twenty characters are enough to find the paragraph that holds them.
    const paragraph = page.getByText(opening).first();
    await paragraph.waitFor();
    expect(parseFloat(await paragraph.evaluate((element) => getComputedStyle(element).fontSize))).toBeCloseTo(BODY_TYPE.size * 1.3, 0);
  }, 60_000);

  await t.step('Light under a dark system, and System under it, each from the first frame', async () => {
    // The system is now the opposite of the choice about to be made, so a first frame that
    // followed the system would be dark and fail the check.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(`${t.site.baseUrl}settings`);
    await radio('Light').click();
    await t.until('the page to turn light', async () => (await pageBackground(page)) === rgb(LIGHT_COLORS.page));
    await page.reload();
    await radio('Light').waitFor();
    expect((await firstFrame(page))?.background).toBe(rgb(LIGHT_COLORS.page));
    // Giving up the fixed choice must hand the theme back to the system at once, and the reload
    // then shows that this was saved as well.
    await radio('System').click();
    await t.until('the page to follow the dark system', async () => (await pageBackground(page)) === rgb(DARK_COLORS.page));
    await page.reload();
    await radio('System').waitFor();
    expect((await firstFrame(page))?.background).toBe(rgb(DARK_COLORS.page));
    // The system turning light or dark takes the app with it, without a reload, each time, from
    // the moment the page has drawn (while it still draws, a read of the scheme once hid a change).
    for (const scheme of ['light', 'dark', 'light', 'dark', 'light'] as const) {
      // The page is dark when the loop starts and the schemes alternate, so each of the five
      // rounds is a real change.
      await page.emulateMedia({ colorScheme: scheme });
      const colors = scheme === 'light' ? LIGHT_COLORS : DARK_COLORS;
      await t.until(`the page to follow the ${scheme} system`, async () => (await pageBackground(page)) === rgb(colors.page));
    }
  });

  await t.step('a choice made in one tab applies in another at once', async () => {
    // Both tabs belong to one browser context and so share what the site stores. The second one
    // gets no input and no reload: the choice has to reach it by itself.
    const other = await t.context.newPage();
    await other.goto(t.site.baseUrl);
    await other.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await radio('Dark').click();
    await t.until('the other tab to turn dark', async () => (await pageBackground(other)) === rgb(DARK_COLORS.page));
    await other.close();
  });
});
