/**
 * The moments between the main paths, as a reader meets them on a slow or lost connection: the
 * page before the app has drawn, what a failed section says and its Try again, the in-app
 * browser's header and the pages it cannot show.
 */
import type { Locator } from 'playwright-core';

import { NO_INTERNET_CONNECTION, SITE_UNREACHABLE } from '../src/core/results/network-error';
import { READ_ALOUD_UNAVAILABLE } from '../src/app/screens/post-details/read-aloud';
import { TRY_AGAIN } from '../src/app/components/try-again-button';
import { brivelTheme } from '../src/core/utils/theme';
import { BLOCKED_MESSAGES, MOVED_ON_TEXTS, OPEN_IN_BROWSER, UNNAMED_PAGE } from '../src/app/screens/web-view/web-view';
import { authorPath, browserPath } from '../src/app/navigation/addresses';
import type { CaseContext } from './support/app-case';
import { appSuite } from './support/app-case';
import { openFromLatestStories, OPENING_MS, shown } from './support/article-steps';
import { openDrawer } from './support/frame-pages';
import { isOnScreen, linesOf } from './support/page-helpers';
import { asShown, postsOf } from './support/site-data';
import { stubShareSheet } from './support/share-sheet';

const appCase = appSuite(__filename);

/**
 * Returns the element's box in the page's window, in CSS pixels. Playwright gives null for an
 * element that has no visible box, so this throws at once and callers can do arithmetic on the
 * result without a check of their own.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return box;
}

/** Opens the drawer and presses a brand button. */
async function openSocialPage(t: CaseContext, name: string): Promise<void> {
  await openDrawer(t);
  await t.page.getByRole('button', { name, exact: true }).click();
}

// The 800 ms latency matters to the first checks: the host is expected in the header before the
// title has arrived, and that state has to last long enough to be read.
appCase(
  "the in-app browser's header names the page and its host, reloads, shares and hands the page to the browser",
  { latencyMs: 800, initScripts: [stubShareSheet] },
  async (t) => {
    const { page, site, context } = t;
    const on = shown(t);
    // The drawer's address, on the app's origin, which sends the browser on to the site's pages.
    const asked = new URL(`${site.baseUrl}social/instagram`);
    // Where the page ends up, as against `asked`, where it is first requested. The header is
    // expected to show the host of `asked` while loading and this one's host afterwards; Share and
    // Open in browser must also use this address.
    const instagram = `${site.pagesUrl}social/instagram`;
    const host = new URL(instagram).host;
    // A function, so each call queries the page as it is at that moment. Headings of hidden
    // screens are left out before the first is taken.
    const heading = () => page.getByRole('heading').filter({ visible: true }).first();

    await t.step('open the app and the Instagram page', async () => {
      await page.goto(site.baseUrl);
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 40_000 });
      await openSocialPage(t, 'Instagram');
    });

    await t.step('while loading the header names the host, then the title, with the host under it', async () => {
      await on.back().waitFor();
      // Read once, not polled: as soon as Back is there the header must already name the host.
      // Waiting for the frame's heading first would let the title replace it.
      expect(await heading().textContent()).toBe(asked.host);
      await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Instagram' }).waitFor();
      // The frame drawing its heading and the header taking the title are separate events, so the
      // header is polled even after the frame is ready.
      await t.until('the title in the header', async () => (await heading().textContent()) === 'Brivel on Instagram');
      await on.text(host).waitFor();
    });

    await t.step('Back has a 44 x 44 touch area, centred in the header; the page starts right under it', async () => {
      const back = await boxOf(on.back());
      expect(back.width).toBeGreaterThanOrEqual(44);
      expect(back.height).toBeGreaterThanOrEqual(44);
      const title = await boxOf(heading());
      // Compares centre lines, so the two may differ in height. A Back button at y 10 and 44 high
      // has its centre at 32; a title at y 20 and 24 high has it at 32 too, a difference of 0.
      expect(Math.abs(back.y + back.height / 2 - (title.y + title.height / 2))).toBeLessThan(12);
      const frame = await boxOf(page.locator('iframe'));
      const header = await page.evaluate(() => {
        const frameTop = document.querySelector('iframe')!.getBoundingClientRect().top;
        // The colour just above the page's frame: the header's, not the white page behind it.
        const above = document.elementFromPoint(5, frameTop - 1) as HTMLElement;
        let node: HTMLElement | null = above;
        // A background colour is not inherited: an element without one reports transparent black
        // even over a coloured parent. Climbing to the first ancestor that paints gives the colour
        // a reader sees; if none does, the result is an empty string and the check fails.
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
        return node ? getComputedStyle(node).backgroundColor : '';
      });
      expect(header).toBe('rgb(140, 0, 163)');
      expect(frame.y).toBeLessThan(back.y + back.height + 20);
    });

    await t.step('Reload asks for the page again', async () => {
      // Taken before the press, so that only later requests count. The page was already asked for
      // once when it opened, and without the mark that request would satisfy the wait.
      const mark = await t.mark();
      await on.button('Reload').click();
      await t.until('the page to be asked for again', async () => {
        await site.sync();
        return site.requests.slice(mark).some((request) => request.url.startsWith('/social/instagram'));
      });
      await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Instagram' }).waitFor();
    });

    await t.step("Share hands the sheet the page's address and title", async () => {
      await on.button('Share').click();
      // Sharing ends some time after the click, so the count is polled; a list not there yet
      // counts as 0. The next line then compares the whole list, which fails on a wrong address or
      // title.
      await t.until('the sheet to be handed the page', async () => (await page.evaluate(() => window.brivelShared?.length ?? 0)) === 1);
      expect(await page.evaluate(() => window.brivelShared)).toEqual([{ url: instagram, title: 'Brivel on Instagram' }]);
    });

    await t.step('Open in browser opens the page in a new tab that has no hold on the app', async () => {
      // The wait starts before the click and is awaited after it. Started afterwards, it could
      // miss a tab that had already opened and then hang until its timeout.
      const opened = context.waitForEvent('page');
      await on.button(OPEN_IN_BROWSER).click();
      const tab = await opened;
      await tab.waitForURL(instagram);
      // A null opener means the new tab has no reference through which it could script or navigate
      // the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
      await on.back().click();
      await t.until('the browser to close', async () => (await page.locator('iframe').count()) === 0);
    });
  },
);

/** The accessible description of the element: the text of what it is described by. */
const descriptionOf = (locator: Locator) =>
  locator.evaluate((element) =>
    (element.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
  );

appCase("once a link is followed inside the in-app browser's page, the header says where it came from; Share is off and says why, Open in browser opens the page it came from", { initScripts: [stubShareSheet] }, async (t) => {
  const { page, site, context } = t;
  const on = shown(t);
  const next = `${site.pagesUrl}social/facebook`;
  const first = `${site.pagesUrl}social/instagram?post=${encodeURIComponent(next)}`;
  const host = new URL(first).host;
  const heading = () => page.getByRole('heading', { level: 1 }).filter({ visible: true }).first();

  await t.step('the first page, named, shares its own address', async () => {
    // The base address loses its final slash before the path is joined on, so a path that starts
    // with a slash does not produce two in a row.
    await page.goto(`${site.baseUrl.replace(/\/$/, '')}${browserPath(first)}`);
    await page.frameLocator('iframe').getByRole('link', { name: next }).waitFor({ timeout: 40_000 });
    await t.until('the title in the header', async () => (await heading().textContent()) === 'Brivel on Instagram');
    // The starting state for the later step: with the page named, the attribute is absent
    // altogether, not set to "false".
    expect(await on.button('Share').getAttribute('aria-disabled')).toBeNull();
  });

  await t.step('a link followed inside it: the header no longer names a page it cannot read', async () => {
    // A reader's tap on the link, where the frame draws it (a click into a sandboxed frame of
    // another process never settles, nor can its elements be measured from the app's page).
    const frame = await boxOf(page.locator('iframe'));
    // Found by its exact address, so this must run before the link is followed; afterwards the
    // frame's address is a different one.
    const inner = page.frames().find((each) => each.url() === first);
    if (!inner) throw new Error('the first page is not in a frame');
    // Runs inside the frame, so the numbers are relative to the frame's own window and need the
    // frame's position added before the mouse can use them.
    const link = await inner.evaluate(() => {
      const { x, y, height } = document.querySelector('a')!.getBoundingClientRect();
      return { x, y, height };
    });
    // Adds the two offsets: with the frame at (0, 64) and a link at (8, 100) that is 20 high, the
    // click lands at (12, 174), 4 pixels in from the link's left end and halfway down it.
    await page.mouse.click(frame.x + link.x + 4, frame.y + link.y + link.height / 2);
    await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Facebook' }).waitFor();
    await t.until('the header to stop naming the first page', async () => (await heading().textContent()) === UNNAMED_PAGE);
    await on.text(MOVED_ON_TEXTS.from(host)).waitFor();
  });

  await t.step('Share is off, says why, and shares nothing', async () => {
    const share = on.button('Share');
    expect(await share.getAttribute('aria-disabled')).toBe('true');
    expect(await descriptionOf(share)).toBe(MOVED_ON_TEXTS.cannotShare);
    // Playwright treats aria-disabled as disabled and would wait for the button to become enabled;
    // force skips that wait, so the press really reaches a button that is off.
    await share.click({ force: true });
    await t.settle();
    // Looked at only after things settle, so a late share would be caught. An empty list also
    // shows the stub is in place, since without it the value would be undefined and the comparison
    // would fail.
    expect(await page.evaluate(() => window.brivelShared)).toEqual([]);
  });

  await t.step('Open in browser says it opens the page it came from, and does', async () => {
    const button = on.button(OPEN_IN_BROWSER);
    expect(await descriptionOf(button)).toBe(MOVED_ON_TEXTS.opens(first));
    const opened = context.waitForEvent('page');
    await button.click();
    const tab = await opened;
    await tab.waitForURL(first);
    await tab.close();
  });
});

appCase("the drawer's WhatsApp button opens its page in the in-app browser, as the other brand buttons do", {}, async (t) => {
  const { page, site } = t;
  await page.goto(site.baseUrl);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 40_000 });
  await openSocialPage(t, 'WhatsApp');
  await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on WhatsApp' }).waitFor();
  // The frame's heading alone does not show that the drawer has gone. Its button may stay in the
  // document, so the check is whether it is on screen, not whether it exists.
  expect(await isOnScreen(page, page.getByRole('button', { name: 'WhatsApp', exact: true }))).toBe(false);
});

appCase('a page that refuses frames says so with "Open in browser"; offline a page says it needs a connection', {}, async (t) => {
  const { page, site, context } = t;
  const on = shown(t);
  // Deliberately every visible alert, not the first: later steps count them to show that no
  // message is left once a page is displayed.
  const message = () => page.getByRole('alert').filter({ visible: true });

  // A server can forbid framing by either of these headers' rules, and the reader must get the
  // same message for both. Each round loads its own address, so nothing carries over from the one
  // before.
  for (const refusal of ['x-frame-options', 'frame-ancestors']) {
    await t.step(`refused by ${refusal}`, async () => {
      const url = `${site.pagesUrl}not-framed/${refusal}`;
      await page.goto(`${site.baseUrl.replace(/\/$/, '')}${browserPath(url)}`);
      await message().filter({ hasText: BLOCKED_MESSAGES.refused }).waitFor({ timeout: 40_000 });
      expect(await page.locator('iframe').count()).toBe(0);
      const opened = context.waitForEvent('page');
      // More than one visible button can carry this name, and a click needs exactly one match, so
      // the last in document order is taken.
      await page.getByRole('button', { name: OPEN_IN_BROWSER, exact: true }).filter({ visible: true }).last().click();
      const tab = await opened;
      await tab.waitForURL(url);
      await tab.close();
    });
  }

  await t.step('a page that may be framed is shown', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 40_000 });
    await openSocialPage(t, 'Facebook');
    await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Facebook' }).waitFor();
    expect(await message().count()).toBe(0);
    await on.back().click();
  });

  await t.step('offline, the page needs a connection; back online, it loads', async () => {
    // Cut off only after the app itself has loaded, so what fails is the page opened from the
    // drawer and not the app's start.
    await context.setOffline(true);
    await openSocialPage(t, 'Twitter');
    await message().filter({ hasText: BLOCKED_MESSAGES.offline }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await context.setOffline(false);
    // Nothing is pressed between going online and this wait: the page has to load by itself once
    // the connection returns.
    await page.frameLocator('iframe').getByRole('heading', { name: 'Brivel on Twitter' }).waitFor();
    expect(await message().count()).toBe(0);
  });
});

appCase("a section that cannot be fetched says why in a reader's words, its Try again one line in a 44 x 44 area", {}, async (t) => {
  const { page, site, context } = t;
  const alert = () => page.getByRole('alert').filter({ visible: true }).first();
  const tryAgain = () => page.getByRole('button', { name: TRY_AGAIN, exact: true }).filter({ visible: true }).first();

  // Shared by both failures below. The button must be at least 44 by 44 and its label must not
  // wrap; call it once the alert is showing.
  async function expectTryAgainWhole(): Promise<void> {
    const box = await boxOf(tryAgain());
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(await linesOf(tryAgain())).toBe(1);
  }

  await t.step('open the app', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 40_000 });
  });

  await t.step('offline, a tab never shown says there is no connection', async () => {
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Awards', exact: true }).click();
    await alert().waitFor();
    // Compares the whole text, not a part of it, so any technical detail added to the message
    // would fail here.
    expect((await alert().textContent())?.trim()).toBe(NO_INTERNET_CONNECTION);
    await expectTryAgainWhole();
  });

  await t.step("online with the site out of reach, it says so; the platform's message is in the console only", async () => {
    // The connection must come back before the fault matters: while offline, the other message
    // would be the right one. A tab not opened earlier in this case is then chosen, so its section
    // has to be fetched.
    await context.setOffline(false);
    await site.setFaults({ posts: { kind: 'reset' } });
    await page.getByRole('tab', { name: 'Style', exact: true }).click();
    await alert().waitFor();
    expect((await alert().textContent())?.trim()).toBe(SITE_UNREACHABLE);
    await expectTryAgainWhole();
    expect(await page.getByText(/failed to fetch/i).count()).toBe(0);
    // The other half of the check above: the wording kept off the page must still reach the
    // console, on one line with the name of the request that failed.
    expect(t.console.some((line) => /categoryPosts.*=> NetworkError\.request\(.*Failed to fetch/.test(line))).toBe(true);
  });
});

/**
 * Written by recordTopEachFrame inside the page and read back by the test. Both are optional
 * because they exist only in windows where that script has run.
 */
declare global {
  interface Window {
    brivelTopFrames?: string[];
    brivelTopDone?: boolean;
  }
}

/**
 * Records, at each frame the page draws until the app shows its tabs and has taken the page's own
 * bar away (and a few frames after), what the top of the window shows: the colour behind a point
 * in the header's band (below the line a browser without script shows above the app) and whether
 * the logo is there, drawn and loaded. What is see-through (itself or inside something that is)
 * shows nothing.
 */
function recordTopEachFrame(): void {
  // Init scripts run in every frame of a page, including embedded ones; only the top window's
  // header is of interest.
  if (window.top !== window) return;
  const frames: string[] = [];
  window.brivelTopFrames = frames;
  /** What is seen at a point: the topmost element there that paints (a loaded picture, or a background). */
  const shown = (element: Element): boolean => {
    // Opacity is not inherited as a computed value, yet an ancestor at 0 hides everything within
    // it, so each level up to the root is checked.
    for (let node: Element | null = element; node; node = node.parentElement) if (getComputedStyle(node).opacity === '0') return false;
    return true;
  };
  let framesAfter = 0;
  const seenAt = (x: number, y: number): string => {
    // The list runs from the topmost element down, so the first that paints is what is seen. A
    // transparent layer over a coloured bar is passed over and the bar's colour is returned.
    for (const element of document.elementsFromPoint(x, y)) {
      if (!shown(element)) continue;
      // `complete` is also true for a picture that failed to load; a natural width above 0 tells
      // the loaded ones apart. A picture not loaded yet falls through to its background colour.
      if (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0 && getComputedStyle(element).opacity !== '0') {
        return element.alt === 'Brivel' ? 'logo' : 'another picture';
      }
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'nothing';
  };
  const sample = () => {
    // Until the page is parsed it has drawn nothing of its own (the blank page before it neither).
    if (document.readyState !== 'loading' && document.getElementById('root')) {
      const middle = window.innerWidth / 2;
      // The frame's own header draws its logo as a picture it loads (asked for by the page early).
      const frameHeader = document.querySelector('[aria-label="Show navigation menu"]') !== null;
      const logo = frameHeader ? 'logo' : seenAt(middle, 32);
      // Each entry is the band's colour, a space, then what stands in the middle, such as
      // "rgb(140, 0, 163) logo". In a window 800 wide the points are x 470 and x 400: the colour
      // is taken 70 to the side, so the logo does not cover it.
      frames.push(`${seenAt(middle + 70, 32)} ${logo}`);
      // The counter comes last in the condition, so it rises only in frames where the tabs exist
      // and the page's own bar is gone. It ends on the fourth such frame, whose entry has already
      // been recorded, so a gap just after the handover is still caught.
      if (document.querySelector('[role="tab"]') && !document.getElementById('brivel-start') && ++framesAfter > 3) {
        window.brivelTopDone = true;
        return;
      }
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** The brand colour as the browser writes computed colours. */
function rgbOf(hex: string): string {
  // Expects a # and six digits; anything after them is ignored. "#8c00a3" is read as 0x8c00a3:
  // shifted by 16 it gives 140, by 8 and masked 0, and the low byte is 163, so the result is
  // "rgb(140, 0, 163)".
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

appCase(
  'from its first paint the page shows the frame header with the logo, on a slow site too, until the app draws its own',
  { latencyMs: 800, initScripts: [recordTopEachFrame] },
  async (t) => {
    const { page, site, context } = t;
    const brand = rgbOf(brivelTheme.primaryColor);

    await t.step('with no script at all, the page itself draws the bar and the logo, centred', async () => {
      // Scripts can only be turned off for a whole context, so a second one is made. It takes the
      // same window size, because the logo's centre is measured against this page's width.
      const plain = await context.browser()!.newContext({ javaScriptEnabled: false, viewport: page.viewportSize()! });
      try {
        const still = await plain.newPage();
        await still.goto(site.baseUrl);
        const bar = still.locator('#brivel-start');
        expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(brand);
        const logo = await boxOf(still.locator('#brivel-start img'));
        expect(await still.locator('#brivel-start img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
        expect(Math.abs(logo.x + logo.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2);
        expect(logo.height).toBe(30);
      } finally {
        await plain.close();
      }
    });

    await t.step('while the app starts and asks for its menu, every frame shows the bar and the logo, and the page\'s own bar goes once the app\'s has drawn', async () => {
      await page.goto(site.baseUrl);
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 30_000 });
      // The list is read only after the recorder reports that it has finished, so the frames
      // around the handover are all in it.
      await t.until("the page's own bar to be taken away", async () => (await page.evaluate(() => window.brivelTopDone === true)));
      expect(await page.locator('#brivel-start').count()).toBe(0);
      const frames = await page.evaluate(() => window.brivelTopFrames ?? []);
      // Without this, an empty recording would pass the next check, which looks only for frames
      // that differ. That check keeps the differing entries, so a failure prints what was seen
      // instead.
      expect(frames.length).toBeGreaterThan(0);
      expect(frames.filter((frame) => frame !== `${brand} logo`)).toEqual([]);
      // The app's own header covers the page's.
      const header = await boxOf(page.getByRole('button', { name: 'Show navigation menu' }));
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('#root') !== null, { x: header.x + 5, y: header.y + 5 })).toBe(true);
    }, 40_000);
  },
);

appCase("the author page draws the profile's own picture, at most twice its pixels wide and centred", {}, async (t) => {
  const { page, site, context } = t;
  const [post] = await postsOf(site, '');
  // A phone's screen: three device pixels to a point.
  const phone = await context.browser()!.newContext({ viewport: page.viewportSize()!, deviceScaleFactor: 3 });
  try {
    const tab = await phone.newPage();
    await tab.goto(`${site.baseUrl.replace(/\/$/, '')}${authorPath(post.author)}`);
    const picture = tab.locator('img[src*="avatar-"]').first();
    // The element can be in the document before its file arrives, and its natural width is 0 until
    // then, so a loaded picture is awaited before the width is read.
    await tab.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('img[src*="avatar-"]')).some((image) => image.complete && image.naturalWidth > 0), undefined, { timeout: 40_000 });
    const { src, naturalWidth } = await picture.evaluate((image: HTMLImageElement) => ({ src: image.src, naturalWidth: image.naturalWidth }));
    expect(src).toMatch(/-300x300\.png$/);
    expect(naturalWidth).toBe(300);
    const box = await boxOf(picture);
    // At three device pixels to a point, 300 picture pixels stretched to twice their size fill 600
    // device pixels, which is 200 points. The extra 0.5 allows for rounding in layout.
    expect(box.width).toBeLessThanOrEqual((300 * 2) / 3 + 0.5);
    expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2);
  } finally {
    await phone.close();
  }
});

// The script deletes the property from both the window and its prototype, since leaving it on
// either would keep the engine reachable. It runs before the app's own code, so the app starts
// without one.
appCase(
  'with no speech engine, Read aloud says for a moment that it is not available, and the console says why',
  { initScripts: ['delete window.speechSynthesis; delete Window.prototype.speechSynthesis;'] },
  async (t) => {
    const { page, site } = t;
    const [post] = await postsOf(site, '');
    await t.step('open an article', () => openFromLatestStories(t, post), OPENING_MS + 10_000);
    await t.step('Read aloud: the note, then it goes', async () => {
      await shown(t).button('Read aloud').click();
      const note = page.getByRole('status', { name: READ_ALOUD_UNAVAILABLE });
      // The note must be seen before its removal is awaited: waiting for "detached" alone would
      // succeed at once if it had never appeared.
      await note.waitFor();
      expect(t.console.some((line) => line.includes('Read aloud: the speech engine could not speak'))).toBe(true);
      await note.waitFor({ state: 'detached', timeout: 6_000 });
      await shown(t).button('Read aloud').waitFor();
    });
  },
);

appCase("on a slow site a category's first page shows it is loading where its rows will be", { latencyMs: 800 }, async (t) => {
  const { page, site } = t;
  // Asked first: the site takes as long to answer this as the app's own request.
  const [first] = await postsOf(site, 'categories=41&per_page=10&page=1');
  await page.goto(site.baseUrl);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 40_000 });
  // Taken just before the tab is chosen, so the last check counts only requests made from that
  // press on. It shows that the loading mark stood for a real request.
  const mark = await t.mark();
  await page.getByRole('tab', { name: 'Music', exact: true }).click();
  const loading = page.getByRole('progressbar').filter({ visible: true });
  // Playwright's visible filter accepts elements outside the window, as in a neighbouring tab's
  // page, so being on screen is checked separately.
  await t.until('the loading mark to show in the tab page', () => isOnScreen(page, loading));
  // Shown while the page is still on its way: no answer has come yet (Home, kept hidden beside
  // it, may list the same post among its latest stories).
  expect(await page.getByRole('link', { name: asShown(first.title?.rendered), exact: true }).filter({ visible: true }).count()).toBe(0);
  const box = await boxOf(loading.first());
  const tabs = await boxOf(page.getByRole('tab', { name: 'Music', exact: true }));
  // Under the tab bar, in the page's upper part: where the rows will be, not under the window's bottom.
  const middle = box.y + box.height / 2;
  // The mark's top must clear the tab bar's lower edge: with a tab at y 64 and 48 high, it may
  // start at 112 or below. The next check keeps its middle above the window's bottom.
  expect(box.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
  expect(middle).toBeLessThan(page.viewportSize()!.height);
  expect((await t.dataRequests(mark)).length).toBeGreaterThan(0);
});
