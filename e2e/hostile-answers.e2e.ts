/**
 * Answers that used to starve or swamp the app: pictures that never come (which held every
 * connection the browser keeps to their origin) and lists far longer than the page asked for.
 */
import { appSuite } from './support/app-case';
import { shown } from './support/article-steps';
import { MOVIES } from './support/category-list';
import { postsOf, titleOf } from './support/site-data';

/**
 * Three cases load the app against a sample site that misbehaves on purpose, either through the
 * case's options or through setFaults in the middle of a case. What the page draws is then checked
 * against the site's own record of requests or against lines the page writes to its console. The
 * steps of a case share one page and run in order, so a later step starts from the screen the
 * earlier one left.
 */
const appCase = appSuite(__filename);

appCase('pictures that never come leave the data requests free, and let go when their screen closes', { faults: { picture: { kind: 'stall' } } }, async (t) => {
  const { page } = t;
  const on = shown(t);
  // Syncs with the site before reading its record. The polls below call this anew on each try,
  // since a list kept from an earlier call would miss later requests.
  const pictures = async () => {
    await t.site.sync();
    return { asked: t.site.requests.filter((request) => request.url.startsWith('/pictures/')), abandoned: t.site.abandoned };
  };
  await t.step('Home fills every section while its pictures hang', async () => {
    // The last of these posts is the one waited for below, so the list has been drawn to its end
    // before spinners are counted.
    const latest = await postsOf(t.site, '');
    await page.goto(t.site.baseUrl);
    // The app draws in turns after the page has loaded: no spinner yet says nothing.
    await on.card(titleOf(latest[latest.length - 1])).waitFor({ state: 'attached' });
    await t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);
    await t.until('pictures to be asked for', async () => (await pictures()).asked.length > 0);
  });
  const [movie] = await postsOf(t.site, `categories=${MOVIES.id}&per_page=10&page=1`);
  await t.step("leaving Home lets its pictures go, and the tab's own are asked for", async () => {
    // Home's addresses are taken before the tap, because afterwards the record mixes both screens.
    // An abandoned address in this list is Home's, and a requested one outside it is the tab's.
    const home = (await pictures()).asked.map((request) => request.url);
    await page.getByRole('tab', { name: MOVIES.name }).click();
    await on.card(titleOf(movie)).waitFor({ state: 'attached' });
    await t.until("Home's pictures to be given up", async () => (await pictures()).abandoned.some((request) => home.includes(request.url)));
    await t.until("the tab's pictures to be asked for", async () => (await pictures()).asked.some((request) => !home.includes(request.url)));
  });
  await t.step('an article opened then still gets its author, photos and other stories', async () => {
    // Marked before the tap, so that the requests the article makes on opening fall after the
    // mark.
    const mark = await t.mark();
    await on.card(titleOf(movie)).click();
    await on.text('OTHER STORIES').waitFor({ state: 'attached' });
    // Only visible spinners count, so one left on a hidden screen does not hold this step up.
    await t.until("the article's requests to be answered", async () => (await page.getByRole('progressbar').filter({ visible: true }).count()) === 0);
    expect((await t.dataRequests(mark)).length).toBeGreaterThanOrEqual(3);
  });
});

appCase('lists a thousand posts long where ten were asked draw what was asked', { faults: { posts: { kind: 'oversized', count: 1000 } } }, async (t) => {
  const { page } = t;
  const cut = (to: number) => t.console.filter((line) => line.includes(`=> 1000 items answered, cut to ${to}`));
  await t.step('Home draws its latest stories, cut to the most a site may send', async () => {
    await page.goto(t.site.baseUrl);
    await t.until('the cut to be written down', () => cut(100).length > 0);
    await t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);
  });
  await t.step('a category tab draws its page of ten', async () => {
    const [first] = await postsOf(t.site, `categories=${MOVIES.id}&per_page=10&page=1`);
    await page.getByRole('tab', { name: MOVIES.name }).click();
    await shown(t).card(titleOf(first)).waitFor({ state: 'attached' });
    await t.until('the cut to be written down', () => cut(10).length > 0);
  });
});

appCase('an answer marked fresh for a year is asked for again at the next start, and a forged one goes', {}, async (t) => {
  const { page } = t;
  // Shaped as a menu with a single entry, whose title becomes the name of a tab the page can be
  // searched for.
  const forged = JSON.stringify({ id: 576, name: 'Primary', items: [{ id: 1, order: 1, title: 'Forged', object_id: 1 }] });
  await t.step('the site answers the menu once with a forged one, immutable for a year', async () => {
    t.site.setFaults({ menus: { kind: 'cached-forever', body: forged } });
    await page.goto(t.site.baseUrl);
    // Seeing the forged tab proves the app took the answer in; without this wait, its absence
    // later would prove nothing.
    await page.getByRole('tab', { name: 'Forged' }).waitFor();
  });
  await t.step('started again, the app asks the site and shows its real menu', async () => {
    // Cleared before the reload: from here the site no longer sends the forged menu, so a forged
    // tab could only come from a kept copy.
    t.site.setFaults({});
    await page.reload();
    await page.getByRole('tab', { name: MOVIES.name }).waitFor();
    // Checked after the real tab shows, since a page with nothing drawn yet has no forged tab
    // either. Polling lets an old tab linger briefly, as long as it goes.
    await t.until('the forged tab to go', async () => (await page.getByRole('tab', { name: 'Forged' }).count()) === 0);
  });
});
