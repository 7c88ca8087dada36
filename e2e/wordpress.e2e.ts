/**
 * The app against a real WordPress (Debian's package, with the site's must-use plugins), built
 * with that site's numbers as settings: the frame, Home, a category's paging, an article with its
 * photos, the author page and a search, once served from WordPress's own origin and once from another one.
 * WordPress's answers are its own here: escaped titles, `meta: []`, 400 past the last page.
 * check-site asks the same site.
 */
import type { Browser } from 'playwright-core';

import { settings } from '../src/config/settings';
import { checkSite } from '../tools/site-check';
import { ensureWebExport } from '../tools/web-export';
import { runCase, type CaseContext } from './support/app-case';
import { approachEnd, scrollToEnd, shownTitles } from './support/category-list';
import { launchChromium } from './support/chromium';
import { centredCard, controls, namesOf } from './support/page-helpers';
import { END_OF_LIST } from '../src/app/screens/categories/list-end';
import { noMatchText, SEARCH_TEXTS } from '../src/app/screens/search/search-texts';
import { recordedTest } from './support/run-record';
import { asShown } from './support/site-data';
import { startSiteThread, type ThreadSite } from './support/site-thread';
import { APP_HOST, SITE_HOST, VIDEO_HOST, WORDPRESS_EXPORT_DIR, WORDPRESS_NUMBERS, wordpressBuildSettings, wordpressSiteNumbers } from './support/wordpress-build';
import { startWordPress, type WordPressSite } from './support/wordpress-site';

const test = recordedTest(__filename);

/**
 * Five minutes, because the setup may install packages, fill a new database and build the web app,
 * besides waiting up to 30 seconds for each of two servers.
 */
const SETUP_TIMEOUT_MS = 300_000;

interface Post {
  id: number;
  author: number;
  title: { rendered: string };
}

/**
 * Set in `beforeAll`, in this order. A setup that fails part way leaves the later ones undefined.
 */
let wordpress: WordPressSite;
let helper: ThreadSite;
let browser: Browser;

/**
 * The path goes without a leading slash, as `baseUrl` ends with one. A status outside 2xx throws,
 * so an error answer can't pass for expected data; the shape `T` is not checked.
 */
async function wpJson<T>(pathAndQuery: string): Promise<T> {
  const response = await fetch(`${wordpress.baseUrl}${pathAndQuery}`);
  if (!response.ok) throw new Error(`WordPress answered ${response.status} for ${pathAndQuery}`);
  return (await response.json()) as T;
}

/** What a title looks like on screen: WordPress writes "&#8217;" into it, the app draws "’". */
const titleOf = (post: Post) => asShown(post.title.rendered);

// WordPress and the helper get their ports when they start, so the browser, which needs both for
// its host map, comes last. The numbers are compared before the long cases, so changed content
// fails here and not as a puzzling empty section later.
beforeAll(async () => {
  wordpress = await startWordPress({ webRoot: WORDPRESS_EXPORT_DIR });
  // The build (made before the suites started) carries these numbers.
  expect(wordpress.content).toMatchObject(WORDPRESS_NUMBERS);
  await ensureWebExport({ outputDir: WORDPRESS_EXPORT_DIR, settings: wordpressBuildSettings(), lowPriority: true });
  // As a site that hosts the app itself: its pages carry no policy made for the sample site's own
  // build, which would keep the app from reaching WordPress on its origin.
  helper = await startSiteThread({ port: 0, webRoot: WORDPRESS_EXPORT_DIR, siteHostsApp: true });
  // `host` keeps the port, which the map needs; `hostname` would drop it.
  const helperAddress = new URL(helper.baseUrl).host;
  // The build holds fixed names while the ports change from run to run. The video and app names
  // both lead to the helper, which makes the app's second origin a different one from WordPress's.
  browser = await launchChromium({ hosts: { [SITE_HOST]: `127.0.0.1:${wordpress.port}`, [VIDEO_HOST]: helperAddress, [APP_HOST]: helperAddress } });
}, SETUP_TIMEOUT_MS);

// Closes in the reverse order of the start. The `?.` lets the cleanup run after a failed setup, so
// a WordPress that did start is still stopped and its folder removed.
afterAll(async () => {
  await browser?.close();
  await helper?.close();
  await wordpress?.close();
}, 60_000);

/** Whether the story list under the switch shows exactly these titles first. */
async function switchShows(t: CaseContext, titles: readonly string[]): Promise<boolean> {
  const names = await namesOf(controls(t.page).filter({ visible: true }));
  // The list's titles follow the switch's last label. With EDITORIALS at index 6, the first title
  // is expected at 7; a missing label gives -1 + 1 = 0, which the next line rejects.
  const after = names.indexOf('EDITORIALS') + 1;
  // Names after the expected ones are ignored, so further content below the list does no harm.
  return after > 0 && titles.every((title, index) => names[after + index] === title);
}

// The build asks for its data at `SITE_HOST`. From the first address those requests stay on one
// origin; from the second they cross origins and depend on WordPress's CORS headers.
for (const [origin, appUrl] of [
  ["WordPress's own origin", `http://${SITE_HOST}/`],
  ['another origin', `http://${APP_HOST}/`],
] as const) {
  test(
    `from ${origin}: tabs from the menu, every Home section, a category's pages, an article with its photos, the author page, links between posts, addresses and a search`,
    () =>
      runCase(browser, helper, `wordpress from ${origin}`, {}, async (t) => {
        const { page } = t;
        const { content } = wordpress;
        const { categories } = content;
        // The names on the left follow the order of the requests below, so a new request needs its
        // name at the same position. A comma between category numbers asks for posts in either
        // category.
        const [stories, photos, latest, guestBlog, editorials, movies1, movies2, author] = await Promise.all([
          wpJson<{ title: string }[]>(`wp-admin/admin-ajax.php?action=${content.topStoriesAction}&widget_id=${content.topStoriesWidget}`),
          wpJson<Post[]>(`wp-json/wp/v2/posts?categories=${categories.photos},${categories.redCarpet}`),
          wpJson<Post[]>('wp-json/wp/v2/posts'),
          wpJson<Post[]>(`wp-json/wp/v2/posts?tags=${content.guestBlogTag}`),
          wpJson<Post[]>(`wp-json/wp/v2/posts?categories=${categories.editorials},${categories.opinion}`),
          wpJson<Post[]>(`wp-json/wp/v2/posts?categories=${categories.movies}&per_page=10&page=1`),
          wpJson<Post[]>(`wp-json/wp/v2/posts?categories=${categories.movies}&per_page=10&page=2`),
          wpJson<{ name: string; description: string }>(`wp-json/wp/v2/users/${content.authors[0]}`),
        ]);
        // The post the article's body links to: the oldest movie story.
        const [first] = await wpJson<Post[]>(`wp-json/wp/v2/posts?slug=movie-story-1-the-directors-cut`);
        const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
        const card = (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true }).first();
        // Looks for a piece of the address, so it relies on the app writing these three parameters
        // in this order.
        const pageAsked = (n: number) => (url: string) => url.includes(`categories=${categories.movies}&per_page=10&page=${n}`);
        const answered: { url: string; status: number }[] = [];
        // Attached before the first `goto`, so the paging step can search the answers received
        // since the case began.
        page.on('response', (response) => answered.push({ url: response.url(), status: response.status() }));

        await t.step('the tabs are the menu entries, Home first', async () => {
          await page.goto(appUrl);
          await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
          expect(await namesOf(page.getByRole('tab'))).toEqual(['Home', 'Movies', 'TV', 'Music']);
        });

        await t.step('Home fills every section from WordPress', async () => {
          await t.until('the top stories under the switch', () => switchShows(t, stories.map((story) => asShown(story.title))));
          await t.until('the photos carousel to fill', async () => (await centredCard(page, photos.map(titleOf))) !== undefined);
          // The last post of the list stands for the whole list. It may lie outside the visible
          // part, so being attached is enough.
          await page.getByRole('link', { name: titleOf(latest[latest.length - 1]), exact: true }).first().waitFor({ state: 'attached' });
          await t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);
          expect(await page.getByRole('alert').count()).toBe(0);
          for (const [segment, posts] of [
            ['GUEST BLOG', guestBlog],
            ['EDITORIALS', editorials],
          ] as const) {
            // The switch's segments may be exposed as buttons or as tabs; either role is accepted.
            await page.getByRole('button', { name: segment, exact: true }).or(page.getByRole('tab', { name: segment, exact: true })).first().click();
            await t.until(`the ${segment} posts under the switch`, () => switchShows(t, posts.map(titleOf)));
          }
        });

        // Both pages in WordPress's order. The list tells `shownTitles` what to look for, and
        // after the second page it is also the expected result.
        const known = [...movies1, ...movies2].map(titleOf);
        await t.step("a category tab pages through WordPress's posts, and its last page ends the list: nothing more is asked", async () => {
          // Makes sure the second page has a title with an escaped apostrophe; without one, the
          // comparisons below would not show that the app decodes it.
          expect(movies2.map((post) => post.title.rendered)).toContain('Movie story 1: the director&#8217;s cut');
          expect(known).toContain('Movie story 1: the director’s cut');
          await page.getByRole('tab', { name: 'Movies', exact: true }).click();
          await card(titleOf(movies1[9])).waitFor({ state: 'attached' });
          // Looks for the titles of both pages but expects the first ten, so a second page loaded
          // too early fails here.
          expect(await shownTitles(t, known)).toEqual(movies1.map(titleOf));
          await approachEnd(t, titleOf(movies1[9]));
          await scrollToEnd(t, titleOf(movies1[9]));
          await card(titleOf(movies2[movies2.length - 1])).waitFor({ state: 'attached' });
          expect(await shownTitles(t, known)).toEqual(known);
          // WordPress says how many pages there are (X-WP-TotalPages): the list ends with page 2.
          await page.getByText(END_OF_LIST, { exact: true }).filter({ visible: true }).waitFor({ state: 'attached' });
          // Goes to the end once more after the closing text is up, the move that would bring a
          // request for page 3 if the list still went on.
          await approachEnd(t, titleOf(movies2[movies2.length - 1]));
          await scrollToEnd(t, titleOf(movies2[movies2.length - 1]));
          await t.settle();
          expect(answered.some((answer) => pageAsked(3)(answer.url))).toBe(false);
          expect(await shownTitles(t, known)).toEqual(known);
          expect(await page.getByRole('alert').count()).toBe(0);
        });

        await t.step('the newest post opens with its author, all photos but the last, and other stories', async () => {
          await page.getByRole('tab', { name: 'Home', exact: true }).click();
          await page.getByRole('tab', { name: 'Movies', exact: true }).click();
          await card(titleOf(movies1[0])).click();
          await page.getByText('OTHER STORIES', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'attached' });
          await button(asShown(author.name)).waitFor();
          const cards = page.getByTestId('attachment-card').filter({ visible: true }).locator('img');
          await t.until('two photo cards', async () => (await cards.count()) === 2);
          const sources = await cards.evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname));
          // The article has three attached photos and the last is left out, hence two. Comparing
          // paths keeps the host name out of the check.
          expect(sources).toEqual(['/wp-content/uploads/2024/05/Festival-photo-1.png', '/wp-content/uploads/2024/05/Festival-photo-2.png']);
          expect(await page.getByRole('alert').count()).toBe(0);
        });

        await t.step('the author name opens the author page with the description', async () => {
          await button(asShown(author.name)).click();
          await page.getByText(asShown(author.description), { exact: true }).filter({ visible: true }).first().waitFor();
          // Shows that the description really holds an escaped ampersand, so the text found above
          // had to be decoded.
          expect(author.description).toContain('&amp;');
          expect(await page.getByRole('alert').count()).toBe(0);
        });

        const pathOf = () => new URL(page.url()).pathname;
        const heading = (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
        await t.step("a link in the body to another post's permalink opens that post in the app, at its address", async () => {
          // Returns from the author page to the article, whose body holds the link.
          await button('Back').click();
          await page.getByText('how the first story began', { exact: true }).filter({ visible: true }).first().click();
          await heading(titleOf(first)).waitFor();
          // Polled, because the heading may show before the address has changed.
          await t.until('the address to be the post', async () => pathOf() === `/post/${first.id}`);
        });

        await t.step('a link to a category the menu lacks lists its posts in the app', async () => {
          await button('Back').click();
          await page.getByText('red carpet pictures', { exact: true }).filter({ visible: true }).first().click();
          await heading('Red Carpet').waitFor();
          await card('Red carpet 4').waitFor();
          // With the sample content's number 6 for this category, the path is /category/6/posts.
          expect(pathOf()).toBe(`/category/${categories.redCarpet}/posts`);
        });

        await t.step('an article and an author page open by their addresses', async () => {
          // `goto` loads the app afresh, so the post has to be found from the number in the
          // address, without anything kept from the earlier screens.
          await page.goto(`${appUrl}post/${content.article}`);
          await heading(titleOf(movies1[0])).waitFor();
          await page.goto(`${appUrl}author/${content.authors[0]}`);
          await page.getByText(asShown(author.description), { exact: true }).filter({ visible: true }).first().waitFor();
          expect(await page.title()).toBe(`${asShown(author.name)} · Brivel`);
        });

        await t.step("Search asks WordPress: every word in any case, newest first, and the end of the list; none for words it lacks", async () => {
          const found = await wpJson<Post[]>('wp-json/wp/v2/posts?search=STORY%20television&per_page=10&page=1');
          // The query has the words in another order and case than the titles. Writing the titles
          // out pins WordPress's own answer before the app is compared with it.
          expect(found.map(titleOf)).toEqual(['Television story 4', 'Television story 3', 'Television story 2', 'Television story 1']);
          await page.goto(appUrl);
          await button(SEARCH_TEXTS.button).click();
          const field = page.getByRole('searchbox', { name: SEARCH_TEXTS.field });
          await field.fill('STORY television');
          await card(titleOf(found[found.length - 1])).waitFor({ state: 'attached' });
          expect(await shownTitles(t, found.map(titleOf))).toEqual(found.map(titleOf));
          // Four results fit in a page of ten, so the end of the list shows without a second page.
          await page.getByText(END_OF_LIST, { exact: true }).filter({ visible: true }).waitFor({ state: 'attached' });
          await field.fill('zzyzx');
          await page.getByText(noMatchText('zzyzx'), { exact: true }).waitFor();
          // A search without matches is an ordinary answer and must not appear as an error.
          expect(await page.getByRole('alert').count()).toBe(0);
        });
      }),
    SETUP_TIMEOUT_MS,
  );
}

// `checkSite` runs in Node, outside the browser's host map, so it gets the servers' real
// addresses.
test(
  'check-site finds everything the app asks on the built numbers, and names the settings on the defaults',
  async () => {
    const common = {
      siteUrl: wordpress.baseUrl,
      videoApiUrl: helper.videoApiUrl,
      video: { playlistId: settings.videoPlaylistId, apiKey: settings.videoApiKey },
      timeoutMs: 10_000,
    };
    // The built numbers are spread last and so replace the defaults of the same name.
    const built = await checkSite({ ...common, site: { ...settings.site, ...wordpressSiteNumbers() } });
    // Comparing the filtered lines with an empty list makes a failure print the lines that were
    // not ok.
    expect(built.filter((line) => line.status !== 'ok')).toEqual([]);

    // Keyed by name, so the checks below don't depend on the order of the lines.
    const defaults = Object.fromEntries((await checkSite({ ...common, site: settings.site })).map((line) => [line.name, line]));
    // The default menu number is 576, while this site's menu is number 10; the text must name the
    // setting to change.
    expect(defaults['menu 576']).toMatchObject({ status: 'fail', text: expect.stringContaining('EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID') });
    // WordPress answers an action nobody registered with "0" and status 400, and no CORS header.
    expect(defaults['top stories']).toMatchObject({ status: 'fail', text: expect.stringContaining('400') });
    expect(defaults.CORS).toMatchObject({ status: 'warn', text: expect.stringMatching(/on top stories: /) });
    expect(defaults.photos.status).toBe('warn');
    // The author passes on the defaults too: `wordpressSiteNumbers` has no author number to
    // replace.
    expect(defaults.author.status).toBe('ok');
  },
  SETUP_TIMEOUT_MS,
);
