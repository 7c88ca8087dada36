/**
 * Every window size: a phone's layout under 768 px, grids of cards in a centred column from 768,
 * the article's readable column and type, the first screen of Home at desktop size, and what the
 * walk with a screen reader, a keyboard and reduced motion found: headings, carousels that stop,
 * tap targets, the drawer's mark of the tab shown.
 */
import type { Locator, Page } from 'playwright-core';

import { MENU_CATEGORIES } from '../sample-site/content-tables';
import { appSuite, type CaseContext } from './support/app-case';
import { fontScaleScript, textsCutOff, textsTruncated } from './support/font-scale';
import { linesOf } from './support/page-helpers';
import { asShown, postsOf, titleOf, topStoriesOf } from './support/site-data';

const appCase = appSuite(__filename);

/** Collects the page's layout shifts (those not caused by input), as the benchmarks count them. */
function layoutShifts(): void {
  // The running total stays inside this closure and the page gets only a getter, so each read of
  // `window.__layoutShift` returns the sum at that moment. The function uses browser globals
  // alone, because it is handed over to run in the page, where nothing from this module exists.
  const shifts = { total: 0 };
  Object.defineProperty(window, '__layoutShift', { get: () => shifts.total });
  // With `buffered` set, shifts recorded before the observer was attached are delivered too, so
  // the earliest part of the load counts.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) shifts.total += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * In CSS pixels measured from the window's top left corner, so `x` and `y` change when the page or
 * a carousel scrolls. Compare only boxes taken at the same scroll position.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of what `selector` finds inside `within`, those laid out. */
function boxesOf(page: Page, selector: string, within = 'body'): Promise<Box[]> {
  // The function runs in the browser and cannot see this scope, so both selectors travel in as one
  // argument. Elements without a size are dropped, which is why an empty answer means "not laid
  // out" and not "absent from the document". It does not wait: callers must first wait for the
  // content. An element under two roots that both match `within` would come back twice.
  return page.evaluate(
    ({ selector, within }) =>
      Array.from(document.querySelectorAll(within))
        .flatMap((root) => Array.from(root.querySelectorAll(selector)))
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0)
        .map(({ x, y, width, height }) => ({ x, y, width, height })),
    { selector, within },
  );
}

/** How many cards a row of the grid inside `within` holds: the distinct left edges of its cards. */
async function gridColumns(page: Page, within: string): Promise<number> {
  // Left edges are rounded so that fractions of a pixel do not split a column. Cards at 120.2,
  // 520, 920 and 120 on the next row give the set 120, 520, 920, hence 3. With no card laid out
  // the answer is 0.
  const boxes = await boxesOf(page, '[data-testid="grid-card"]', within);
  return new Set(boxes.map((box) => Math.round(box.x))).size;
}

/** The story titles of the switch's section that lie wholly in the window. */
async function titlesInFirstScreen(t: CaseContext, titles: readonly string[]): Promise<string[]> {
  // Titles come back in document order, so the first entry is the topmost story only as long as
  // the section lists them in that order.
  return t.page.evaluate((wanted) => {
    const links = Array.from(document.querySelectorAll('[data-testid="home-segment-section"] [role="link"][aria-label]'));
    return links
      .filter((link) => {
        const box = link.getBoundingClientRect();
        // A link cut by the window's top or bottom edge does not count, and the width test drops
        // links that are not laid out. Only the vertical position is compared with the window.
        return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight && wanted.includes(link.getAttribute('aria-label') ?? '');
      })
      .map((link) => link.getAttribute('aria-label') ?? '');
  }, titles as string[]);
}

/**
 * `columns` is the expected number of cards in a row; 0 stands for the phone's layout, which has a
 * lead card and rows in place of a grid. 390 lies below the 768 px boundary, 820 and 1440 above
 * it.
 */
const VIEWS = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, columns: 0 },
  { name: 'a tablet', viewport: { width: 820, height: 1180 }, columns: 2 },
  { name: 'a desktop', viewport: { width: 1440, height: 900 }, columns: 3 },
] as const;

for (const view of VIEWS) {
  const { width, height } = view.viewport;
  appCase(`on ${view.name} (${width}×${height}): Home, a category and an article in their layout`, { viewport: view.viewport, initScripts: [layoutShifts] }, async (t) => {
    const { page, site } = t;
    // The same category is opened by its tab further down, and its first post is what that step
    // waits for.
    const [stories, movies] = await Promise.all([topStoriesOf(site), postsOf(site, `categories=${MENU_CATEGORIES[0].id}&per_page=10&page=1`)]);
    const storyTitles = stories.map((story) => asShown(story.title));
    const wide = view.columns > 0;
    // The column is the window's width up to 1200 and centred. At 1440 it is 1200 wide and starts
    // at 120; at 820 and 390 it fills the window and starts at 0.
    const column = Math.min(width, 1200);
    const columnLeft = (width - column) / 2;

    await t.step('Home: its first screen, its grid or lists, its column', async () => {
      await page.goto(site.baseUrl);
      // The same title may be linked from more than one card, and Playwright refuses to wait on a
      // locator that matches several elements, hence `first()`.
      await page.getByRole('link', { name: storyTitles[0], exact: true }).first().waitFor();
      await t.settle();
      const inView = await titlesInFirstScreen(t, storyTitles);
      expect(inView[0]).toBe(storyTitles[0]);
      // Only the desktop view has to fit four whole titles; on the smaller ones the first story is
      // enough.
      if (width >= 1440) expect(inView.length).toBeGreaterThanOrEqual(4);
      if (wide) {
        expect(await gridColumns(page, '[data-testid="home-segment-section"]')).toBe(view.columns);
        expect(await gridColumns(page, '[data-testid="home-latest-stories"]')).toBe(view.columns);
        // Searched over the whole body, so one phone-style card laid out anywhere on the page
        // fails the wide layout.
        expect(await boxesOf(page, '[data-testid="lead-card"], [data-testid="story-row"]')).toEqual([]);
        // Cards load the size WordPress made nearest to theirs, not the whole upload.
        const pictures = await page.locator('[data-testid="home-latest-stories"] [data-testid="grid-card"] img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
        expect(pictures.length).toBeGreaterThan(0);
        for (const src of pictures) expect(src).toMatch(/-600x338\.png$/);
      } else {
        // The reverse of the wide case: exactly one lead card in the switch's section, and no grid
        // card laid out anywhere.
        expect(await boxesOf(page, '[data-testid="lead-card"]', '[data-testid="home-segment-section"]')).toHaveLength(1);
        expect(await boxesOf(page, '[data-testid="grid-card"]')).toEqual([]);
      }
      // Cards, the drawer button and the tabs all keep to the column.
      for (const box of await boxesOf(page, '[data-testid="grid-card"], [data-testid="lead-card"]')) {
        // One pixel of tolerance on both sides absorbs rounding. At 1440 a card may span from 119
        // to 1321.
        expect(box.x).toBeGreaterThanOrEqual(columnLeft - 1);
        expect(box.x + box.width).toBeLessThanOrEqual(columnLeft + column + 1);
      }
      const drawerButton = await page.getByRole('button', { name: 'Show navigation menu' }).boundingBox();
      const homeTab = await page.getByRole('tab', { name: 'Home' }).boundingBox();
      expect(drawerButton!.x).toBeGreaterThanOrEqual(columnLeft);
      expect(homeTab!.x).toBeGreaterThanOrEqual(columnLeft - 1);
      // The first tab must begin near the column's left edge and not the window's: at 1440 that
      // means from 119 up to, but not including, 160.
      expect(homeTab!.x).toBeLessThan(columnLeft + 40);
    });

    await t.step('the carousels: one item and the edges of its neighbours on a phone, two to three items wide', async () => {
      const carousel = page.locator('[data-testid="home-carousel"]').first();
      // Scrolling comes before measuring, because the frame's box and the items' rectangles are
      // both relative to the window and have to be taken at one scroll position.
      await carousel.scrollIntoViewIfNeeded();
      const frame = (await carousel.boundingBox())!;
      // Adds up the visible share of each item: the overlap of item and frame divided by the
      // item's width, with 0 for items outside. In a frame from 0 to 390, items 300 wide at -265,
      // 45 and 355 show 35, 300 and 35 pixels, so the sum is about 1.23 and passes as a phone's
      // carousel.
      const shown = await carousel.locator('[role="link"]').evaluateAll(
        (items, box) =>
          items
            .map((item) => item.getBoundingClientRect())
            .map((rect) => Math.max(0, Math.min(rect.right, box.x + box.width) - Math.max(rect.left, box.x)) / rect.width)
            .reduce((sum, share) => sum + share, 0),
        frame,
      );
      if (wide) {
        expect(shown).toBeGreaterThanOrEqual(2);
        expect(shown).toBeLessThanOrEqual(3);
      } else {
        expect(shown).toBeLessThan(2);
      }
      // The sum covers everything since Home was loaded, including the scroll to the carousel, so
      // this check belongs before the steps that change screens.
      expect(await page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift)).toBeLessThanOrEqual(0.05);
    });

    await t.step('a category tab: its grid or its lead card and rows', async () => {
      await page.getByRole('tab', { name: MENU_CATEGORIES[0].name }).click();
      // Home may hold a card with the same title while another tab is shown, so only a visible
      // link proves that the category has loaded.
      await page.getByRole('link', { name: titleOf(movies[0]), exact: true }).filter({ visible: true }).first().waitFor();
      // Limited to the category's own list, so that cards of another screen cannot add to the
      // count.
      if (wide) expect(await gridColumns(page, '[data-testid="category-list"]')).toBe(view.columns);
      else expect(await boxesOf(page, '[data-testid="lead-card"]', '[data-testid="category-list"]')).toHaveLength(1);
      // The next step opens its article from a card on Home, so the tab is switched back here.
      await page.getByRole('tab', { name: 'Home' }).click();
    });

    await t.step('an article: its text column, its type, its other stories', async () => {
      await page.getByRole('link', { name: storyTitles[0], exact: true }).first().click();
      await page.getByRole('heading', { level: 1, name: storyTitles[0] }).waitFor();
      const body = page.getByText(/has had a big year/).first();
      await body.waitFor();
      const columnBox = (await page.getByTestId('article-column').boundingBox())!;
      // From 768 px the text column is held to 680 px; on a phone the window's width is the only
      // limit.
      expect(columnBox.width).toBeLessThanOrEqual(wide ? 680 : width);
      // Centred to within a pixel: a column 680 wide in a window of 1440 has to start at 380, give
      // or take 1.
      expect(Math.abs(columnBox.x - (width - columnBox.width) / 2)).toBeLessThanOrEqual(1);
      // All values are read in one call, so they describe the same moment. The number of lines is
      // the paragraph's height divided by its line height, rounded.
      const type = await body.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return { size: style.fontSize, line: parseFloat(style.lineHeight), left: box.left, width: box.width, lines: Math.round(box.height / parseFloat(style.lineHeight)), chars: (element.textContent ?? '').length };
      });
      expect(type.size).toBe('17px');
      // 17 × 1.55 is 26.35, and one digit of precision allows a difference of less than 0.05.
      expect(type.line).toBeCloseTo(17 * 1.55, 1);
      // The inset of the text from its column is 15 px, with less than half a pixel of leeway.
      expect(type.left - columnBox.x).toBeCloseTo(15, 0);
      // About seventy characters a line, never the whole paragraph on one.
      expect(type.chars / type.lines).toBeLessThanOrEqual(85);
      if (wide) {
        await page.getByRole('heading', { level: 2, name: 'OTHER STORIES' }).scrollIntoViewIfNeeded();
        // The cards may be drawn only after the scroll, and `gridColumns` does not wait, so their
        // presence is polled for first.
        await t.until('the other stories to be drawn', async () => (await boxesOf(page, '[data-testid="grid-card"]')).length > 0);
        // Counts every grid card laid out in the document, so it relies on no other grid with
        // different left edges being laid out at the same time.
        expect(await gridColumns(page, 'body')).toBe(view.columns);
      }
    });
  });
}

/** The label of the item in the middle of the first carousel. */
function centredItem(page: Page): Promise<string> {
  // Gives an answer during a move as well, since it takes whichever item is nearest and does not
  // ask for an exact fit. That makes it fit for noticing change, while `restingItem` is fit for
  // noticing rest.
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="home-carousel"]')!;
    const box = frame.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    const items = Array.from(frame.querySelectorAll('[role="link"][aria-label]'));
    // Sorts by the distance between an item's centre and the frame's, so the nearest comes first.
    // With no items the result is an empty label.
    const nearest = items.sort((a, b) => {
      const distance = (item: Element) => Math.abs(item.getBoundingClientRect().left + item.getBoundingClientRect().width / 2 - middle);
      return distance(a) - distance(b);
    })[0];
    return nearest?.getAttribute('aria-label') ?? '';
  });
}

/** The item in the middle of the first carousel when it is at rest there; empty while it moves. */
function restingItem(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="home-carousel"]')!;
    const box = frame.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    for (const item of Array.from(frame.querySelectorAll('[role="link"][aria-label]'))) {
      const rect = item.getBoundingClientRect();
      // At rest means that an item's centre is less than one pixel from the frame's centre. During
      // a move no item usually meets this, and the loop falls through to the empty string.
      if (Math.abs(rect.left + rect.width / 2 - middle) < 1) return item.getAttribute('aria-label') ?? '';
    }
    return '';
  });
}

/** Watches the first carousel for `ms` and tells whether its middle item ever changed. */
async function movesWithin(t: CaseContext, ms: number): Promise<boolean> {
  // The item seen first is the reference. The loop samples every 100 ms and returns at the first
  // difference, so `true` comes early and `false` only after the full time.
  const first = await centredItem(t.page);
  // Standing still is shown by nothing happening: it is watched for longer than a move takes to come.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if ((await centredItem(t.page)) !== first) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

appCase('headings, Pause and Play, arrow keys, reduced motion, tap targets and the drawer\'s mark of the tab shown', {}, async (t) => {
  const { page, site } = t;
  const [story] = await topStoriesOf(site);
  // Exact, because Playwright otherwise matches part of a name and ignores case, so a longer name
  // containing "Play" would match as well.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const sizeOf = async (name: string) => (await button(name).first().boundingBox())!;

  await t.step('Home: the site\'s name as its level-1 heading, the sections as level-2 ones', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().waitFor();
    // `attached` asks only that the heading exists, not that it is visible, so one meant for
    // screen readers alone passes too.
    await page.getByRole('heading', { level: 1, name: 'Brivel' }).waitFor({ state: 'attached' });
    for (const name of ['TOP STORIES', 'PHOTOS', 'VIDEOS', 'LATEST STORIES']) await page.getByRole('heading', { level: 2, name, exact: true }).waitFor({ state: 'attached' });
  });

  await t.step('Pause stops a carousel for good; Play starts it again', async () => {
    await page.locator('[data-testid="home-carousel"]').first().scrollIntoViewIfNeeded();
    await button('Pause').first().click();
    // The button changes its name from Pause to Play when pressed, so the appearance of Play
    // confirms that the click was taken.
    await button('Play').first().waitFor();
    // A move under way when it was paused ends; then nothing moves it.
    await t.until('the carousel at rest', async () => (await restingItem(page)) !== '');
    expect(await movesWithin(t, 5_000)).toBe(false);
    await button('Play').first().click();
    // Each attempt watches for half a second, starting from the item then in the middle, and
    // attempts repeat until one of them sees a change.
    await t.until('the carousel to move on', async () => movesWithin(t, 500), 10_000);
  });

  await t.step('the arrow keys move a focused carousel, the focus coming along', async () => {
    await button('Pause').first().click();
    // A move under way when it was paused ends first.
    let before = '';
    // The poll stores what it read, so after it ends `before` holds the item that was found at
    // rest and can be used for both comparisons below.
    await t.until('the carousel at rest', async () => {
      before = await restingItem(page);
      return before !== '';
    });
    await page.locator('[data-testid="home-carousel"]').first().getByRole('link', { name: before, exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await t.until('another item in the middle, and focused', async () => {
      const now = await restingItem(page);
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      // Both conditions are tested together because the scroll and the focus may finish at
      // different times. While the carousel moves `now` is empty, which matches no focused item's
      // label, so a half-finished move cannot pass.
      return now !== before && focused === now;
    });
    await page.keyboard.press('ArrowLeft');
    await t.until('the first item back in the middle', async () => (await restingItem(page)) === before);
  });

  await t.step('tap targets of 44 × 44 at least, icons drawn at their own size', async () => {
    for (const name of ['Pause', 'Search', 'Refresh', 'Show navigation menu']) {
      const box = await sizeOf(name);
      // The name is part of the compared value so that a failure tells which button is too small.
      expect([name, box.width >= 44 && box.height >= 44]).toEqual([name, true]);
    }
    // Each segment of the switch takes the taps over its whole box: a tap just inside each edge lands on it.
    await button('TOP STORIES').first().scrollIntoViewIfNeeded();
    for (const name of ['TOP STORIES', 'GUEST BLOG', 'EDITORIALS']) {
      const box = await sizeOf(name);
      // Tests four points one pixel inside the middle of each edge. A box at 20, 100 that is 100 ×
      // 44 gives (70, 101), (70, 143), (21, 122) and (119, 122). Each must hit the segment or
      // something within it; a neighbour lying over an edge makes the result false.
      const edges = await button(name).first().evaluate((segment, { x, y, width, height }) => {
        const [middleX, middleY, inset] = [x + width / 2, y + height / 2, 1];
        const points = [[middleX, y + inset], [middleX, y + height - inset], [x + inset, middleY], [x + width - inset, middleY]];
        return points.every(([px, py]) => segment.contains(document.elementFromPoint(px, py)));
      }, box);
      expect([name, box.width >= 44 && box.height >= 44, edges]).toEqual([name, true, true]);
    }
    await button('Show navigation menu').click();
    // The drawer counts as open once its Facebook button starts at or right of the window's left
    // edge. A button without a box is read as -1, which keeps the poll going.
    await t.until('the drawer to be open', async () => ((await button('Facebook').boundingBox())?.x ?? -1) >= 0);
    for (const name of ['Facebook', 'WhatsApp', 'Twitter', 'Instagram', 'YouTube']) {
      const box = await sizeOf(name);
      expect([name, box.width >= 44 && box.height >= 44]).toEqual([name, true]);
    }
    // Measures the button's direct children, so the padding that enlarges the tap target does not
    // count towards the icon's 32 × 32.
    const icons = await boxesOf(page, '[aria-label="Facebook"] > *');
    expect(icons[0]).toMatchObject({ width: 32, height: 32 });
  });

  await t.step('the drawer marks the tab shown, and moves the mark with it', async () => {
    const selected = () => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="drawer-panel"] [aria-selected="true"]')).map((entry) => entry.getAttribute('aria-label')));
    // The drawer is still open from the step before. Comparing the whole list also proves that no
    // second entry is marked.
    expect(await selected()).toEqual(['Home']);
    expect(await boxesOf(page, '[data-testid="drawer-shown-mark"]')).toHaveLength(1);
    await button(MENU_CATEGORIES[0].name).click();
    // The tab bar has to report the new tab before the drawer is opened again, or the mark could
    // be read too early.
    await t.until('Movies to be shown', async () => (await page.getByRole('tab', { name: MENU_CATEGORIES[0].name }).getAttribute('aria-selected')) === 'true');
    await button('Show navigation menu').click();
    await t.until('the drawer to be open', async () => ((await button('Facebook').boundingBox())?.x ?? -1) >= 0);
    expect(await selected()).toEqual([MENU_CATEGORIES[0].name]);
    await page.keyboard.press('Escape');
  });

  await t.step('the article: Back, Share, Read aloud and the author\'s name are 44 high at least, all of it in the window', async () => {
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().click();
    await page.getByRole('heading', { level: 1, name: asShown(story.title) }).waitFor();
    // The buttons are collected once, right after this, so the author's part of the article has to
    // be there already.
    await page.getByText('Author', { exact: true }).waitFor();
    const names = await page.getByRole('button').evaluateAll((buttons) => buttons.map((each) => each.getAttribute('aria-label') ?? ''));
    // Takes the first four buttons in document order and looks each one up again by its name. The
    // checks on `x` and `y` make sure that none begins beyond the window's left or top edge.
    for (const name of names.slice(0, 4)) {
      const box = await sizeOf(name);
      expect([name, box.height >= 44, box.width >= 44, box.y >= 0, box.x >= 0]).toEqual([name, true, true, true, true]);
    }
  });
});

appCase('under reduced motion the carousels stand still and offer Play', { initScripts: [] }, async (t) => {
  const { page, site } = t;
  const [story] = await topStoriesOf(site);
  // Set before the page is loaded, so the app meets the preference from its very start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await t.step('both carousels offer Play and do not move by themselves', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().waitFor();
    await t.until('both carousels to offer Play', async () => (await page.getByRole('button', { name: 'Play', exact: true }).count()) === 2);
    expect(await page.getByRole('button', { name: 'Pause', exact: true }).count()).toBe(0);
    // Watches the first carousel only, for a second longer than the paused one is watched in the
    // case above.
    expect(await movesWithin(t, 6_000)).toBe(false);
  });
});

appCase("at a phone's largest font scale, 200 %, texts wrap and boxes grow: nothing is cut off, at its edges or with an ellipsis", { initScripts: [fontScaleScript(2)] }, async (t) => {
  const { page, site } = t;
  const [[story], [movie]] = await Promise.all([topStoriesOf(site), postsOf(site, `categories=${MENU_CATEGORIES[0].id}&per_page=10&page=1`)]);
  // No progress bar may also mean that loading has not begun, so call this only after waiting for
  // some content of the screen.
  const settled = () => t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);
  // Joins both kinds of loss in one list, which must be empty. Truncated texts get a trailing "…",
  // so a failure shows which of the two kinds it found.
  const cutOff = async () => [
    ...(await page.evaluate(textsCutOff)).map((text) => text.text),
    ...(await page.evaluate(textsTruncated)).map((text) => `${text.text} …`),
  ];

  await t.step('Home, with the switch and its segments 44 high at least', async () => {
    await page.goto(site.baseUrl);
    const title = page.getByRole('link', { name: asShown(story.title), exact: true }).first();
    await title.waitFor();
    await settled();
    const size = await title.locator('[data-font-scaled]').first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // Twice a base size of 16 px, so at least 32 px: this proves that the scale took effect before
    // the absence of cut texts is given any weight.
    expect(size).toBeGreaterThanOrEqual(2 * 16);
    expect(await cutOff()).toEqual([]);
    for (const name of ['TOP STORIES', 'GUEST BLOG', 'EDITORIALS']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect([name, box.height >= 44]).toEqual([name, true]);
    }
  });

  await t.step('the drawer', async () => {
    await page.getByRole('button', { name: 'Show navigation menu', exact: true }).click();
    await t.until('the drawer to be open', async () => ((await page.getByRole('button', { name: 'Facebook', exact: true }).boundingBox())?.x ?? -1) >= 0);
    expect(await cutOff()).toEqual([]);
    // The mark of the tab shown is as tall as its enlarged label.
    const [mark, label] = await Promise.all([
      page.getByTestId('drawer-shown-mark').boundingBox(),
      page.getByRole('button', { name: 'Home', exact: true }).getByText('Home', { exact: true }).boundingBox(),
    ]);
    // The mark must cover the label from top to bottom with one pixel of tolerance. For a label
    // from 100 to 140, the mark has to start at 101 or higher up and end at 139 or lower down.
    expect([mark!.y <= label!.y + 1, mark!.y + mark!.height >= label!.y + label!.height - 1]).toEqual([true, true]);
    await page.keyboard.press('Escape');
    // A role lookup skips hidden elements, so the count falls to 0 whether the drawer is removed
    // or only hidden. The next step needs the tabs underneath.
    await t.until('the drawer to close', async () => (await page.getByRole('button', { name: 'Facebook' }).count()) === 0);
  });

  await t.step('a category', async () => {
    await page.getByRole('tab', { name: MENU_CATEGORIES[0].name }).click();
    await page.getByRole('link', { name: titleOf(movie), exact: true }).first().waitFor();
    await settled();
    expect(await cutOff()).toEqual([]);
  });

  await t.step('an article', async () => {
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().click();
    await page.getByRole('heading', { level: 1, name: asShown(story.title) }).waitFor();
    await page.getByText('Author', { exact: true }).waitFor();
    await settled();
    expect(await cutOff()).toEqual([]);
  });

  await t.step('Settings', async () => {
    // The path is appended directly, so `baseUrl` has to end with a slash.
    await page.goto(`${site.baseUrl}settings`);
    await page.getByRole('radio', { name: 'System' }).waitFor();
    expect(await cutOff()).toEqual([]);
  });

  await t.step('with the site out of reach, Home from its saved answers under the banner and its Try again', async () => {
    // Builds one entry per endpoint, each with a reset connection. It comes after the earlier
    // steps because their visits supply the saved answers; the load that follows then has nothing
    // else to show. The list is declared further down, which works since this line runs after the
    // module has been evaluated.
    await site.setFaults(Object.fromEntries(SITE_ENDPOINTS.map((endpoint) => [endpoint, { kind: 'reset' }])));
    await page.goto(site.baseUrl);
    const banner = page.getByRole('status').filter({ visible: true });
    // An attribute read that fails counts as "not yet", so a banner that is replaced during the
    // poll does not end the case.
    await t.until('the banner to say the site is out of reach', async () => /^Offline · saved /.test((await banner.first().getAttribute('aria-label').catch(() => null)) ?? ''));
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().waitFor();
    expect(await cutOff()).toEqual([]);
    await expectTryAgainWhole(page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true }).first());
  });

  await t.step('a tab never shown says why it has nothing, with Try again', async () => {
    // The faults of the step before are still in force, and this case has not opened Awards
    // earlier, so there is no saved answer to fall back on.
    await page.getByRole('tab', { name: 'Awards', exact: true }).click();
    const alert = page.getByRole('alert').filter({ visible: true }).first();
    await alert.waitFor();
    expect(await cutOff()).toEqual([]);
    // The banner can offer a Try again as well. The last visible one in document order is checked
    // here, the first one in the step before.
    await expectTryAgainWhole(page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true }).last());
  });
});

/** Every endpoint of the site the app asks, for faults that take the whole site away. */
const SITE_ENDPOINTS = ['menus', 'posts', 'post', 'users', 'media', 'categories', 'ajax', 'playlist'] as const;

/** A Try again drawn whole: on one line, in a touch area of 44 × 44 at least. */
async function expectTryAgainWhole(button: Locator): Promise<void> {
  const box = (await button.boundingBox())!;
  expect({ width: box.width >= 44, height: box.height >= 44, lines: await linesOf(button) }).toEqual({ width: true, height: true, lines: 1 });
}
