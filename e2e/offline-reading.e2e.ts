/** Reading offline: what was read shows from the saved answers, with the banner; back online it goes. */
import { NO_INTERNET_CONNECTION } from '../src/core/results/network-error';
import { appSuite, type CaseContext } from './support/app-case';
import { OPENING_MS, openFromLatestStories, shown } from './support/article-steps';
import { MOVIES } from './support/category-list';
import { tabOf } from './support/frame-pages';
import { postsOf, titleOf, userOf } from './support/site-data';

/**
 * Walks one reader through a single case: read Home, an article and a category online, cut the
 * network, visit each again, then reconnect. The steps depend on their order, since what the first
 * one opens is all that later steps can expect to find saved. Offline, a screen read before must
 * show its content with exactly one banner and no alert, while an article never opened must show
 * alerts and no banner.
 */
const appCase = appSuite(__filename);

/** The banner's text: the saved time is the browser's clock, in its own time zone. */
const BANNER = /^Offline · saved \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}$/;

const banners = (t: CaseContext) => t.page.getByRole('status').filter({ visible: true });

/**
 * Reads the labels of the visible banners only. A banner without a label gives an empty string,
 * which stays in the list and fails the match against `BANNER` instead of being skipped.
 */
async function bannerNames(t: CaseContext): Promise<string[]> {
  return Promise.all((await banners(t).all()).map(async (banner) => (await banner.getAttribute('aria-label')) ?? ''));
}

appCase('Home, a category and an article read before show offline with the banner, an article not read shows its error texts, and back online the banner goes', {}, async (t) => {
  const { page, site } = t;
  const on = shown(t);
  const latest = await postsOf(site, '');
  // Both come from the same list, but `unread` must not be opened while online: its row shows that
  // Home is drawn, and its article is the one with nothing saved.
  const [read, unread] = latest;
  const author = await userOf(site, read.author);
  const [movie] = await postsOf(site, `categories=${MOVIES.id}&per_page=10&page=1`);

  await t.step(
    'read Home and an article while online',
    async () => {
      await openFromLatestStories(t, read);
      await on.button(author.name).waitFor();
      await on.text('OTHER STORIES').waitFor();
      // Going offline before the sections have finished would leave some of them unsaved, and the
      // later offline visit would fail.
      await t.until('the article to finish loading', async () => (await page.getByRole('progressbar').filter({ visible: true }).count()) === 0);
      expect(await banners(t).count()).toBe(0);
      await on.back().click();
      await on.button(titleOf(unread)).waitFor();
      await tabOf(t, MOVIES.name).click();
      await on.button(titleOf(movie)).waitFor();
    },
    OPENING_MS + 20_000,
  );

  await t.step('offline, Home asked again shows its saved sections under one banner, no error text', async () => {
    await t.context.setOffline(true);
    // A tab page that comes back into view starts over and asks again.
    await tabOf(t, 'Home').click();
    await banners(t).first().waitFor();
    // Several sections may come from saved answers, yet they share one banner: a second would land
    // in `others` and fail the check below.
    const [name, ...others] = await bannerNames(t);
    expect(name).toMatch(BANNER);
    expect(others).toEqual([]);
    await on.button(titleOf(unread)).waitFor();
    expect(await page.getByRole('alert').filter({ visible: true }).count()).toBe(0);
  });

  await t.step('the article read before opens from its saved sections, with the banner', async () => {
    const row = on.button(titleOf(read));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await on.button(author.name).waitFor();
    await on.text('OTHER STORIES').waitFor();
    // Comparing the whole list checks the count and the wording together: a label like "Offline ·
    // saved 3 May, 09:05" passes once, but not twice.
    expect(await bannerNames(t)).toEqual([expect.stringMatching(BANNER)]);
    expect(await page.getByRole('alert').filter({ visible: true }).count()).toBe(0);
    await on.back().click();
  });

  await t.step('an article never opened shows the error texts of its sections', async () => {
    const row = on.button(titleOf(unread));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await on.text(titleOf(unread)).waitFor();
    const alerts = page.getByRole('alert').filter({ visible: true });
    // Sections may fail at different moments, so the texts are read only once all three alerts are
    // there.
    await t.until('its three sections to fail', async () => (await alerts.count()) === 3);
    expect(await alerts.allTextContents()).toEqual([NO_INTERNET_CONNECTION, NO_INTERNET_CONNECTION, NO_INTERNET_CONNECTION]);
    expect(await banners(t).count()).toBe(0);
    await on.back().click();
  });

  await t.step('the category read before shows its saved first page, with the banner', async () => {
    await tabOf(t, MOVIES.name).click();
    await on.button(titleOf(movie)).waitFor();
    expect(await bannerNames(t)).toEqual([expect.stringMatching(BANNER)]);
    expect(await page.getByRole('alert').filter({ visible: true }).count()).toBe(0);
    // Leaves Home in front with its banner, so that "Try again" in the next step is pressed for
    // Home and not for the category.
    await tabOf(t, 'Home').click();
    await banners(t).first().waitFor();
  });

  await t.step('back online, "Try again" on the banner brings Home fresh and the banner goes', async () => {
    await t.context.setOffline(false);
    // Set after reconnecting and before the tap, so the count at the end shows that new requests
    // were made and the banner was not merely hidden.
    const mark = await t.mark();
    await on.button('Try again').click();
    await t.until('the banner to go', async () => (await banners(t).count()) === 0);
    await on.button(titleOf(unread)).waitFor();
    expect((await t.dataRequests(mark)).length).toBeGreaterThan(0);
  });
});
