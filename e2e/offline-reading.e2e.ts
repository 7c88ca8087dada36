/** Reading offline: what was read shows from the saved answers, with the banner; back online it refreshes by itself. */
import { NO_INTERNET_CONNECTION } from '../src/core/results/network-error';
import { appSuite, type CaseContext } from './support/app-case';
import { OPENING_MS, openFromLatestStories, shown } from './support/article-steps';
import { MOVIES } from './support/category-list';
import { tabOf } from './support/frame-pages';
import { postsOf, titleOf, userOf } from './support/site-data';

const appCase = appSuite(__filename);

/** The banner's text: the saved time is the browser's clock, in its own time zone. */
const BANNER = /^Offline · saved \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}$/;

/**
 * A status element that is in the page but hidden is filtered out, so the counts and names below
 * speak of what the reader sees.
 */
const banners = (t: CaseContext) => t.page.getByRole('status').filter({ visible: true });

/**
 * Reads the label of the banners in the order they stand in the page. A banner with no label gives
 * an empty string, which BANNER cannot match, and no banner at all gives an empty list, so callers
 * can poll this without a throw.
 */
async function bannerNames(t: CaseContext): Promise<string[]> {
  return Promise.all((await banners(t).all()).map(async (banner) => (await banner.getAttribute('aria-label')) ?? ''));
}

/**
 * The controller is null until a worker has taken charge of this page. Going offline before that
 * would leave the reload with nothing to answer it, so the wait has to come while the connection
 * is still there.
 */
async function untilControlled(t: CaseContext): Promise<void> {
  await t.until('the service worker to control the page', () => t.page.evaluate(() => navigator.serviceWorker.controller !== null));
}

// The steps share one page and lean on their order: the first fills the saved answers, the next
// four read them offline, and the last brings the connection back. A step moved or left out
// changes what the later ones find saved or which screen they start on.
appCase('offline, Home, a category and an article read before show from the saved answers with the banner, an article not read shows its error texts, and back online they refresh by themselves', {}, async (t) => {
  const { page, site } = t;
  const on = shown(t);
  const latest = await postsOf(site, '');
  // The newest story is opened while online and the second newest never is, though its card is
  // seen in the list. That makes one story with saved sections and one whose title alone is known
  // from a list.
  const [read, unread] = latest;
  const author = await userOf(site, read.author);
  // The first story of the category's first page of ten stands for the whole page: its card shows
  // that the category's list has come.
  const [movie] = await postsOf(site, `categories=${MOVIES.id}&per_page=10&page=1`);

  await t.step(
    'read Home and an article while online',
    async () => {
      await openFromLatestStories(t, read);
      await on.button(author.name).waitFor();
      await on.text('OTHER STORIES').waitFor();
      // The author and the other stories have shown by now, but a section still loading would have
      // no answer to save. No visible progress bar means the article can be left.
      await t.until('the article to finish loading', async () => (await page.getByRole('progressbar').filter({ visible: true }).count()) === 0);
      // With no banner while online, a banner seen later can be put down to the lost connection.
      expect(await banners(t).count()).toBe(0);
      await on.back().click();
      await on.card(titleOf(unread)).waitFor();
      await tabOf(t, MOVIES.name).click();
      await on.card(titleOf(movie)).waitFor();
      // A reload opens the tab its address names: Home is where the app opens anew.
      await tabOf(t, 'Home').click();
      // This is the last thing done online, since the next step cuts the connection and reloads at
      // once.
      await untilControlled(t);
    },
    OPENING_MS + 40_000,
  );

  await t.step('offline, the app opened again shows Home from its saved sections under one banner, no error text', async () => {
    // The connection goes before the reload, so the page itself, and not just its data, has to
    // come without the network.
    await t.context.setOffline(true);
    await page.reload();
    await banners(t).first().waitFor();
    // The wait above accepts any visible status; this one polls until the first label reads like
    // "Offline · saved 5 Mar, 09:07". With no banner the name falls back to an empty string and
    // the polling goes on.
    await t.until('the banner to tell why', async () => BANNER.test((await bannerNames(t))[0] ?? ''));
    // The first name was matched just above, so what is left must be empty: Home's sections share
    // one banner.
    const [, ...others] = await bannerNames(t);
    expect(others).toEqual([]);
    await on.card(titleOf(unread)).waitFor();
    // A section that fails shows an alert, as the unread article does further down. None here
    // means the saved answers were enough.
    expect(await page.getByRole('alert').filter({ visible: true }).count()).toBe(0);
  });

  await t.step('the article read before opens from its saved sections, with the banner', async () => {
    const row = on.card(titleOf(read));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await on.button(author.name).waitFor();
    await on.text('OTHER STORIES').waitFor();
    // The length is tested along with the text, so a banner left over from another screen keeps
    // the wait going until exactly one shows.
    await t.until('the banner to tell why', async () => {
      const names = await bannerNames(t);
      return names.length === 1 && BANNER.test(names[0]);
    });
    expect(await page.getByRole('alert').filter({ visible: true }).count()).toBe(0);
    await on.back().click();
  });

  await t.step('an article never opened shows the error texts of its sections, under the banner of the saved list it came from', async () => {
    const row = on.card(titleOf(unread));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await on.text(titleOf(unread)).waitFor();
    const alerts = page.getByRole('alert').filter({ visible: true });
    // The sections may fail at different moments, and reading the texts does not wait. The count
    // is polled to three first, so the comparison after it sees the full set.
    await t.until('its three sections to fail', async () => (await alerts.count()) === 3);
    expect(await alerts.allTextContents()).toEqual([NO_INTERNET_CONNECTION, NO_INTERNET_CONNECTION, NO_INTERNET_CONNECTION]);
    // Its title and text came with the saved latest stories.
    expect(await bannerNames(t)).toEqual([expect.stringMatching(BANNER)]);
    await on.back().click();
  });

  await t.step('the category read before shows its saved first page, with the banner', async () => {
    await tabOf(t, MOVIES.name).click();
    await on.card(titleOf(movie)).waitFor();
    await t.until('the banner to tell why', async () => {
      const names = await bannerNames(t);
      return names.length === 1 && BANNER.test(names[0]);
    });
    expect(await page.getByRole('alert').filter({ visible: true }).count()).toBe(0);
  });

  await t.step('back online, the tab shown asks again by itself and its banner goes; Home shown again does too', async () => {
    // The mark is taken while still offline, so the requests counted from it include the first one
    // sent when the connection returns.
    const mark = await t.mark();
    await t.context.setOffline(false);
    await t.until('the banner to go', async () => (await banners(t).count()) === 0);
    // Nothing was clicked or reloaded since the mark, so these requests are the app's own asking
    // again. Without this check a banner that merely vanished would pass.
    expect((await t.dataRequests(mark)).length).toBeGreaterThan(0);
    await tabOf(t, 'Home').click();
    await t.until("Home's banner to go", async () => (await banners(t).count()) === 0);
    await on.card(titleOf(unread)).waitFor();
  });
});
