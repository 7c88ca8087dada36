/** The Home tab: its requests, its sections, the section switch and the carousels. */
import { EDITORIAL_CATEGORIES, GUEST_BLOG_TAG_ID, PHOTO_CATEGORIES } from '../sample-site/content-tables';
import { appSuite, type CaseContext } from './support/app-case';
import { centredCard, controls, namesOf } from './support/page-helpers';
import { asShown, parsedRequest, postsOf, titleOf, topStoriesOf, videosOf } from './support/site-data';

const appCase = appSuite(__filename);

/**
 * The ids are joined in the table's order, and the query is later compared as one string, so the
 * app has to send the same ids in the same order.
 */
const PHOTOS_QUERY = { categories: PHOTO_CATEGORIES.map((category) => category.id).join(',') };
const EDITORIALS_QUERY = { categories: EDITORIAL_CATEGORIES.map((category) => category.id).join(',') };
/**
 * Parsed queries hold text, so the numeric id is turned into a string; a number would not equal
 * it.
 */
const GUEST_BLOG_QUERY = { tags: String(GUEST_BLOG_TAG_ID) };

/** The data requests since a mark, as path and decoded query. */
const askedSince = async (t: CaseContext, mark: number) => (await t.dataRequests(mark)).map((request) => parsedRequest(request.url));

/** Whether the story list under the switch shows exactly these titles first. */
async function switchShows(t: CaseContext, titles: readonly string[]): Promise<boolean> {
  const names = await namesOf(controls(t.page).filter({ visible: true }));
  // EDITORIALS is the last segment of the switch, so the stories begin right after its name. With
  // it at index 7, the first title must be at 8. If it is not drawn yet, `indexOf` gives -1 and
  // `after` becomes 0, which counts as not shown.
  const after = names.indexOf('EDITORIALS') + 1;
  return after > 0 && titles.every((title, index) => names[after + index] === title);
}

/**
 * Accepts a segment under either role, button or tab, and takes the first match.
 */
function segment(t: CaseContext, name: string) {
  return t.page.getByRole('button', { name, exact: true }).or(t.page.getByRole('tab', { name, exact: true })).first();
}

appCase('Home asks four things at start, fills every section, asks once per segment and its carousels advance', {}, async (t) => {
  const { page, site } = t;
  const [stories, photos, latest, videos, guestBlog, editorials] = await Promise.all([
    topStoriesOf(site),
    postsOf(site, new URLSearchParams(PHOTOS_QUERY).toString()),
    postsOf(site, ''),
    videosOf(site),
    postsOf(site, new URLSearchParams(GUEST_BLOG_QUERY).toString()),
    postsOf(site, new URLSearchParams(EDITORIALS_QUERY).toString()),
  ]);
  const card = (name: string) => page.getByRole('link', { name, exact: true }).first();
  // Set after the expected contents have been read and before the app opens, so the count of
  // requests at start begins with the page itself.
  const start = await t.mark();

  await t.step('open the app: every section fills', async () => {
    await page.goto(site.baseUrl);
    await t.until('the top stories under the switch', () => switchShows(t, stories.map((story) => asShown(story.title))));
    // The carousels move on by themselves: any of their items drawn shows they filled.
    await t.until('the photos carousel to fill', async () => (await centredCard(page, photos.map(titleOf))) !== undefined);
    await t.until('the videos carousel to fill', async () => (await centredCard(page, videos.map((video) => asShown(video.snippet.title)))) !== undefined);
    await card(titleOf(latest[latest.length - 1])).waitFor({ state: 'attached' });
    await t.until('no section to be loading', async () => (await page.getByRole('progressbar').count()) === 0);
  });

  await t.step("the first top story's picture is asked for early, from the page's preload, and once", async () => {
    const picture = stories[0].post_thumbnail;
    const asked = () =>
      page.evaluate((address) => {
        // `link.href` and the names of performance entries are absolute, so the picture's address
        // is resolved against the document before it is compared with them.
        const href = new URL(address, document.baseURI).href;
        return {
          preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).some((link) => link.href === href),
          // A picture's entry comes once it has arrived, which the site may take a while over the first time.
          fetched: performance.getEntriesByType('resource').filter((entry) => entry.name === href).length,
        };
      }, picture);
    await t.until('the picture to arrive', async () => (await asked()).fetched > 0);
    // Asked anew once the picture has arrived: the preload link must be there, and a second
    // download would make `fetched` 2.
    expect(await asked()).toEqual({ preloaded: true, fetched: 1 });
  });

  await t.step('four requests at start, after the menu', async () => {
    const asked = await askedSince(t, start);
    expect(asked[0].path).toBe('/wp-json/wp-api-menus/v2/menus/576');
    // The order among these four is left open, and the playlist is matched by path alone.
    // `arrayContaining` would also let extra requests pass, so the length below closes the list:
    // the menu and four more make 5.
    expect(asked.slice(1)).toEqual(
      expect.arrayContaining([
        { path: '/wp-admin/admin-ajax.php', query: { action: 'kesp_ajax_call', widget_id: 'app_top_stories' } },
        { path: '/wp-json/wp/v2/posts', query: PHOTOS_QUERY },
        { path: '/wp-json/wp/v2/posts', query: {} },
        expect.objectContaining({ path: '/youtube/v3/playlistItems' }),
      ]),
    );
    expect(asked).toHaveLength(5);
  });

  for (const [name, query, posts] of [
    ['GUEST BLOG', GUEST_BLOG_QUERY, guestBlog],
    ['EDITORIALS', EDITORIALS_QUERY, editorials],
  ] as const) {
    await t.step(`${name} asks once and shows its posts`, async () => {
      // Marked before the press, so the exact list further down proves one request for this
      // segment and none for the others.
      const mark = await t.mark();
      await segment(t, name).click();
      await t.until(`the ${name} posts under the switch`, () => switchShows(t, posts.map(titleOf)));
      expect(await askedSince(t, mark)).toEqual([{ path: '/wp-json/wp/v2/posts', query }]);
    });
  }

  await t.step('coming back to a segment asks nothing', async () => {
    const mark = await t.mark();
    await segment(t, 'GUEST BLOG').click();
    await t.until('the guest blog posts under the switch', () => switchShows(t, guestBlog.map(titleOf)));
    await segment(t, 'TOP STORIES').click();
    await t.until('the top stories under the switch', () => switchShows(t, stories.map((story) => asShown(story.title))));
    // The stories are back on show before a needless request would have to be, so the page settles
    // before the empty list is checked.
    await t.settle();
    expect(await askedSince(t, mark)).toEqual([]);
  });

  for (const [section, titles] of [
    ['photos', photos.map(titleOf)],
    ['videos', videos.map((video) => asShown(video.snippet.title))],
  ] as const) {
    await t.step(`the ${section} carousel advances by itself`, async () => {
      // The card to compare with is read first. While the carousel is between two cards
      // `centredCard` may find none, and the wait below does not take that for an advance.
      const first = await centredCard(page, titles);
      expect(first).toBeDefined();
      await t.until(`the ${section} carousel to move on from "${first}"`, async () => {
        const now = await centredCard(page, titles);
        return now !== undefined && now !== first;
      }, 12_000);
    });
  }

  await t.step('a drag moves the photos carousel either way, wraps round, and keeps the tab', async () => {
    const titles = photos.map(titleOf);
    const count = titles.length;
    const carousel = page.getByTestId('home-carousel').first();
    /** The photo whose item sits in the carousel's middle, once it has come to rest there. */
    const centred = () =>
      carousel.evaluate((frame) => {
        const middle = frame.getBoundingClientRect().left + frame.getBoundingClientRect().width / 2;
        const items = Array.from(frame.querySelectorAll('[role="link"][aria-label]'), (item) => {
          const box = item.getBoundingClientRect();
          return { name: item.getAttribute('aria-label') ?? '', offset: Math.abs(box.left + box.width / 2 - middle) };
        });
        // The nearest item comes first after sorting, and it counts when its centre is less than 2
        // pixels from the middle. Further off, the carousel is still moving and the answer is
        // undefined.
        const best = items.sort((a, b) => a.offset - b.offset)[0];
        return best && best.offset < 2 ? best.name : undefined;
      });
    /** Holds the centred item (which stops the carousel), drags it sideways by `dx` and lets go. */
    const drag = async (dx: number) => {
      // The mouse works in window coordinates, so the carousel is brought into view before its box
      // is measured; a box taken earlier would point at the wrong place after the scroll.
      await carousel.scrollIntoViewIfNeeded();
      const box = await carousel.boundingBox();
      if (!box) throw new Error('the photos carousel is not laid out');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // A finger that lands while the carousel moves stops it half-way: let go and try again.
      let held: string | undefined;
      while (!held) {
        await t.until('the photos carousel at rest', async () => (await centred()) !== undefined);
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Read again with the button down, because the carousel can start to move between the wait
        // and the press. The name is kept only if a photo is still centred under the hold.
        held = await centred();
        if (!held) {
          // The pointer leaves downwards, so giving up a hold adds no sideways movement of its
          // own.
          await page.mouse.move(x, y + 20);
          await page.mouse.up();
        }
      }
      // The drag is made of eight equal moves, so that the carousel sees a movement and not one
      // leap: 200 goes in steps of 25 and ends exactly at `x + dx`.
      for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
      await page.mouse.up();
      // Gives the index of the photo held before the drag; callers work out the expected neighbour
      // from it. The carousel also moves by itself between drags, so the index is taken afresh for
      // each one.
      return titles.indexOf(held);
    };
    // Backwards through every record crosses from the first to the last.
    for (let moves = 0; moves < count; moves++) {
      const from = await drag(200);
      // Adding `count` keeps the index from going negative, since `%` keeps the sign in
      // JavaScript. With 6 photos, from index 0 the one before is (0 - 1 + 6) % 6 = 5, the last.
      await t.until('the previous photo in the middle', async () => (await centred()) === titles[(from - 1 + count) % count]);
    }
    const from = await drag(-200);
    await t.until('the next photo in the middle', async () => (await centred()) === titles[(from + 1) % count]);
    // A sideways drag could also be taken for a swipe between tabs, so Home must still be the
    // selected one after all of them.
    expect(await page.getByRole('tab', { name: 'Home', exact: true }).getAttribute('aria-selected')).toBe('true');
  });
});
