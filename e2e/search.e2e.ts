/**
 * Search: the header's button, the field and its keys, the results drawn as a category's list,
 * the address a search stands on, what is said for no match, a failure and no connection, the
 * recent searches kept on the device, and a search read again offline.
 */
import type { Locator } from 'playwright-core';

import { noMatchText, SEARCH_TEXTS } from '../src/app/screens/search/search-texts';
import { appSuite, type CaseContext } from './support/app-case';
import { namesOf } from './support/page-helpers';
import { parsedRequest, postsOf, titleOf, type PostJson } from './support/site-data';

const appCase = appSuite(__filename);

const field = (t: CaseContext) => t.page.getByRole('searchbox', { name: SEARCH_TEXTS.field });
const card = (t: CaseContext, name: string) => t.page.getByRole('link', { name, exact: true }).filter({ visible: true }).first();
/**
 * Without first(), unlike `card`: a click or a read fails when two visible buttons share the name,
 * and count() can prove that there is exactly one.
 */
const button = (t: CaseContext, name: string) => t.page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** What the site answers for the words, page 1, as the app asks it. */
const resultsOf = (t: CaseContext, words: string) => postsOf(t.site, new URLSearchParams({ search: words, per_page: '10', page: '1' }).toString());

/** The titles of the result cards shown, in order. */
async function shownResults(t: CaseContext, posts: readonly PostJson[]): Promise<string[]> {
  // Other links on the page, such as those of the frame, are dropped by name. The order stays the
  // page's, so comparing with the posts' titles checks the order too.
  const known = posts.map(titleOf);
  return (await namesOf(t.page.getByRole('link').filter({ visible: true }))).filter((name) => known.includes(name));
}

/** The words of every search the site was asked since `mark`, with their page. */
async function searchesAsked(t: CaseContext, mark: number): Promise<string[]> {
  // A search for kingfisher's first page reads "kingfisher 1". Requests without a `search`
  // parameter, such as those for Home's lists, are left out.
  return (await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query).filter((query) => 'search' in query).map((query) => `${query.search} ${query.page}`);
}

/**
 * Reads the attributes as written, not the computed role or name, so an element without them gives
 * "null null" and simply fails to match.
 */
const focusedName = (t: CaseContext) => t.page.evaluate(() => `${document.activeElement?.getAttribute('role')} ${document.activeElement?.getAttribute('aria-label')}`);

async function openSearch(t: CaseContext): Promise<void> {
  await t.page.goto(t.site.baseUrl);
  await button(t, SEARCH_TEXTS.button).click();
  await field(t).waitFor();
  // Callers type through page.keyboard, which sends keys to whatever holds the focus; typing
  // sooner could lose the first letters.
  await t.until('the field to take the focus', async () => (await focusedName(t)) === `searchbox ${SEARCH_TEXTS.field}`);
}

appCase('the header\'s Search, by keyboard alone, finds a story that is not on Home; Escape clears the field, then closes', {}, async (t) => {
  const { page, site } = t;
  const home = await postsOf(site, '');
  // The site's oldest story: nothing on Home shows it.
  const [oldest] = await postsOf(site, 'per_page=1&page=132');
  const words = 'marisol off-duty';
  const found = await resultsOf(t, words);
  // Checks the sample data itself: if the search did not hold this story, the case would stop here
  // rather than at a card that never comes.
  expect(found.map((post) => post.id)).toContain(oldest.id);

  await t.step('Home does not show the story; Tab reaches Search in the header and Enter opens the field, focused', async () => {
    await page.goto(site.baseUrl);
    // Index 9 is the tenth story. Once its card is there the list is drawn, so the count of zero
    // below does not come from a page that is still empty.
    await card(t, titleOf(home[9])).waitFor({ state: 'attached' });
    expect(await page.getByRole('link', { name: titleOf(oldest), exact: true }).count()).toBe(0);
    // Three presses at most, stopping as soon as Search has the focus. The check below then names
    // whatever was reached instead.
    for (let i = 0; i < 3 && (await focusedName(t)) !== `button ${SEARCH_TEXTS.button}`; i++) await page.keyboard.press('Tab');
    expect(await focusedName(t)).toBe(`button ${SEARCH_TEXTS.button}`);
    await page.keyboard.press('Enter');
    await field(t).waitFor();
    await t.until('the field to take the focus', async () => (await focusedName(t)) === `searchbox ${SEARCH_TEXTS.field}`);
    expect(await page.title()).toBe('Search · Brivel');
  });

  await t.step('typing asks for the words once, and the results are drawn as a category list, newest first', async () => {
    // Taken before the first key, so every search caused by the typing falls after it.
    const mark = await t.mark();
    await page.keyboard.type(words);
    await card(t, titleOf(oldest)).waitFor({ state: 'attached' });
    expect(await shownResults(t, found)).toEqual(found.map(titleOf));
    const asked = await searchesAsked(t, mark);
    // The last search must be for the whole phrase and its first page: "marisol off-duty 1".
    expect(asked.at(-1)).toBe(`${words} 1`);
    // The space is written as %20 and the hyphen stays, so the address expected is
    // /search?q=marisol%20off-duty.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/search?q=${encodeURIComponent(words)}`);
    expect(await page.title()).toBe(`${words} · Search · Brivel`);
  });

  await t.step('the story opens from its card, and Back shows the results as they were', async () => {
    await card(t, titleOf(oldest)).click();
    await page.getByRole('heading', { level: 1, name: titleOf(oldest) }).waitFor();
    await page.goBack();
    await card(t, titleOf(oldest)).waitFor();
    expect(await field(t).inputValue()).toBe(words);
  });

  await t.step('Escape clears the field (the recent search shows), a second Escape closes the screen', async () => {
    // The screen has just come back from the article, so the field is given the focus again before
    // the keys are pressed.
    await field(t).focus();
    await page.keyboard.press('Escape');
    expect(await field(t).inputValue()).toBe('');
    // The phrase was typed without Enter, and its results were opened from a card; it must be
    // among the recent searches all the same.
    await button(t, words).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    // Counts the field in the document, hidden or not: the screen has to be gone, not merely
    // covered by Home.
    await t.until('the search screen to close', async () => (await field(t).count()) === 0);
    await t.until('the focus back on the header button', async () => (await focusedName(t)) === `button ${SEARCH_TEXTS.button}`);
  });
});

appCase('a search\'s address reopens its results after a reload, and Back and Forward move to and from it', {}, async (t) => {
  const { page, site } = t;
  const words = 'kingfisher';
  const found = await resultsOf(t, words);
  const address = `${site.baseUrl}search?q=${words}`;

  await page.goto(address);
  await card(t, titleOf(found[0])).waitFor();
  expect(await shownResults(t, found)).toEqual(found.map(titleOf));
  expect(await field(t).inputValue()).toBe(words);
  await page.reload();
  await card(t, titleOf(found[0])).waitFor();
  expect(await shownResults(t, found)).toEqual(found.map(titleOf));
  expect(await page.title()).toBe(`${words} · Search · Brivel`);
  // The search was the first address opened here, so Back can reach Home only if the app has put
  // Home beneath it in the history.
  await page.goBack();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  await t.until('the search screen to close', async () => (await field(t).count()) === 0);
  await page.goForward();
  await card(t, titleOf(found[0])).waitFor();
  // The whole address is compared, so neither the reload nor the moves may have added or dropped a
  // parameter.
  expect(page.url()).toBe(address);
});

/** How a button is drawn: its fill, its outline and its text. */
const lookOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = getComputedStyle(element);
    // The label's colour and size are set on an inner element, so the first div inside is read,
    // and the button itself only when it holds none.
    const text = getComputedStyle(element.querySelector('div[dir], div') ?? element);
    // The top edge and the top left corner stand for the whole outline. Plain strings let two
    // buttons be compared with toEqual.
    return { fill: box.backgroundColor, outline: `${box.borderTopWidth} ${box.borderTopStyle} ${box.borderTopColor}`, radius: box.borderTopLeftRadius, text: `${text.color} ${text.fontSize} ${text.fontWeight}` };
  });

appCase('words nothing holds say so; a failing search says why with Try again, which brings the results; offline its Try again is the same button', {}, async (t) => {
  const { page, site } = t;
  await openSearch(t);
  // Filled in the failure step and compared in the offline step, so those two must run in this
  // order.
  let failedLook: Awaited<ReturnType<typeof lookOf>> | undefined;

  await t.step('no match', async () => {
    await page.keyboard.type('zzyzx orchard');
    await page.getByText(noMatchText('zzyzx orchard'), { exact: true }).waitFor();
    // The line above takes its wording from the app's own function and would follow any change to
    // it; the sentence written out here pins what the reader sees.
    expect(await page.getByText('No stories match “zzyzx orchard”.', { exact: true }).count()).toBe(1);
  });

  await t.step('a failure: the error text and Try again; once the site recovers, Try again shows the results', async () => {
    // Asked before the fault is set, while the site still answers searches.
    const found = await resultsOf(t, 'kingfisher');
    // Every request for posts now gets status 500, and the number must appear in the alert's text.
    await site.setFaults({ posts: { kind: 'status', status: 500 } });
    await field(t).fill('kingfisher');
    await page.keyboard.press('Enter');
    await page.getByRole('alert').filter({ hasText: '500' }).waitFor();
    failedLook = await lookOf(button(t, 'Try again'));
    // Outlined, as under every failed section, not filled.
    expect(failedLook.fill).toBe('rgba(0, 0, 0, 0)');
    expect(failedLook.outline).toMatch(/^1px solid rgb/);
    // The fault is lifted before the tap, and the mark is taken between the two, so the list below
    // holds only what Try again asked for: one request, for page 1.
    await site.setFaults({});
    const mark = await t.mark();
    await button(t, 'Try again').click();
    await card(t, titleOf(found[0])).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await searchesAsked(t, mark)).toEqual(['kingfisher 1']);
  });

  await t.step('offline, "Search needs a connection" offers the very same Try again', async () => {
    await t.context.setOffline(true);
    // These words have not been searched in this case, so no earlier result can stand in for the
    // missing connection.
    await field(t).fill('glass');
    await page.keyboard.press('Enter');
    await page.getByText(SEARCH_TEXTS.needsConnection, { exact: true }).waitFor();
    expect(await lookOf(button(t, 'Try again'))).toEqual(failedLook);
  });
});

appCase('recent searches: the last ones searched, newest first, kept across a reload, each searched again by a tap, and Clear forgets them', {}, async (t) => {
  const { page } = t;
  const glass = await resultsOf(t, 'glass');
  await openSearch(t);
  // The third search differs from the first only in case and takes its place: the list goes from
  // kingfisher, to glass and kingfisher, to Kingfisher and glass.
  for (const words of ['kingfisher', 'glass', 'Kingfisher']) {
    await field(t).fill(words);
    await page.keyboard.press('Enter');
  }
  await field(t).fill('');
  await button(t, SEARCH_TEXTS.clearRecent).waitFor();
  const recent = () => namesOf(page.getByRole('button').filter({ visible: true }));
  // Both spellings pass the filter, so an old entry left beside the new one would show up as a
  // third name.
  const listed = async () => (await recent()).filter((name) => ['kingfisher', 'Kingfisher', 'glass'].includes(name));
  expect(await listed()).toEqual(['Kingfisher', 'glass']);

  await page.reload();
  await field(t).waitFor();
  // The stored list may arrive after the field is drawn, so its length is waited for first and its
  // order checked after.
  await t.until('the recent searches to be read back', async () => (await listed()).length === 2);
  expect(await listed()).toEqual(['Kingfisher', 'glass']);

  await button(t, 'glass').click();
  await card(t, titleOf(glass[0])).waitFor();
  expect(await field(t).inputValue()).toBe('glass');
  await field(t).fill('');
  // A search run from the list counts as a new one: glass moves from second place to first and is
  // not listed twice.
  await t.until('the tapped search to move first', async () => (await listed()).join() === 'glass,Kingfisher');

  await button(t, SEARCH_TEXTS.clearRecent).click();
  await page.getByText(SEARCH_TEXTS.hint, { exact: true }).waitFor();
  expect(await listed()).toEqual([]);
  // Clearing the screen's list is not enough; the reload shows whether the copy kept on the device
  // is gone too.
  await page.reload();
  await page.getByText(SEARCH_TEXTS.hint, { exact: true }).waitFor();
  // An empty list also passes before anything has been read back, so the page is left to settle
  // before the last check.
  await t.settle();
  expect(await listed()).toEqual([]);
});

appCase('offline: a search done before shows its saved results under the banner; a new one says it needs a connection', {}, async (t) => {
  const { page, site } = t;
  const found = await resultsOf(t, 'kingfisher');
  await page.goto(`${site.baseUrl}search?q=kingfisher`);
  await card(t, titleOf(found[0])).waitFor();
  // The reload below happens without a connection, so the service worker must already control the
  // page to answer for it. On a first visit that can take a while, hence the longer wait.
  await t.until('the service worker to control the page', () => page.evaluate(() => navigator.serviceWorker.controller !== null), 30_000);
  await t.settle();

  await t.context.setOffline(true);
  await page.reload();
  await card(t, titleOf(found[0])).waitFor();
  const banner = page.getByRole('status').filter({ visible: true });
  // The banner may be missing or redrawn during a read. The error then becomes null and the label
  // an empty string, which does not match, and the wait goes on.
  await t.until('the banner to say why', async () => /^Offline · saved /.test((await banner.first().getAttribute('aria-label').catch(() => null)) ?? ''));
  expect(await shownResults(t, found)).toEqual(found.map(titleOf));

  await field(t).fill('glass');
  await page.keyboard.press('Enter');
  await page.getByText(SEARCH_TEXTS.needsConnection, { exact: true }).waitFor();
  expect(await button(t, 'Try again').count()).toBe(1);
  // The banner speaks for saved results. Nothing is saved for glass, so the message stands alone.
  expect(await banner.count()).toBe(0);

  // Back online, the search on screen is asked again by itself.
  const glass = await resultsOf(t, 'glass');
  // No key or tap follows: the results for glass can come only from the app asking again when the
  // connection returns.
  await t.context.setOffline(false);
  await card(t, titleOf(glass[0])).waitFor();
});
