/** A category tab: ten posts, the next ten at the very end, a fresh start after leaving. */
import { appSuite } from './support/app-case';
import { approachEnd, MOVIES, pageQuery, scrollToEnd, shownTitles } from './support/category-list';
import { topOf } from './support/page-helpers';
import { parsedRequest, postsOf, titleOf } from './support/site-data';

/**
 * Follows one category tab through its first page, its second page and a return visit, checking
 * both the titles on screen and the queries sent. The expected titles are read from the site
 * beforehand with the same queries the app should send. Each step takes a mark just before the
 * action it measures, so its request list holds that action's requests alone, and each relies on
 * the list as the previous step left it.
 */
const appCase = appSuite(__filename);

appCase('a category tab shows ten posts, loads page 2 at the very end, and starts over after leaving', {}, async (t) => {
  const { page, site } = t;
  const [first, second] = await Promise.all([1, 2].map((n) => postsOf(site, new URLSearchParams(pageQuery(n)).toString())));
  // Holds the titles of both pages, so a check that expects only the first ten also fails if a row
  // of page 2 is showing.
  const known = [...first, ...second].map(titleOf);

  await t.step('open the tab: page 1, ten posts', async () => {
    const start = await t.mark();
    await page.goto(site.baseUrl);
    // The menu and Home's four requests come first.
    await t.until('Home to ask for its sections', async () => (await t.dataRequests(start)).length >= 5);
    // Taken after Home's requests are in, otherwise they would show up in the tab's list below.
    const mark = await t.mark();
    await page.getByRole('tab', { name: MOVIES.name }).click();
    await page.getByRole('button', { name: titleOf(first[9]), exact: true }).waitFor({ state: 'attached' });
    expect(await shownTitles(t, known)).toEqual(first.map(titleOf));
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual([pageQuery(1)]);
  });

  await t.step('the very end loads page 2 once: rows added below, position kept', async () => {
    const lastOfFirst = page.getByRole('button', { name: titleOf(first[9]), exact: true }).first();
    // Stops short of the end before the mark is taken. If page 2 were loaded already here, its
    // request would fall before the mark and the step's last check would find it missing.
    await approachEnd(t, titleOf(first[9]));
    const mark = await t.mark();
    await scrollToEnd(t, titleOf(first[9]));
    // Read after the scroll has finished, so any later change in the row's position comes from the
    // list and not from the scrolling.
    const before = await topOf(lastOfFirst);
    await page.getByRole('button', { name: titleOf(second[9]), exact: true }).waitFor({ state: 'attached' });
    expect(await shownTitles(t, known)).toEqual(known);
    // The list grew below the reader, who stays where they were.
    expect(await topOf(lastOfFirst)).toBe(before);
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual([pageQuery(2)]);
  });

  await t.step('leaving the tab and coming back starts over at page 1', async () => {
    const home = await t.mark();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Four are enough this time, against five at the start: the menu need not be fetched again.
    await t.until('Home to ask for its sections again', async () => (await t.dataRequests(home)).length >= 4);
    const mark = await t.mark();
    await page.getByRole('tab', { name: MOVIES.name }).click();
    await page.getByRole('button', { name: titleOf(first[9]), exact: true }).waitFor({ state: 'attached' });
    // Ten titles rather than twenty: the rows of page 2 loaded earlier must be gone.
    expect(await shownTitles(t, known)).toEqual(first.map(titleOf));
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual([pageQuery(1)]);
  });
});
