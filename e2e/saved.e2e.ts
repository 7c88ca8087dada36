/** Saved for later: a story kept whole opens offline with every picture, after the browser's HTTP cache is gone; removing it deletes its pictures. */
import type { Page } from 'playwright-core';

import { appSuite, PORTRAIT, type CaseContext } from './support/app-case';
import { OPENING_MS, openFromLatestStories, shown } from './support/article-steps';
import { isOnScreen } from './support/page-helpers';
import { postsOf, titleOf, type PostJson } from './support/site-data';
import { postPath } from '../src/app/navigation/addresses';

const appCase = appSuite(__filename);

/**
 * This must be the name the app gives its cache. With another name the helper below would report
 * an empty list and not an error, and the checks that pictures were deleted would pass for
 * nothing.
 */
const SAVED_PICTURES = 'brivel-saved-pictures';
const NOTHING_SAVED = 'Nothing saved yet. Tap the bookmark on a story to keep it for reading offline.';

/** The addresses the saved stories' picture cache holds. */
function keptPictures(page: Page): Promise<string[]> {
  // The function runs in the page, so the name is handed in as an argument; a constant of this
  // module is not known there.
  return page.evaluate(async (name) => {
    // Opening a cache that does not exist creates it. Asking first keeps this helper from changing
    // what it looks at, and a missing cache counts as holding no pictures.
    if (!(await caches.has(name))) return [];
    return (await (await caches.open(name)).keys()).map((request) => request.url).sort();
  }, SAVED_PICTURES);
}

async function untilControlled(t: CaseContext): Promise<void> {
  // The wait is given 30 seconds of its own. It must end before the connection is cut, since a
  // page without a controlling worker could not be reloaded offline.
  await t.until('the service worker to control the page', () => t.page.evaluate(() => navigator.serviceWorker.controller !== null), 30_000);
}

/** Scrolls the page through, then tells the pictures laid out that have not drawn (none when all have). */
async function undrawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Picks the last div in page order that is visible, is more than ten pixels taller inside than
    // out and does not let its content spill. If nothing scrolls there is none, and the pictures
    // are checked where they stand.
    const scroller = Array.from(document.querySelectorAll('div')).filter((div) => div.scrollHeight > div.clientHeight + 10 && getComputedStyle(div).overflowY !== 'visible' && div.checkVisibility()).pop();
    if (scroller) {
      // Steps of half a screen bring pictures that load late into view. With 2000 of content in a
      // screen of 800 the stops are 0, 400, 800 and so on to 2000, where those past 1200 are held
      // at the bottom. The height is read again at each turn, so content that grows is covered
      // too.
      for (let top = 0; top <= scroller.scrollHeight; top += scroller.clientHeight / 2) {
        scroller.scrollTop = top;
        // The pause lets a picture that has just come into view begin to load before the next
        // step.
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    // Hidden pictures and those without width are left out. A picture whose loading failed also
    // counts as complete, so its natural width of zero is what gives it away.
    return Array.from(document.images)
      .filter((image) => image.checkVisibility({ visibilityProperty: true }) && image.getBoundingClientRect().width > 0)
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.src);
  });
}

/** The addresses of the pictures drawn on the screen on top. */
function drawnPictures(page: Page): Promise<string[]> {
  // A picture counts here once it has a natural width, so one still loading or failed is missing
  // from this list. Call it after undrawnPictures has come back empty, or the list may be short.
  return page.evaluate(() => Array.from(document.images).filter((image) => image.checkVisibility({ visibilityProperty: true }) && image.naturalWidth > 0).map((image) => image.src));
}

/** The app's own pictures (the logo, the back arrow): its bundled assets, which its worker keeps. */
const isAppAsset = (src: string) => !src.startsWith('blob:') && new URL(src).pathname.startsWith('/assets/');

const savedRows = (t: CaseContext) => t.page.getByTestId('saved-row').filter({ visible: true });

async function openSavedFromDrawer(t: CaseContext): Promise<void> {
  await t.page.getByRole('button', { name: 'Show navigation menu' }).click();
  const entry = t.page.getByRole('button', { name: 'Saved', exact: true });
  // An entry in a closed drawer can be in the page and count as visible while it lies outside the
  // window, so its place on the screen is what tells that the drawer has opened.
  await t.until('the drawer to open', () => isOnScreen(t.page, entry));
  await entry.click();
  await t.page.getByRole('heading', { name: 'Saved', exact: true }).filter({ visible: true }).waitFor();
}

/** The newest posts with photos of their own: each draws a lead picture, a body picture, photo cards, and other stories' thumbnails. */
async function storiesWithPhotos(t: CaseContext): Promise<PostJson[]> {
  const latest = await postsOf(t.site, '');
  // Keeps the order of the site's answer. A post without rendered content counts as having no
  // picture instead of throwing.
  return latest.filter((post) => (post.content.rendered ?? '').includes('<img'));
}

// A wide window draws the lead picture and the photos at other sizes than a phone: the kept ones are drawn instead.
for (const [screen, viewport] of [['a phone', PORTRAIT], ['a wide window', { width: 1440, height: 900 }]] as const) {
  // The case is registered once for each of the two screens. Its steps form one chain: the story
  // is saved online, found again offline, read, left for the author page and removed at last.
  appCase(`on ${screen}, a saved story opens from Saved with no connection and no HTTP cache, its body and every picture drawn; removing it deletes its pictures`, { viewport }, async (t) => {
    const { page, context } = t;
    const on = shown(t);
    const [post] = await storiesWithPhotos(t);
    const title = titleOf(post);
    // The button keeps its name whether or not the story is saved, so the same locator serves
    // before and after the press, and the pressed attribute carries the state.
    const save = () => page.getByRole('button', { name: 'Save for later', exact: true }).filter({ visible: true });

    await t.step(
      'the article header’s bookmark saves the story and is pressed',
      async () => {
        await openFromLatestStories(t, post);
        // Starting from a story not yet saved proves that the press below is what saves it; on a
        // saved one the same press would start from the other state.
        expect(await save().getAttribute('aria-pressed')).toBe('false');
        await on.text('OTHER STORIES').waitFor();
        await save().click();
        await t.until('the bookmark to be pressed', async () => (await save().getAttribute('aria-pressed')) === 'true');
      },
      OPENING_MS + 20_000,
    );

    await t.step('Saved, from the drawer at /saved, lists it with its date and size, its pictures all kept', async () => {
      await on.back().click();
      await openSavedFromDrawer(t);
      expect(new URL(page.url()).pathname).toBe('/saved');
      // The row may be listed before its pictures are in. One row, no note of missing pictures and
      // a cache that is not empty must hold together, and the last keeps the wait from ending
      // before a picture has been stored.
      await t.until('the row to have all its pictures', async () => (await savedRows(t).count()) === 1 && (await on.text('Pictures missing').count()) === 0 && (await keptPictures(page)).length > 0);
      await on.link(title).waitFor();
      await on.text(/^Saved \d{1,2} [A-Z][a-z]{2}$/).waitFor();
      // Takes sizes such as "1 story · 310 KB" or "1 story · 2.4 MB", with one decimal at most, as
      // the exact size depends on the pictures.
      await on.text(/^1 story · \d+(\.\d)? (KB|MB)$/).waitFor();
      // The post is asked for from the page while still online, and the address of its featured
      // picture, as the site names it, must be among the kept ones. A cache filled with other
      // pictures would not pass.
      expect(await keptPictures(page)).toContain(await page.evaluate((id) => fetch(`/wp-json/wp/v2/posts/${id}`).then(async (answer) => (await answer.json()).better_featured_image.source_url), post.id));
      await untilControlled(t);
    });

    await t.step('with the HTTP cache cleared and no connection, the reloaded Saved still lists it', async () => {
      const cdp = await context.newCDPSession(page);
      // The pictures seen while reading online may also lie in the browser's own cache. Clearing
      // it leaves the app's saved copies as what can draw them offline.
      await cdp.send('Network.clearBrowserCache');
      // A session of its own left open would keep its own, online, network conditions for the page.
      await cdp.detach();
      await context.setOffline(true);
      // The reload also drops what the page held in memory, so the list has to be read back from
      // the device.
      await page.reload();
      await on.link(title).waitFor({ timeout: OPENING_MS });
    });

    await t.step(
      'opened from Saved, the article draws its body and every picture from the device; the embed says it needs a connection',
      async () => {
        await on.link(title).click();
        await on.text(title).waitFor({ timeout: OPENING_MS });
        await on.text(/^Speaking from a café in Montréal/).waitFor({ timeout: OPENING_MS });
        await on.text('OTHER STORIES').waitFor();
        await page.getByTestId('attachment-card').filter({ visible: true }).first().waitFor();
        await on.text('This embed needs a connection.').waitFor();
        // A polled check: each try scrolls the article through again, which gives pictures that
        // were late the last time another chance to come into view.
        await t.until('every picture to be drawn', async () => (await undrawnPictures(page)).length === 0);
        // Every picture of the site comes from the device's copy, none from the network or the
        // browser's cache: the lead picture, the body's, the photo cards and the other stories'.
        const sitePictures = (await drawnPictures(page)).filter((src) => !isAppAsset(src));
        // A blob address is made in the page from data it already holds. A picture still carrying
        // an ordinary address would have been asked for by the browser itself.
        expect(sitePictures.filter((src) => !src.startsWith('blob:'))).toEqual([]);
        // The set counts an address once however often it is drawn. At least four different ones
        // are expected: a lead picture, one in the body, a photo card and a thumbnail.
        expect(new Set(sitePictures).size).toBeGreaterThanOrEqual(4);
        expect(await page.getByRole('alert').filter({ visible: true }).count()).toBe(0);
      },
      OPENING_MS + 30_000,
    );

    await t.step('the author page, offline, draws the author’s avatar from the device', async () => {
      await page.getByTestId('author-row').filter({ visible: true }).getByRole('button').click();
      // The row belongs to the article, so when no visible one is left the author page has taken
      // its place.
      await t.until('the author page to open', async () => (await page.getByTestId('author-row').filter({ visible: true }).count()) === 0);
      await t.until('every picture to be drawn', async () => (await undrawnPictures(page)).length === 0);
      // The avatar, and the author's stories' thumbnails drawn so far.
      const pictures = (await drawnPictures(page)).filter((src) => !isAppAsset(src));
      // At least one picture must be there, because the check after it would also hold for an
      // empty list.
      expect(pictures.length).toBeGreaterThanOrEqual(1);
      expect(pictures.filter((src) => !src.startsWith('blob:'))).toEqual([]);
      await on.back().click();
    });

    await t.step('removed from Saved, the story leaves the list and its pictures leave the device', async () => {
      // The step before came back from the author page to the article, so this one leads from the
      // article to Saved.
      await on.back().click();
      await page.getByRole('button', { name: `Remove ${title}`, exact: true }).click();
      await on.text(NOTHING_SAVED).waitFor();
      // The list can empty before the pictures are deleted, so the cache is polled and not read
      // once.
      await t.until('its pictures to be deleted', async () => (await keptPictures(page)).length === 0);
    });
  });
}

// Two stories are saved in a known order, and the later steps depend on it: the list's order is
// compared with it, and the removal needs both rows still there.
appCase('"Remove all" asks first: Cancel keeps every story, Remove takes them all; the author page has no bookmark', {}, async (t) => {
  const { page } = t;
  const on = shown(t);
  const [first, second] = await storiesWithPhotos(t);
  const save = () => page.getByRole('button', { name: 'Save for later', exact: true }).filter({ visible: true });

  await t.step(
    'save two stories, read in the app one after the other; the author page has no bookmark',
    async () => {
      await openFromLatestStories(t, first);
      await save().click();
      await t.until('the bookmark to be pressed', async () => (await save().getAttribute('aria-pressed')) === 'true');
      await on.text('OTHER STORIES').waitFor();
      await page.getByTestId('author-row').filter({ visible: true }).getByRole('button').click();
      await t.until('the author page to open', async () => (await page.getByTestId('author-row').filter({ visible: true }).count()) === 0);
      // The locator sees visible buttons alone, so a bookmark on an article hidden beneath the
      // author page does not count against it.
      expect(await save().count()).toBe(0);
      // Two steps back are needed: from the author page to the article, then from the article to
      // the list that holds the second story.
      await on.back().click();
      await on.back().click();
      const row = on.card(titleOf(second));
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await on.text(titleOf(second)).waitFor({ timeout: OPENING_MS });
      await save().click();
      // The story is left straight after this, so the press must have taken effect first; the next
      // step expects two rows.
      await t.until('the bookmark to be pressed', async () => (await save().getAttribute('aria-pressed')) === 'true');
      await on.back().click();
    },
    2 * OPENING_MS + 20_000,
  );

  await t.step('Saved lists the newest saved first', async () => {
    await openSavedFromDrawer(t);
    await t.until('both rows with all their pictures', async () => (await savedRows(t).count()) === 2 && (await on.text('Pictures missing').count()) === 0);
    // The names are gathered in the order of the rows, which the comparison below needs. The
    // second story was saved last and so must come first.
    const names = await Promise.all((await savedRows(t).getByRole('link').all()).map((link) => link.getAttribute('aria-label')));
    expect(names).toEqual([titleOf(second), titleOf(first)]);
    await on.text(/^2 stories · /).waitFor();
  });

  await t.step('Remove all, then Cancel, keeps both; Remove all, then Remove, empties Saved', async () => {
    await on.button('Remove all').click();
    await on.text('Remove all 2 stories and their pictures from this device?').waitFor();
    await on.button('Cancel').click();
    // The count is taken at once after Cancel, on a list already complete, so a removal that had
    // gone ahead regardless would show as fewer than two rows.
    expect(await savedRows(t).count()).toBe(2);
    await on.button('Remove all').click();
    await on.button('Remove').click();
    await on.text(NOTHING_SAVED).waitFor();
    // As with a single story, an empty list is not enough: the pictures must leave the cache too,
    // and that may take a little longer.
    await t.until('the pictures to be deleted', async () => (await keptPictures(page)).length === 0);
  });
});

// Both tabs belong to one browser context and so share its storage, which is what lets a change in
// one be seen by the other. Neither is reloaded after the first step, so what changes on screen
// has come from the app itself.
appCase("the app's tabs follow each other: a story saved in one is listed in another's Saved at once, and removed there its bookmark is no longer pressed", {}, async (t) => {
  const { page, context, site } = t;
  const [post] = await postsOf(site, '');
  const title = titleOf(post);
  const save = () => page.getByRole('button', { name: 'Save for later', exact: true }).filter({ visible: true });
  const pressed = async () => (await save().getAttribute('aria-pressed')) === 'true';
  // The second tab must come from the same context as the first; a page from another context would
  // have storage of its own and never see the saved story.
  const other = await context.newPage();
  try {
    await t.step('one tab on the article, another on Saved, empty', async () => {
      // The base address loses its closing slash before the story's path is put after it, while
      // "saved" below is joined to the base as it stands and relies on that slash.
      await page.goto(`${site.baseUrl.replace(/\/$/, '')}${postPath(post.id)}`);
      // The title can stand in more than one place on the page, and waiting on several matches at
      // once would throw, so the first visible one is taken.
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: OPENING_MS });
      await other.goto(`${site.baseUrl}saved`);
      await other.getByText(NOTHING_SAVED, { exact: true }).waitFor({ timeout: OPENING_MS });
    }, 2 * OPENING_MS);

    await t.step('saved in the first, it is listed in the other without a reload', async () => {
      await save().click();
      await t.until('the bookmark to be pressed', pressed);
      // The wait is on the other tab, which showed the empty text a moment ago and has not been
      // touched since.
      await other.getByRole('link', { name: title, exact: true }).waitFor();
      expect(await other.getByTestId('saved-row').filter({ visible: true }).count()).toBe(1);
    });

    await t.step('removed in the other, the first tab no longer shows it saved', async () => {
      await other.getByRole('button', { name: `Remove ${title}`, exact: true }).click();
      await other.getByText(NOTHING_SAVED, { exact: true }).waitFor();
      // The bookmark is polled because the news has to travel from the other tab, and the removal
      // shows there first.
      await t.until('the bookmark to be no longer pressed', async () => !(await pressed()));
    });
  } finally {
    // The second tab is closed even when a step fails, so that it does not stay open in the
    // context.
    await other.close();
  }
});
