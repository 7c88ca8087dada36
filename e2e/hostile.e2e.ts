/**
 * A site that sends markup and script in its titles, excerpts and bodies: the app shows it as
 * text or drops it, and no script of the site's ever runs in the page.
 */
import { appSuite } from './support/app-case';
import { MOVIES } from './support/category-list';
import { OPENING_MS } from './support/article-steps';
import { pwned, settledForAttacks } from './support/hostile-case';
import { asShown, postsOf, titleOf, topStoriesOf } from './support/site-data';

const appCase = appSuite(__filename);

appCase('hostile answers never run script or break the page', { hostile: true }, async (t) => {
  const { page, site } = t;
  const on = {
    button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
    card: (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true }).first(),
    back: () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first(),
  };
  const [story] = await topStoriesOf(site);
  const [movie] = await postsOf(site, `categories=${MOVIES.id}&per_page=10&page=1`);
  expect(story.title).toContain('<script>');

  await t.step('Home draws the hostile titles as text', async () => {
    await page.goto(site.baseUrl);
    await on.card(asShown(story.title)).waitFor();
    expect(await page.getByText(asShown(story.title), { exact: true }).first().isVisible()).toBe(true);
    await t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);
    expect(await pwned(t)).toEqual([]);
  });

  await t.step('a hostile article renders without running its script', async () => {
    await on.card(asShown(story.title)).click();
    // The article screen's code loads with the first article.
    await page.getByText('OTHER STORIES', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'attached', timeout: OPENING_MS });
    await page.getByText('a javascript link', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'attached' });
    // The Instagram paragraph whose address closes its quote still makes one frame, and the
    // rest of its text stays inside the frame's address.
    const frames = page.locator('iframe[src*="instagram.com"]').filter({ visible: true });
    await frames.first().waitFor({ state: 'attached' });
    for (const frame of await frames.all()) expect(await frame.getAttribute('onload')).toBeNull();
    await settledForAttacks(t);
    expect(await pwned(t)).toEqual([]);
  }, OPENING_MS + 20_000);

  await t.step('the javascript: link does nothing', async () => {
    const link = page.getByText('a javascript link', { exact: true }).filter({ visible: true }).first();
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await settledForAttacks(t);
    expect(await page.locator('iframe:not([src*="instagram.com"])').count()).toBe(0);
    expect(await link.isVisible()).toBe(true);
    expect(await pwned(t)).toEqual([]);
  });

  await t.step('a hostile post in a category tab and its article', async () => {
    await on.back().click();
    await page.getByRole('tab', { name: MOVIES.name }).click();
    await on.card(titleOf(movie)).click();
    await page.getByText('OTHER STORIES', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'attached' });
    await settledForAttacks(t);
    expect(await pwned(t)).toEqual([]);
  });
});
