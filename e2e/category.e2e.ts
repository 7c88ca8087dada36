/** A category tab: ten posts, the next ten at the very end, kept when left, and an end. */
import { appSuite } from './support/app-case';
import { approachEnd, MOVIES, pageQuery, scrollToEnd, shownTitles } from './support/category-list';
import { topOf } from './support/page-helpers';
import { parsedRequest, postsOf, titleOf } from './support/site-data';
import { END_OF_LIST } from '../src/app/screens/categories/list-end';

const appCase = appSuite(__filename);

appCase('a category tab shows ten posts, loads page 2 at the very end, keeps its place when left, and ends with its last page', {}, async (t) => {
  const { page, site } = t;
  // The expected posts are asked of the site with the same query the app is to send, so order and
  // content come from one source. `Promise.all` keeps the order of the pages, whichever answer
  // arrives first.
  const [first, second] = await Promise.all([1, 2].map((n) => postsOf(site, new URLSearchParams(pageQuery(n)).toString())));
  const known = [...first, ...second].map(titleOf);

  await t.step('open the tab: page 1, ten posts', async () => {
    const start = await t.mark();
    await page.goto(site.baseUrl);
    // The menu and Home's four requests come first.
    await t.until('Home to ask for its sections', async () => (await t.dataRequests(start)).length >= 5);
    // A new mark once Home has asked for its sections, so that only the tab's own request is
    // counted below.
    const mark = await t.mark();
    await page.getByRole('tab', { name: MOVIES.name }).click();
    await page.getByRole('link', { name: titleOf(first[9]), exact: true }).waitFor({ state: 'attached' });
    // Looked up among the titles of both pages, so a row of page 2 shown too early would make the
    // list longer than ten and fail.
    expect(await shownTitles(t, known)).toEqual(first.map(titleOf));
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual([pageQuery(1)]);
  });

  await t.step('the very end loads page 2 once: rows added below, position kept', async () => {
    const lastOfFirst = page.getByRole('link', { name: titleOf(first[9]), exact: true }).filter({ visible: true }).first();
    await approachEnd(t, titleOf(first[9]));
    // The mark lies between coming near the end and reaching it. If page 2 were asked for on the
    // approach, its request would fall before the mark and the check below would find none.
    const mark = await t.mark();
    await scrollToEnd(t, titleOf(first[9]));
    const before = await topOf(lastOfFirst);
    await page.getByRole('link', { name: titleOf(second[9]), exact: true }).waitFor({ state: 'attached' });
    expect(await shownTitles(t, known)).toEqual(known);
    // The list grew below the reader, who stays where they were.
    expect(await topOf(lastOfFirst)).toBe(before);
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query)).toEqual([pageQuery(2)]);
  });

  await t.step('leaving the tab and coming back shows it as it was left, where it was left, asking nothing', async () => {
    const lastOfSecond = page.getByRole('link', { name: titleOf(second[9]), exact: true }).filter({ visible: true }).first();
    const before = await topOf(lastOfSecond);
    const mark = await t.mark();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Home must really be drawn before the return, or the tab might never have been left.
    await page.getByRole('button', { name: 'TOP STORIES', exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: MOVIES.name }).click();
    await lastOfSecond.waitFor();
    expect(await shownTitles(t, known)).toEqual(known);
    expect(await topOf(lastOfSecond)).toBe(before);
    // Gives a late request time to arrive before the list is compared with an empty one.
    await t.settle();
    expect(await t.dataRequests(mark)).toEqual([]);
  });

  await t.step('the last page ends the list: a quiet line under its last row, and nothing more is asked', async () => {
    const third = await postsOf(site, new URLSearchParams(pageQuery(3)).toString());
    await approachEnd(t, titleOf(second[9]));
    await scrollToEnd(t, titleOf(second[9]));
    // Taken by length because the last page may hold fewer than ten posts: with four, this is
    // index 3.
    const lastTitle = titleOf(third[third.length - 1]);
    await page.getByRole('link', { name: lastTitle, exact: true }).filter({ visible: true }).waitFor({ state: 'attached' });
    await page.getByText(END_OF_LIST, { exact: true }).filter({ visible: true }).waitFor({ state: 'attached' });
    // Set after the end line appears, so the request that brought the last page is not counted.
    const mark = await t.mark();
    for (let turn = 0; turn < 3; turn++) {
      await scrollToEnd(t, lastTitle);
      // At the end already, scrolling there again may move nothing, so the wheel adds a push from
      // the reader's side. Three turns give a repeated request several chances to show itself.
      await page.mouse.wheel(0, 400);
      await t.settle();
    }
    expect(await t.dataRequests(mark)).toEqual([]);
  });
});
