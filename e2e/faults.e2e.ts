/** Faults of the site, each shown only in its own section. */
import { AUTHORS } from '../sample-site/content-tables';
import { siteAddresses } from '../src/app/clients/site-addresses';
import { BrivelNetworkService } from '../src/app/data/service/brivel-network-service';
import { createPipeline } from '../src/core/network/pipeline';
import { NO_INTERNET_CONNECTION } from '../src/core/results/network-error';
import type { Result } from '../src/core/results/result';
import type { NetworkError } from '../src/core/results/network-error';
import { pageStartAddresses, SAME_ORIGIN_SETTINGS } from '../tools/web-export';
import { appSuite, type CaseContext } from './support/app-case';
import { approachEnd, MOVIES, pageQuery, scrollToEnd, shownTitles } from './support/category-list';
import { centredCard, namesOf } from './support/page-helpers';
import { END_OF_LIST } from '../src/app/screens/categories/list-end';
import { asShown, parsedRequest, postOf, postsOf, summaryOf, titleOf, topStoriesOf, videosOf, type SiteAddress } from './support/site-data';

const appCase = appSuite(__filename);
/**
 * The case options and `setFaults` both take this answer, keyed by the part of the site that is to
 * fail: the menu, the ajax entry, the posts or the users. The page 2 case looks for its 500 in the
 * alert's text.
 */
const SERVER_ERROR = { kind: 'status', status: 500 } as const;
/** Longer than the list waits after the last scroll event before it tells the scroll has ended. */
const REST_MS = 400;

/**
 * Waits until the list rests: something was asked since the mark, nothing is loading, `shown`
 * holds, and no new request has come for a while. Gives how many requests came.
 */
async function restingRequests(t: CaseContext, mark: number, shown: () => Promise<boolean>): Promise<number> {
  // No count of requests equals -1, so the first poll takes the restart branch below and sets
  // `since` before any time is measured.
  let asked = -1;
  let since = 0;
  await t.until('the list to rest', async () => {
    const count = (await t.dataRequests(mark)).length;
    const resting = count > 0 && (await t.page.getByRole('progressbar').count()) === 0 && (await shown());
    // Either a change in the count or a sign of loading starts the wait over. If a second request
    // comes 300 ms after the first, the full 400 ms are counted again from the second one.
    if (!resting || count !== asked) {
      asked = count;
      since = Date.now();
      return false;
    }
    return Date.now() - since >= REST_MS;
  });
  // The poll succeeds when the count equals `asked`, so this is the number the list came to rest
  // with, and it is at least 1.
  return asked;
}

/** The text the app shows for a failure: the same request made in Node against the same faults. */
async function failureText(site: SiteAddress, ask: (service: BrivelNetworkService) => Promise<Result<unknown, NetworkError>>): Promise<string> {
  // Both addresses point at the sample site, and the pipeline's log is silenced. The service and
  // error types are the app's own, so a change of wording there reaches the expected text without
  // an edit here.
  const service = new BrivelNetworkService({ pipeline: createPipeline({ log: () => {} }), addresses: siteAddresses(site.baseUrl, site.baseUrl) });
  return (await ask(service)).when(
    () => {
      // A success means the fault is not in place. Throwing here says so at once, where returning
      // some text would leave the case waiting for words the page has no reason to show.
      throw new Error('the request was meant to fail');
    },
    (error) => error.localizedErrorMessage,
  );
}

/** Whether the element's centre is the window's centre (within a few points). */
async function isCentred(t: CaseContext, text: string): Promise<boolean> {
  // The locator must match one element: Playwright throws when the text stands twice, and gives
  // null for a box that is not visible, which counts as not centred. In a window 1280 wide, a box
  // at x 600 that is 88 wide has its centre at 644, 4 away from 640, and passes; a centre at 648
  // would be 8 away and fail.
  const box = await t.page.getByText(text, { exact: true }).boundingBox();
  const { width, height } = t.page.viewportSize()!;
  return !!box && Math.abs(box.x + box.width / 2 - width / 2) < 8 && Math.abs(box.y + box.height / 2 - height / 2) < 8;
}

appCase('a failing menu shows its error in the middle of the window and nothing else', { faults: { menus: SERVER_ERROR } }, async (t) => {
  const { page, site } = t;
  const message = await failureText(site, (service) => service.menus());
  // Marked after `failureText` has made its own menu request, so the list read from here begins
  // with the page being opened.
  const start = await t.mark();
  await t.step('open the app', () => page.goto(site.baseUrl));
  await t.step('the error, centred, alone', async () => {
    await page.getByText(message, { exact: true }).waitFor();
    expect(await isCentred(t, message)).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(0);
    // Nothing but the way to ask again.
    expect(await namesOf(page.getByRole('button'))).toEqual(['Try again']);
    // Home's four requests leave beside the menu; with the menu failed, nothing uses their answers.
    const asked = (await t.dataRequests(start)).map((request) => parsedRequest(request.url).path);
    // The menu has to come first, but the other four leave side by side and may be recorded in any
    // order, so they are compared sorted. Queries are dropped, which is why the posts path stands
    // twice.
    expect(asked[0]).toBe('/wp-json/wp-api-menus/v2/menus/576');
    expect([...asked.slice(1)].sort()).toEqual(['/wp-admin/admin-ajax.php', '/wp-json/wp/v2/posts', '/wp-json/wp/v2/posts', '/youtube/v3/playlistItems']);
  });
});

appCase(
  'starting offline shows "No Internet Connection" and the app asks nothing',
  // The browser's probe reads navigator.onLine; the page itself still loads from the site.
  { initScripts: ["Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });"] },
  async (t) => {
    const { page, site } = t;
    await t.step('open the app', () => page.goto(site.baseUrl));
    await t.step('the connectivity error, centred, alone', async () => {
      await page.getByText(NO_INTERNET_CONNECTION, { exact: true }).waitFor();
      // The text is already known to be visible here, so a false answer speaks of its place in the
      // window and not of a page still loading.
      expect(await isCentred(t, NO_INTERNET_CONNECTION)).toBe(true);
      expect(await page.getByRole('tab').count()).toBe(0);
      // The page's own preloads (the menu and Home's first sections) leave before the app can
      // tell it is offline; the app itself asks nothing.
      expect((await t.dataRequests()).map((request) => request.url).sort()).toEqual(pageStartAddresses(SAME_ORIGIN_SETTINGS).sort());
    });
  },
);

appCase(
  'starting offline, then connected: the first "Try again" brings the menu, not the failure of the page\'s own preload',
  {
    // The probe reads navigator.onLine, made to follow a flag; the connection for the page's own
    // preload of the menu fails.
    initScripts: ["Object.defineProperty(Navigator.prototype, 'onLine', { get: () => window.brivelOnline === true });"],
    faults: { menus: { kind: 'reset' } },
  },
  async (t) => {
    const { page, site } = t;
    await page.goto(site.baseUrl);
    await page.getByText(NO_INTERNET_CONNECTION, { exact: true }).waitFor();
    // Both causes of failure are lifted before the button is pressed. With the flag unset the
    // probe would still say offline, since it compares with `true` and an unset property is
    // undefined; with the fault left on, the new menu request would be reset like the preload's.
    await site.setFaults({});
    await page.evaluate(() => Object.assign(window, { brivelOnline: true }));
    const mark = await t.mark();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    // A menu request after the mark shows that the press asked the site again. The other sections
    // may ask too once the menu is there, so the path has to be among the requests, not alone.
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).path)).toContain('/wp-json/wp-api-menus/v2/menus/576');
  },
);

appCase('failing top stories show their error under the switch while the other sections fill', { faults: { ajax: SERVER_ERROR } }, async (t) => {
  const { page, site } = t;
  const message = await failureText(site, (service) => service.getStories('kesp_ajax_call', 'app_top_stories'));
  // Only the ajax entry is failing, so the posts and the videos can be read from the site before
  // the page opens and serve as the expected contents.
  const [photos, latest, videos] = await Promise.all([postsOf(site, 'categories=38068,44199,750,38066,751,38067'), postsOf(site, ''), videosOf(site)]);
  await t.step('open the app', () => page.goto(site.baseUrl));
  await t.step('the error sits between the switch and the photos', async () => {
    const error = page.getByText(message, { exact: true });
    await error.waitFor();
    // The three boxes are measured together, so they describe nearly the same layout even while
    // other sections are still filling and may push things down.
    const [errorBox, switchBox, photosBox] = await Promise.all([
      error.boundingBox(),
      page.getByRole('button', { name: 'TOP STORIES', exact: true }).boundingBox(),
      page.getByText('PHOTOS', { exact: true }).boundingBox(),
    ]);
    // Positions grow downwards. With the switch at y 200 and 40 high, the error must start below
    // 240, and its lower edge must lie above the top of the PHOTOS heading.
    expect(errorBox!.y).toBeGreaterThan(switchBox!.y + switchBox!.height);
    expect(errorBox!.y + errorBox!.height).toBeLessThan(photosBox!.y);
  });
  await t.step('photos, videos and latest stories fill', async () => {
    // The carousels move on by themselves: any of their items drawn shows they filled.
    for (const titles of [photos.map(titleOf), videos.map((video) => asShown(video.snippet.title))]) {
      await t.until('the carousel to fill', async () => (await centredCard(page, titles)) !== undefined);
    }
    await page.getByRole('link', { name: titleOf(latest[0]), exact: true }).first().waitFor({ state: 'attached' });
    // A page that has drawn nothing also has no progress bars. The check means something here
    // because the contents of the other sections have been waited for first.
    await t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);
  });
});

appCase('a failing page 2 keeps the rows shown and says why under them; a wheel turn at the very end asks for it again, then the end asks for page 3, the last', {}, async (t) => {
  const { page, site } = t;
  // The expected rows come from the site with the same queries the list is expected to send, so
  // `pageQuery` serves both for reading them here and for checking the requests below.
  const [first, second, third] = await Promise.all([1, 2, 3].map((n) => postsOf(site, new URLSearchParams(pageQuery(n)).toString())));
  // Titles of all three pages are handed to `shownTitles`, so a row of a later page that turned up
  // too soon would spoil the comparison with the pages expected so far.
  const known = [...first, ...second, ...third].map(titleOf);
  await t.step('open the tab', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('tab', { name: MOVIES.name }).click();
    await page.getByRole('link', { name: titleOf(first[9]), exact: true }).waitFor({ state: 'attached' });
  });
  await t.step('page 2 fails at the very end: the rows stay, the list stands at its end', async () => {
    await approachEnd(t, titleOf(first[9]));
    // The fault covers posts as a whole, and page 1 is a posts request too. It is switched on once
    // the tenth row is there, or the list would have nothing to keep.
    await site.setFaults({ posts: SERVER_ERROR });
    const mark = await t.mark();
    await scrollToEnd(t, titleOf(first[9]));
    await t.until('page 2 to be asked for', async () => (await t.dataRequests(mark)).length === 1);
    await t.until('the loading band to go', async () => (await page.getByRole('progressbar').count()) === 0);
    await page.getByRole('alert').filter({ hasText: '500' }).waitFor();
    // A failed page must neither empty the list nor add to it: the ten rows of page 1 stay, in
    // order.
    expect(await shownTitles(t, known)).toEqual(first.map(titleOf));
    // Read again after the alert has shown. The earlier wait ended at the first request, and this
    // catches a second one sent while the failure was being drawn.
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual([pageQuery(2)]);
  });
  await t.step('the error text under the rows lengthens the list: its new end asks again, and it fails again', async () => {
    const mark = await t.mark();
    await scrollToEnd(t, titleOf(first[9]));
    // The list's scroll notifications at the start and the end of the jump may each ask.
    const asked = await restingRequests(t, mark, async () => (await page.getByRole('alert').filter({ hasText: '500' }).count()) === 1);
    // Never more than the jump's own two notifications: the list must not carry itself back to
    // its end as the error text and the band take turns.
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual(Array(asked).fill(pageQuery(2)));
    // `restingRequests` does not rest on zero, so the count is 1 or 2. The comparison above also
    // holds the query at page 2: a failed page must not move the list on to page 3.
    expect(asked).toBeLessThanOrEqual(2);
  });
  await t.step('a wheel turn down to the new end asks for page 2 again, whose rows come', async () => {
    // The site answers again before the wheel turns, so the request that the turn sets off is the
    // one that succeeds.
    await site.setFaults({});
    const mark = await t.mark();
    const box = (await page.getByRole('link', { name: titleOf(first[9]), exact: true }).filter({ visible: true }).first().boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is put over the last row first;
    // elsewhere the turn might scroll something other than the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    await page.getByRole('link', { name: titleOf(second[9]), exact: true }).waitFor({ state: 'attached' });
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await shownTitles(t, known)).toEqual([...first, ...second].map(titleOf));
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual([pageQuery(2)]);
  });
  await t.step('the next end asks for page 3: the counter moved on past the page that arrived', async () => {
    // The mark is set after coming near the end, so what is counted belongs to the last jump. Had
    // coming near already asked for page 3, that request would lie before the mark and be missing
    // from the list checked below.
    await approachEnd(t, titleOf(second[9]));
    const mark = await t.mark();
    await scrollToEnd(t, titleOf(second[9]));
    await page.getByRole('link', { name: titleOf(third[0]), exact: true }).waitFor({ state: 'attached' });
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual([pageQuery(3)]);
  });
  await t.step('the last page ends the list: its end line shows, and neither its end nor a wheel turn there asks for more', async () => {
    // Taken by length, unlike the tenth rows above, because the last page need not be full.
    const last = titleOf(third[third.length - 1]);
    await page.getByText(END_OF_LIST, { exact: true }).filter({ visible: true }).waitFor({ state: 'attached' });
    await approachEnd(t, last);
    const mark = await t.mark();
    await scrollToEnd(t, last);
    const box = (await page.getByRole('link', { name: last, exact: true }).filter({ visible: true }).first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    // There is nothing to wait for when no request should come, so the page is left to settle
    // first; a request that leaves late would otherwise escape the check.
    await t.settle();
    expect(await t.dataRequests(mark)).toEqual([]);
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

appCase('a failing author request leaves out the author row; the rest of the article shows', { faults: { users: SERVER_ERROR } }, async (t) => {
  const { page, site } = t;
  const [story] = await topStoriesOf(site);
  // The post carries its author's id as text while `getUser` takes a number. The lookup in
  // `AUTHORS` further down goes the other way and turns the table's id into text.
  const message = await failureText(site, (service) => service.getUser(Number(story.post_author)));
  await t.step('open the top story', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().click();
  });
  await t.step('the error stands in for the author row; title, summary, body and other stories show', async () => {
    // The same text can also stand in a page that is hidden, so matches are narrowed to visible
    // ones before the first is taken. Playwright ignores `exact` for a regular expression; strings
    // must match whole.
    const visibleText = (text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();
    await visibleText(message).waitFor();
    // The post's own answer (its request is not the failing one) brings the summary as WordPress prints it.
    await visibleText(summaryOf(await postOf(site, story.id))).waitFor();
    await visibleText(/promised more news before the new year/).waitFor({ state: 'attached' });
    await visibleText('OTHER STORIES').waitFor({ state: 'attached' });
    // The row is looked for in two ways, by its label and by the author's name on a button, so a
    // row left half drawn fails the case as well.
    expect(await page.getByText('Author', { exact: true }).filter({ visible: true }).count()).toBe(0);
    const author = AUTHORS.find((candidate) => String(candidate.id) === story.post_author)!;
    expect(await namesOf(page.getByRole('button').filter({ visible: true }))).not.toContain(asShown(author.name));
  });
});
