/** "Try again" under an error text: the failed slot's request alone, asked again by the reader. */
import { appSuite } from './support/app-case';
import { namesOf } from './support/page-helpers';
import { MOVIES, pageQuery } from './support/category-list';
import { asShown, parsedRequest, postsOf, titleOf, topStoriesOf } from './support/site-data';

/**
 * Two cases have the test site answer with error statuses through `setFaults`, wait for the error
 * text, lift the fault and press "Try again". The steps of the first case build on one another on
 * a single page: the menu recovers while the top stories keep failing, and the last step starts
 * from that half-loaded Home. A mark taken before an action limits the requests compared
 * afterwards to those made since.
 */
const appCase = appSuite(__filename);

appCase('a failing menu, then a failing section: "Try again" asks each alone and shows it once the site recovers', {}, async (t) => {
  const { page, site } = t;
  const [story] = await topStoriesOf(site);
  await site.setFaults({ menus: { kind: 'status', status: 503 }, ajax: { kind: 'status', status: 503 } });
  const tryAgain = () => page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true });

  await t.step('the menu fails: its text and "Try again", no tabs', async () => {
    await page.goto(site.baseUrl);
    await page.getByRole('alert').filter({ hasText: '503' }).first().waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await tryAgain().count()).toBe(1);
  });

  await t.step('"Try again" asks for the menu alone and builds the frame', async () => {
    // Leaving `menus` out lifts that fault, while naming `ajax` again keeps the top stories
    // failing for the next step.
    await site.setFaults({ ajax: { kind: 'status', status: 503 } });
    const mark = await t.mark();
    await tryAgain().click();
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    const asked = (await t.dataRequests(mark)).map((request) => parsedRequest(request.url).path);
    // The first request is the one compared, because Home's sections ask for their own data once
    // the menu is there.
    expect(asked[0]).toBe('/wp-json/wp-api-menus/v2/menus/576');
  });

  await t.step('the top stories fail in their own section only', async () => {
    // A section that is still loading could yet add an alert, so the counts below wait until
    // nothing loads.
    await t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);
    expect(await page.getByRole('alert').count()).toBe(1);
    expect(await tryAgain().count()).toBe(1);
  });

  await t.step('"Try again" asks for the top stories alone, and they show', async () => {
    await site.setFaults({});
    const mark = await t.mark();
    await tryAgain().click();
    await page.getByRole('link', { name: asShown(story.title), exact: true }).first().waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    await t.until('the request to reach the site', async () => (await t.dataRequests(mark)).length > 0);
    // The whole list is compared, so asking again for the menu or for another section would fail
    // here.
    expect((await t.dataRequests(mark)).map((request) => parsedRequest(request.url).path)).toEqual(['/wp-admin/admin-ajax.php']);
    expect((await namesOf(page.getByRole('tab'))).length).toBeGreaterThan(1);
  });
});

appCase('a category\'s failing first page says why in the middle of the tab, and "Try again" asks for it again', {}, async (t) => {
  const { page, site } = t;
  const first = await postsOf(site, new URLSearchParams(pageQuery(1)).toString());
  await page.goto(site.baseUrl);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await site.setFaults({ posts: { kind: 'status', status: 500 } });
  const mark = await t.mark();
  await page.getByRole('tab', { name: MOVIES.name }).click();
  await page.getByRole('alert').filter({ hasText: '500' }).waitFor();
  await site.setFaults({});
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await page.getByRole('link', { name: titleOf(first[9]), exact: true }).waitFor({ state: 'attached' });
  expect(await page.getByRole('alert').count()).toBe(0);
  const asked = (await t.dataRequests(mark)).map((request) => parsedRequest(request.url).query);
  // The mark was taken before the tab was opened, so the failed request and its repeat both count:
  // the same first page, twice.
  expect(asked.filter((query) => query.categories === String(MOVIES.id))).toEqual([pageQuery(1), pageQuery(1)]);
});
