/*
 * Drives the sample site over real HTTP and holds its answers against fixed expectations and
 * against the strings the content module writes. One site is started for the whole run and shared;
 * faults and hostile mode are switches on it, so hooks turn them off again after each test that
 * may have set them. Most requests go through two helpers that read the whole body before a test
 * looks at it. Tests that need other start options, a site they can close, or its full connection
 * limits start their own and close it themselves. Many expected counts come from the sample
 * content, so a change there can break tests here.
 */
import { settings } from '../src/config/settings';
import {
  GUEST_BLOG_TAG_ID,
  MENU_CATEGORIES,
  SAMPLE_POST_COUNT,
  sampleMediaJson,
  samplePlaylistJson,
  samplePostsJson,
  sampleStoriesJson,
} from './content';
import { readPng } from '../test-support/png-reader';
import { BODY_TEXTS, hostileBodyHtml, NESTED_DIVS } from './hostile-bodies';
import { picturePath } from './pictures';
import { connect as netConnect, type Socket } from 'net';

import { Fault, MAX_REQUEST_BODY, SampleEndpoint, SampleSite, SERVER_LIMITS, startSampleSite } from './server';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not while a `describe`
 * body runs or an `it.each` table is built.
 */
let site: SampleSite;

// Pictures these tests ask for by themselves: named as the site names the ones it writes.
for (const [name, width, height] of [['some-lead', 300, 169], ['x', 40, 30], ['given-up', 8, 8]] as const) picturePath(name, width, height);

// The port is known only once the site listens, so no test can build an address before this
// resolves.
beforeAll(async () => {
  site = await startSampleSite();
});

// Returned rather than just called, so that the runner waits for the shutdown.
afterAll(() => site.close());

// An empty set clears all faults. Without this, a fault left by one test would spoil each later
// test that asks the shared site for the same endpoint.
afterEach(() => site.setFaults({}));

/**
 * `path` has no leading slash, because `baseUrl` ends in one. An error status is returned like any
 * other answer; the promise rejects when the connection fails.
 */
async function get(path: string, init?: RequestInit) {
  const response = await fetch(`${site.baseUrl}${path}`, init);
  // A response body can be read once, so it is taken as bytes and the text is decoded from them.
  // Tests on length or encoding use `body`, the others `text`.
  const body = Buffer.from(await response.arrayBuffer());
  return { response, status: response.status, body, text: body.toString('utf8') };
}

/**
 * Parses whatever the status, so error objects can be looked at too, and throws when the body is
 * not JSON. `T` is a cast: nothing checks at run time that the answer has that shape.
 */
async function getJson<T = unknown>(path: string) {
  const answer = await get(path);
  return { ...answer, json: JSON.parse(answer.text) as T };
}

/**
 * The fields the tests share, not the whole record. Comparing two posts with `toEqual` still
 * compares all the fields the JSON carries.
 */
type Post = { id: number; categories: number[]; tags: number[]; author: number; slug: string };

/**
 * Keeps the order, so comparing two results checks the sorting as well as the members. Where order
 * must not count, tests wrap it in a `Set`.
 */
const ids = (posts: Post[]) => posts.map((post) => post.id);

/**
 * Polls a condition that the server fulfils in its own time. The first check comes before the
 * first pause, so a condition that already holds costs nothing.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    // `tries` runs from 0 to 200 before this throws, which makes 201 pauses of about 10 ms:
    // roughly two seconds, and more on a busy machine.
    if (tries > 200) throw new Error('waited two seconds in vain');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('starting', () => {
  it('listens on 127.0.0.1 at the port it reports, serving the video API from the same root', () => {
    expect(site.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The pattern above would accept port 0 as well. Listening on 0 asks the system for a free
    // port, so the address must carry the port that was given, not the 0.
    expect(site.baseUrl).not.toBe('http://127.0.0.1:0/');
    expect(site.videoApiUrl).toBe(site.baseUrl);
  });
});

describe('posts paging', () => {
  // Taken from the imported content, because the table below is built before the site runs.
  const movies = MENU_CATEGORIES[0].id;

  // The page count is the total divided by the page size, rounded up: 22 posts at 10 a page make 3
  // pages, and the last holds 22 - 20 = 2. With no posts both headers are 0, and page 2 is then an
  // empty list with status 200, unlike a page past the end of a list that has posts.
  it.each([
    ['no query: the newest ten of all', '', 10, SAMPLE_POST_COUNT, Math.ceil(SAMPLE_POST_COUNT / 10)],
    ['a middle page of a category', `?categories=${movies}&per_page=10&page=2`, 10, 22, 3],
    ['the short last page', `?categories=${movies}&per_page=10&page=3`, 2, 22, 3],
    ['a category with no posts', '?categories=999999', 0, 0, 0],
    ['page 2 of nothing is still empty', '?categories=999999&page=2', 0, 0, 0],
  ])('%s', async (_name, query, count, total, totalPages) => {
    const { status, json, response } = await getJson<Post[]>(`wp-json/wp/v2/posts${query}`);
    expect(status).toBe(200);
    expect(json).toHaveLength(count);
    expect(response.headers.get('x-wp-total')).toBe(String(total));
    expect(response.headers.get('x-wp-totalpages')).toBe(String(totalPages));
  });

  it('pages through a category without gaps or repeats, newest first', async () => {
    // Without `per_page` the default of ten applies, so the three pages should hold 10 + 10 + 2
    // posts.
    const pages = await Promise.all([1, 2, 3].map((page) => getJson<(Post & { date: string })[]>(`wp-json/wp/v2/posts?categories=${movies}&page=${page}`)));
    const all = pages.flatMap((page) => page.json);
    // 22 is the category's total. A post given twice or left out between two pages would leave
    // fewer distinct ids.
    expect(new Set(ids(all)).size).toBe(22);
    expect(all.every((post) => post.categories.includes(movies))).toBe(true);
    const dates = all.map((post) => post.date);
    // The dates are compared as text, which gives the order of time as long as all have the same
    // year-first form. The copy is needed because `sort` and `reverse` change the array they work
    // on.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('refuses a page past the last one', async () => {
    // The 22 posts fill three pages, so 4 is the first page number past the end.
    const { status, json } = await getJson(`wp-json/wp/v2/posts?categories=${movies}&page=4`);
    expect(status).toBe(400);
    expect(json).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  // 0 and 101 lie just outside the accepted range; 100 is tested below as its upper end. One bad
  // member, as in `12,abc`, refuses the whole list instead of being dropped.
  it.each([
    ['per_page=0', 'per_page'],
    ['per_page=101', 'per_page'],
    ['per_page=ten', 'per_page'],
    ['page=0', 'page'],
    ['categories=12,abc', 'categories'],
  ])('refuses %s as an invalid parameter', async (query, name) => {
    const { status, json } = await getJson<{ code: string; data: { status: number; params: Record<string, string> } }>(`wp-json/wp/v2/posts?${query}`);
    expect(status).toBe(400);
    expect(json.code).toBe('rest_invalid_param');
    // Exactly one name: a parameter that was fine or not sent must not be listed.
    expect(Object.keys(json.data.params)).toEqual([name]);
  });

  it('answers per_page=100 with a hundred posts', async () => {
    const { json } = await getJson<Post[]>('wp-json/wp/v2/posts?per_page=100');
    // Needs a sample of at least a hundred posts.
    expect(json).toHaveLength(100);
  });
});

describe('posts filtering', () => {
  // Gets the first hundred matches, the largest page the API allows. Comparing such lists is exact
  // only while each of them fits in that one page.
  const all = async (query: string) => (await getJson<Post[]>(`wp-json/wp/v2/posts?per_page=100&${query}`)).json;

  it.each([
    ['an encoded comma', 'categories=38068%2C44199'],
    ['a plain comma', 'categories=38068,44199'],
    ['"+" (a space)', 'categories=38068+44199'],
    ['repeated members', 'categories[]=38068&categories[]=44199'],
  ])('reads a category list written with %s as "any of"', async (_name, query) => {
    const [either, first, second] = await Promise.all([all(query), all('categories=38068'), all('categories=44199')]);
    // Both categories must have posts. If one were empty, the union below would equal the other
    // alone, and a site that ignored one of the ids would still pass.
    expect(first.length).toBeGreaterThan(0);
    expect(second.length).toBeGreaterThan(0);
    // Compared as sets, since a post in both categories stands in both single lists, and since the
    // joined lists are not in order of date.
    expect(new Set(ids(either))).toEqual(new Set([...ids(first), ...ids(second)]));
  });

  it('filters by tag and by author, and by both lists together', async () => {
    const guest = await all(`tags=${GUEST_BLOG_TAG_ID}`);
    expect(guest.length).toBeGreaterThanOrEqual(10);
    expect(guest.every((post) => post.tags.includes(GUEST_BLOG_TAG_ID))).toBe(true);
    const byTwo = await all('author=3%2C7');
    // Both authors must turn up, so the list means either one, and nobody else may.
    expect(new Set(byTwo.map((post) => post.author))).toEqual(new Set([3, 7]));
    const both = await all(`author=3&tags=${GUEST_BLOG_TAG_ID}`);
    // Different filters narrow each other, while the members of one list are alternatives. The
    // expected ids are worked out from the tag's list, so their order is checked too.
    expect(ids(both)).toEqual(ids(guest.filter((post) => post.author === 3)));
  });

  it('finds posts by slug, one or a list, and none for a slug no post has', async () => {
    const newest = (await all('')).slice(0, 3);
    const [one] = await all(`slug=${newest[0].slug}`);
    expect(one).toEqual(newest[0]);
    // The second slug is sent in capitals and must still match.
    expect(ids(await all(`slug=${newest[1].slug},${newest[2].slug.toUpperCase()}`))).toEqual(ids(newest.slice(1, 3)));
    expect(ids(await all(`slug[]=${newest[2].slug}`))).toEqual([newest[2].id]);
    const { json, response } = await getJson<Post[]>('wp-json/wp/v2/posts?slug=no-such-story');
    expect(json).toEqual([]);
    expect(response.headers.get('x-wp-total')).toBe('0');
  });

  it('finds categories by slug and by id, with the number of their posts and their page on the site', async () => {
    type Category = { id: number; name: string; slug: string; count: number; link: string; parent: number };
    const { json: [photos] } = await getJson<Category[]>('wp-json/wp/v2/categories?slug=red-carpet');
    expect(photos).toMatchObject({ id: 44199, name: 'Red Carpet', slug: 'red-carpet', parent: 38068, link: `${site.pagesUrl}category/red-carpet/` });
    // Compares the stated count with the posts really listed, which works while the category has
    // no more than a hundred.
    expect(photos.count).toBe((await all('categories=44199')).length);
    expect((await getJson<Category>('wp-json/wp/v2/categories/44199')).json).toEqual(photos);
    expect((await getJson<Category[]>('wp-json/wp/v2/categories?slug=no-such-section')).json).toEqual([]);
  });

  describe('search', () => {
    type Found = Post & { date: string; title: { rendered: string }; excerpt: { rendered: string }; content: { rendered: string } };
    /** Every post found, all pages. */
    const found = async (query: string) => {
      // Gathers all pages of one search. `pages` starts at 1 so that the first request is made;
      // after that the header sets the limit. A search without hits reports 0 pages, which ends
      // the loop after one request.
      const posts: Found[] = [];
      for (let page = 1, pages = 1; page <= pages; page++) {
        const { status, json, response } = await getJson<Found[]>(`wp-json/wp/v2/posts?per_page=100&page=${page}&${query}`);
        expect(status).toBe(200);
        posts.push(...json);
        pages = Number(response.headers.get('x-wp-totalpages'));
        // The total can be compared only once all posts are gathered: on the last page, or at once
        // when there are none, where `page` is 1 and never equals 0.
        if (page === pages || pages === 0) expect(response.headers.get('x-wp-total')).toBe(String(posts.length));
      }
      return posts;
    };
    // Lower-cased, so the words looked for must be given in lower case. Markup is left in, so a
    // word in a link's address counts as present.
    const text = (post: Found) => `${post.title.rendered} ${post.excerpt.rendered} ${post.content.rendered}`.toLowerCase();

    // The comma after `Holloway` must not leave an empty term behind. `%C3%89` is a capital É, so
    // ignoring case has to work beyond ASCII.
    it.each([
      ['two words in any order and case, each anywhere', 'search=ORCHARD%20glass', ['orchard', 'glass']],
      ['words parted by "+" and commas', 'search=kingfisher+Holloway,', ['kingfisher', 'holloway']],
      ['a quoted phrase as one term', 'search=%22neon%20saints%22', ['neon saints']],
      ['accented letters', 'search=MONTR%C3%89AL', ['montréal']],
    ])('finds %s, newest first', async (_name, query, words) => {
      const posts = await found(query);
      expect(posts.length).toBeGreaterThan(0);
      for (const post of posts) for (const word of words) expect(text(post)).toContain(word);
      const dates = posts.map((post) => post.date);
      expect(dates).toEqual([...dates].sort().reverse());
    });

    it('needs every word, looks in the body too, and leaves out a word led by "-"', async () => {
      // `bodyBlocks` names Montréal in the closing paragraph of each body it builds, which is why
      // the search should return the whole sample.
      const everyPost = await found('search=Montr%C3%A9al');
      // Only the bodies name the café's city.
      expect(everyPost).toHaveLength(SAMPLE_POST_COUNT);
      const glass = await found('search=glass');
      const both = await found('search=glass%20orchard%20tops');
      expect(both.length).toBeGreaterThan(0);
      // Strictly fewer than for `glass` alone: a site that took the words as alternatives would
      // find at least as many.
      expect(both.length).toBeLessThan(glass.length);
      // The expected list is filtered here from the `glass` results, independently of how the site
      // reads the minus sign.
      expect(ids(await found('search=glass%20-tops'))).toEqual(ids(glass.filter((post) => !text(post).includes('tops'))));
      // One word that no post has empties the result, however common the other is.
      expect(await found('search=glass%20zzyzx')).toEqual([]);
    });

    it('pages a search as any list, and answers a word nothing has with an empty page', async () => {
      const page = (n: number) => getJson<Found[]>(`wp-json/wp/v2/posts?search=montr%C3%A9al&per_page=10&page=${n}`);
      const last = await page(Math.ceil(SAMPLE_POST_COUNT / 10));
      // The remainder is the length of the last page only while the sample size is not a multiple
      // of ten. With 120 posts it would be 0, although the last page held ten.
      expect(last.json).toHaveLength(SAMPLE_POST_COUNT % 10);
      expect(last.response.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(SAMPLE_POST_COUNT / 10)));
      expect((await page(Math.ceil(SAMPLE_POST_COUNT / 10) + 1)).status).toBe(400);
      const none = await getJson<Found[]>('wp-json/wp/v2/posts?search=zzyzx&per_page=10&page=1');
      expect(none.json).toEqual([]);
      expect([none.response.headers.get('x-wp-total'), none.response.headers.get('x-wp-totalpages')]).toEqual(['0', '0']);
      // An empty search term filters nothing, so a full page comes back.
      expect((await getJson<Found[]>('wp-json/wp/v2/posts?search=&per_page=100')).json).toHaveLength(100);
    });
  });

  it('treats an empty list as no filter', async () => {
    // The parameter is sent without a value. It must be neither refused like `12,abc` nor taken
    // for an id that no post has.
    const { response } = await get('wp-json/wp/v2/posts?categories=');
    expect(response.headers.get('x-wp-total')).toBe(String(SAMPLE_POST_COUNT));
  });
});

describe('single records and errors', () => {
  // `posts/abc` gets another code than `posts/1`: an id that is not a number matches no route,
  // while a number that no post has is an invalid id.
  it.each([
    ['posts/1', 404, 'rest_post_invalid_id'],
    ['users/4', 404, 'rest_user_invalid_id'],
    ['media/1', 404, 'rest_post_invalid_id'],
    ['categories/1', 404, 'rest_term_invalid'],
    ['posts/abc', 404, 'rest_no_route'],
  ])('wp-json/wp/v2/%s answers %d %s', async (path, status, code) => {
    const answer = await getJson<{ code: string; data: { status: number } }>(`wp-json/wp/v2/${path}`);
    expect(answer.status).toBe(status);
    expect(answer.json.code).toBe(code);
    // The status is written in the body as well as in the status line, and the two must agree.
    expect(answer.json.data.status).toBe(status);
    expect(answer.response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
  });

  it('answers an unknown user with WordPress’s message', async () => {
    const { json } = await getJson('wp-json/wp/v2/users/4');
    expect(json).toEqual({ code: 'rest_user_invalid_id', message: 'Invalid user ID.', data: { status: 404 } });
  });

  // Menu 577 is unknown while 576 is served below, so the id in the path does count. Only the
  // `rest_` prefix of the code is checked.
  it.each(['nothing/here', 'wp-json/wp/v2/comments', 'wp-json/wp-api-menus/v2/menus/577'])('answers %s with 404', async (path) => {
    const { status, json } = await getJson<{ code: string }>(path);
    expect(status).toBe(404);
    expect(json.code).toMatch(/^rest_/);
  });

  it('serves a post, a user and the menu', async () => {
    const { json: list } = await getJson<Post[]>('wp-json/wp/v2/posts?per_page=1');
    const { json: post } = await getJson<Post>(`wp-json/wp/v2/posts/${list[0].id}`);
    // The single record and the list entry must be the same in all fields, not just in the id.
    expect(post).toEqual(list[0]);
    const { json: user } = await getJson<{ id: number; avatar_urls: Record<string, string> }>(`wp-json/wp/v2/users/${post.author}`);
    expect(user.id).toBe(post.author);
    // JavaScript lists number-like keys in ascending order whatever their order in the JSON, so
    // this checks which sizes there are, not how they are ordered in the answer.
    expect(Object.keys(user.avatar_urls)).toEqual(['24', '48', '96']);
    const { json: menu } = await getJson<{ id: number; items: { object_id: number; title: string }[] }>('wp-json/wp-api-menus/v2/menus/576');
    expect(menu.id).toBe(576);
    // Compares the order too: the menu must show the categories as the content table has them.
    expect(menu.items.map((item) => item.object_id)).toEqual(MENU_CATEGORIES.map((category) => category.id));
  });

  it('lists a post’s attachments at the address its links give', async () => {
    const { json: posts } = await getJson<(Post & { _links: { 'wp:attachment': { href: string }[] } })[]>('wp-json/wp/v2/posts?per_page=3');
    for (const post of posts) {
      const href = post._links['wp:attachment'][0].href;
      // Checked before the next line cuts the address, because `slice` goes by length alone and
      // would turn a foreign address into a meaningless path.
      expect(href.startsWith(site.baseUrl)).toBe(true);
      const { json: media } = await getJson<{ post: number }[]>(href.slice(site.baseUrl.length));
      expect(media.length).toBeGreaterThan(0);
      expect(media.every((item) => item.post === post.id)).toBe(true);
    }
  });
});

describe('the top-stories widget', () => {
  // Both parameters must be right: the second row pairs a known widget with an unknown action, the
  // third a known action with an unknown widget.
  it.each([
    ['no action', 'wp-admin/admin-ajax.php'],
    ['an unknown action', 'wp-admin/admin-ajax.php?action=other&widget_id=app_top_stories'],
    ['an unknown widget', 'wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=sidebar'],
  ])('answers %s with a bare 0 and status 400', async (_name, path) => {
    const { status, text, response } = await get(path);
    expect(status).toBe(400);
    expect(text).toBe('0');
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('answers the app’s GET and a form POST alike', async () => {
    const { status, text } = await get('wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories');
    expect(status).toBe(200);
    // No query string here: both parameters travel in the form body alone, so an equal answer
    // shows that the site reads them from there.
    const posted = await get('wp-admin/admin-ajax.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=kesp_ajax_call&widget_id=app_top_stories',
    });
    expect(posted.text).toBe(text);
  });

  it('refuses a form body over a megabyte with 413, declared or not', async () => {
    // The padding alone is as long as the limit, so the fields before it put the form just over.
    const form = `action=kesp_ajax_call&widget_id=app_top_stories&padding=${'x'.repeat(MAX_REQUEST_BODY)}`;
    const declared = await get('wp-admin/admin-ajax.php', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form });
    expect(declared.status).toBe(413);
    // A streamed body has no declared length, so the site must count what arrives instead of
    // relying on `Content-Length`. `fetch` demands `duplex: 'half'` for a stream, and the cast
    // lets that option through the type.
    const streamed = await get('wp-admin/admin-ajax.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new Blob([form]).stream(),
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
  });
});

describe('the video API', () => {
  // An answer holds either `items` or `error`, hence the optional fields; `nextPageToken` is
  // missing on the last page as well.
  const playlist = (query: Record<string, string>) =>
    getJson<{ items?: { snippet: { resourceId: { videoId: string } } }[]; nextPageToken?: string; error?: { code: number; errors: { reason: string }[] } }>(
      `youtube/v3/playlistItems?${new URLSearchParams(query).toString()}`,
    );
  // Each refusal below changes, drops or adds one member of this query, so the reason given can
  // only come from that member.
  const valid = { part: 'snippet', playlistId: settings.videoPlaylistId, key: settings.videoApiKey };

  // A wrong key and a missing key are told apart: 400 for the first, 403 for the second.
  it.each([
    ['a wrong key', { ...valid, key: 'AIzaSyWrongKey' }, 400, 'badRequest'],
    ['no key', { part: 'snippet', playlistId: settings.videoPlaylistId }, 403, 'forbidden'],
    ['an unknown playlist', { ...valid, playlistId: 'UUnobodyHasThisPlaylist0' }, 404, 'playlistNotFound'],
    ['too many results', { ...valid, maxResults: '51' }, 400, 'invalidParameter'],
    ['a foreign page token', { ...valid, pageToken: 'nonsense' }, 400, 'invalidPageToken'],
  ])('refuses %s', async (_name, query, status, reason) => {
    const answer = await playlist(query);
    expect(answer.status).toBe(status);
    expect(answer.json.error?.code).toBe(status);
    expect(answer.json.error?.errors[0].reason).toBe(reason);
  });

  it('answers the wrong key with YouTube’s own error object', async () => {
    const { json } = await playlist({ ...valid, key: 'wrong' });
    expect(json).toEqual({
      error: {
        code: 400,
        message: 'API key not valid. Please pass a valid API key.',
        errors: [{ message: 'API key not valid. Please pass a valid API key.', domain: 'global', reason: 'badRequest' }],
        status: 'INVALID_ARGUMENT',
      },
    });
  });

  it('pages through the playlist with its page tokens', async () => {
    const first = await playlist({ ...valid, maxResults: '8' });
    expect(first.json.items).toHaveLength(8);
    expect(first.json.nextPageToken).toBeDefined();
    // The `?? ''` is there for the type; the line above has already failed the test if there was
    // no token.
    const second = await playlist({ ...valid, maxResults: '8', pageToken: first.json.nextPageToken ?? '' });
    expect(second.json.items).toHaveLength(4);
    // The sample playlist has 12 videos: 8 on the first page and 4 on the second, which therefore
    // offers no further token.
    expect(second.json.nextPageToken).toBeUndefined();
    const videoIds = [...(first.json.items ?? []), ...(second.json.items ?? [])].map((item) => item.snippet.resourceId.videoId);
    expect(new Set(videoIds).size).toBe(12);
  });
});

describe('answers are written as WordPress writes them', () => {
  it.each([
    'wp-json/wp/v2/posts',
    'wp-json/wp/v2/users/3',
    'wp-json/wp/v2/media',
    'wp-json/wp-api-menus/v2/menus/576',
    'wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories',
  ])('%s: only ASCII, slashes escaped, non-ASCII as \\u escapes', async (path) => {
    const { body, text, response } = await get(path);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(body.every((byte) => byte < 0x80)).toBe(true);
    // Makes sure there is a slash to look at, so that the check below cannot pass on a body that
    // has none.
    expect(text).toContain('\\/');
    // Matches a slash at the very start or one after anything but a backslash, so a single
    // unescaped slash fails.
    expect(text).not.toMatch(/(^|[^\\])\//);
  });

  it('escapes accented, typographic and astral characters', async () => {
    const { text } = await get('wp-json/wp/v2/posts?per_page=1');
    expect(text).toContain('caf\\u00e9');
    expect(text).toContain('\\u201c');
    // The film clapper 🎬 is U+1F3AC, beyond the 16-bit range, so JSON writes it as the surrogate
    // pair d83c dfac. `bodyBlocks` adds it only to posts whose index is divisible by ten, so this
    // needs the newest post to be one of those.
    expect(text).toContain('\\ud83c\\udfac');
  });

  it('serves exactly the bodies the content module writes', async () => {
    const [posts, stories, media, videos] = await Promise.all([
      get('wp-json/wp/v2/posts'),
      get('wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories'),
      get('wp-json/wp/v2/media?parent=200000'),
      get(`youtube/v3/playlistItems?part=snippet&playlistId=${settings.videoPlaylistId}&key=${settings.videoApiKey}`),
    ]);
    // Ten is the default page size. Comparing text instead of parsed values also covers key order,
    // spacing and escapes.
    expect(posts.text).toBe(samplePostsJson(10, site.baseUrl));
    expect(stories.text).toBe(sampleStoriesJson(site.baseUrl));
    expect(media.text).toBe(sampleMediaJson(200000, site.baseUrl));
    expect(videos.text).toBe(samplePlaylistJson(site.baseUrl));
  });
});

describe('cross-origin use from the web build', () => {
  it('answers a preflight with the methods and the headers asked for', async () => {
    const { status, response } = await get('wp-json/wp/v2/posts', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toMatch(/\bGET\b/);
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  // Browsers send a preflight only for requests that are not simple ones. A web page can therefore
  // use this address with a plain GET, as tested next, but not with, say, a JSON content type.
  it('refuses the preflight of admin-ajax.php with 403 and no CORS headers, as WordPress does', async () => {
    const { status, response } = await get('wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(status).toBe(403);
    // No header of that family may appear at all, not even one that allows nothing.
    expect([...response.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  it('answers a simple cross-origin GET of admin-ajax.php with CORS headers', async () => {
    const { status, response } = await get('wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories', {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('lets the page read the paging headers', async () => {
    const { response } = await get('wp-json/wp/v2/posts');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers hide these headers from scripts unless they are exposed, and a web client could
    // then not tell how many pages there are. The `\b` keeps `X-WP-TotalPages` from passing for
    // `X-WP-Total`.
    expect(response.headers.get('access-control-expose-headers')).toMatch(/X-WP-Total\b.*X-WP-TotalPages/);
  });
});

describe('pictures and pages', () => {
  it('draws only the pictures its answers name, at the sizes they name', async () => {
    const [post] = (await getJson<{ better_featured_image: { source_url: string } }[]>('wp-json/wp/v2/posts?per_page=1')).json;
    // The leading slash goes because `get` adds the path to a base that ends in one.
    const named = new URL(post.better_featured_image.source_url).pathname.slice(1);
    expect((await get(named)).status).toBe(200);
    // Takes the name without size and ending: `pictures/some-lead-300x169.png` gives `some-lead`.
    const [, name] = /^pictures\/(.+)-\d+x\d+\.png$/.exec(named)!;
    // First a known name at a size that no answer names, then an unknown name. Both must be 404,
    // so name and size count together.
    for (const unnamed of [`pictures/${name}-2400x2400.png`, 'pictures/anything-64x64.png']) expect((await get(unnamed)).status).toBe(404);
  });

  it('answers other requests while it draws a large picture', async () => {
    // As at the top of the file, `picturePath` has to be called before the request, or the site
    // would answer 404.
    const large = picturePath('large', 2400, 2400);
    const order: string[] = [];
    const picture = get(large).then((answer) => order.push(`picture ${answer.status}`));
    // Waits until the site has the picture request. Otherwise the menu could come first merely by
    // arriving first.
    await waitFor(() => site.requests.some((request) => request.url === `/${large}`));
    await get('wp-json/wp-api-menus/v2/menus/576').then((answer) => order.push(`menu ${answer.status}`));
    await picture;
    // The order is that of completion. If drawing held up the server, the picture would be listed
    // first.
    expect(order).toEqual(['menu 200', 'picture 200']);
    // Drawn once: asked again, it is there at once, the same bytes.
    expect((await get(large)).body.equals((await get(large)).body)).toBe(true);
  });

  it('serves a picture as a cacheable PNG of the size its address names', async () => {
    const { status, body, response } = await get('pictures/some-lead-300x169.png');
    expect(status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(readPng(body)).toMatchObject({ width: 300, height: 169 });
    // Sends the tag of the first answer back, as a cache does, and expects to hear that the copy
    // it has is still good.
    const again = await get('pictures/some-lead-300x169.png', { headers: { 'If-None-Match': response.headers.get('etag') ?? '' } });
    expect(again.status).toBe(304);
  });

  it('serves the lead picture of a post', async () => {
    const { json } = await getJson<{ better_featured_image: { source_url: string } }[]>('wp-json/wp/v2/posts?per_page=1');
    const { status, body } = await get(json[0].better_featured_image.source_url.slice(site.baseUrl.length));
    expect(status).toBe(200);
    expect(readPng(body).width).toBe(1200);
  });

  it.each(['social/facebook', 'social/twitter', 'social/instagram', 'social/youtube'])('serves the %s page', async (path) => {
    const { status, text, response } = await get(path);
    expect(status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(text).toContain('<title>Brivel on ');
  });

  it('serves the pages that links inside posts lead to', async () => {
    const { json } = await getJson<{ content: { rendered: string } }[]>('wp-json/wp/v2/posts?per_page=1');
    // Collects the addresses in `href` only. The Instagram address stands in its paragraph as
    // plain text and is not among them.
    const links = [...json[0].content.rendered.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
    expect(links.length).toBeGreaterThan(1);
    // `fetch` follows redirects, so a short link may lead on to another page; the status checked
    // is that of the last answer.
    for (const link of links) expect((await get(link.slice(site.baseUrl.length))).status).toBe(200);
  });
});

describe('the request log', () => {
  it('records each request as sent', async () => {
    await get('wp-json/wp/v2/posts?categories=38068%2C44199', { headers: { 'Content-Type': 'application/json' } });
    const last = site.requests[site.requests.length - 1];
    // The address is logged undecoded and with its leading slash: `%2C` must not have become a
    // comma. Tests that look for a request in the log have to write it the same way.
    expect(last).toMatchObject({ method: 'GET', url: '/wp-json/wp/v2/posts?categories=38068%2C44199' });
    expect(last.headers['content-type']).toBe('application/json');
  });
});

describe('faults', () => {
  // The `Record` type demands a path for each endpoint, so a new endpoint does not compile until
  // it has one here. Each path must answer 200 when no fault is set.
  const paths: Record<SampleEndpoint, string> = {
    menus: 'wp-json/wp-api-menus/v2/menus/576',
    posts: 'wp-json/wp/v2/posts',
    post: 'wp-json/wp/v2/posts/200000',
    users: 'wp-json/wp/v2/users/3',
    media: 'wp-json/wp/v2/media?parent=200000',
    categories: 'wp-json/wp/v2/categories?slug=photos',
    ajax: 'wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories',
    playlist: `youtube/v3/playlistItems?part=snippet&playlistId=${settings.videoPlaylistId}&key=${settings.videoApiKey}`,
    picture: 'pictures/x-40x30.png',
  };
  const endpoints = Object.keys(paths) as SampleEndpoint[];

  it.each(endpoints)('a status fault on %s fails that endpoint only', async (endpoint) => {
    site.setFaults({ [endpoint]: { kind: 'status', status: 503 } });
    for (const other of endpoints) {
      const { status } = await get(paths[other]);
      // The endpoint is compared along with its status, so that a failure names the one that
      // answered wrongly.
      expect([other, status]).toEqual([other, other === endpoint ? 503 : 200]);
    }
  });

  it('answers a status fault with the given body and type, or with a WordPress error object', async () => {
    // One call sets both faults. The one with a body is sent as HTML; the one without gets an
    // error object in the REST API's form.
    site.setFaults({ posts: { kind: 'status', status: 502, body: '<h1>Bad gateway</h1>' }, users: { kind: 'status', status: 500 } });
    const posts = await get(paths.posts);
    expect([posts.status, posts.text, posts.response.headers.get('content-type')]).toEqual([502, '<h1>Bad gateway</h1>', 'text/html; charset=UTF-8']);
    const users = await getJson<{ data: { status: number } }>(paths.users);
    expect(users.json.data.status).toBe(500);
    expect(users.response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('sends the normal body under another media type', async () => {
    // Fetched before the fault is set, as the measure for the faulty answer.
    const normal = await get(paths.menus);
    site.setFaults({ menus: { kind: 'media-type', contentType: 'text/html; charset=UTF-8' } });
    const faulty = await get(paths.menus);
    expect(faulty.status).toBe(200);
    expect(faulty.response.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(faulty.text).toBe(normal.text);
  });

  it('sends a body that is declared as JSON but is not', async () => {
    site.setFaults({ ajax: { kind: 'malformed' } });
    const { status, text, response } = await get(paths.ajax);
    expect(status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(() => JSON.parse(text)).toThrow();
  });

  it('cuts the body in half and says so in its length', async () => {
    const normal = await get(paths.posts);
    site.setFaults({ posts: { kind: 'truncated' } });
    const { body, response } = await get(paths.posts);
    // Rounded down: a body of 1001 bytes is cut to 500.
    expect(body.length).toBe(Math.floor(normal.body.length / 2));
    // The stated length is that of the cut body, so to the client the transfer looks complete, and
    // the damage shows only when the JSON is parsed.
    expect(response.headers.get('content-length')).toBe(String(body.length));
    expect(normal.body.subarray(0, body.length).equals(body)).toBe(true);
    expect(() => JSON.parse(body.toString('utf8'))).toThrow();
  });

  it('drops the connection on a reset fault', async () => {
    site.setFaults({ playlist: { kind: 'reset' } });
    await expect(fetch(`${site.baseUrl}${paths.playlist}`)).rejects.toThrow();
    // Cleared within the test, to show that the site goes on answering after it dropped a
    // connection.
    site.setFaults({});
    expect((await get(paths.playlist)).status).toBe(200);
  });

  it('writes down a stalled request its client gave up on', async () => {
    site.setFaults({ picture: { kind: 'stall' } });
    const controller = new AbortController();
    const pending = fetch(`${site.baseUrl}pictures/given-up-8x8.png`, { signal: controller.signal });
    // The abort must come after the site has the request; aborted earlier, it might never be sent
    // and so never be logged.
    await waitFor(() => site.requests.some((request) => request.url === '/pictures/given-up-8x8.png'));
    controller.abort();
    await expect(pending).rejects.toThrow();
    // The site learns of the closed connection a little after the client's promise rejects, hence
    // the polling.
    await waitFor(() => site.abandoned.some((request) => request.url === '/pictures/given-up-8x8.png'));
  });

  it('holds a stalled request until the site closes, and the faults passed at start apply', async () => {
    const stalled: Fault = { kind: 'stall' };
    // Needs its own site, because the stall ends by closing it, and the tests after this one still
    // use the shared one.
    const own = await startSampleSite({ faults: { post: stalled } });
    let settled = false;
    // A promise cannot be asked whether it is settled, so a flag records it.
    const pending = fetch(`${own.baseUrl}${paths.post}`).finally(() => {
      settled = true;
    });
    // Attaches a handler at once, so that the rejection caused by closing the site does not count
    // as unhandled. `pending` itself still rejects for the check at the end.
    pending.catch(() => undefined);
    // Other endpoints still answer while one request hangs.
    expect((await fetch(`${own.baseUrl}${paths.users}`)).status).toBe(200);
    // `setImmediate` hands control back to the event loop, so that the request can be taken in
    // between checks. The loop has no limit of its own, only the test's time-out.
    while (!own.requests.some((request) => request.url === `/${paths.post}`)) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('hostile answers', () => {
  type Hostile = { title: { rendered: string }; excerpt: { rendered: string }; content: { rendered: string } };
  const stories = 'wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories';
  // Written out here and not imported, so the strings below are a second copy of those in the post
  // bodies module: change one and the other must follow.
  const scriptFlag = 'window.__brivelPwned=1';
  const bodyMarkup = [
    `<script>${scriptFlag}</script>`,
    `<img src="x" onerror="${scriptFlag}">`,
    `<a href="javascript:${scriptFlag}">a javascript link</a>`,
    `<iframe src="javascript:${scriptFlag}"></iframe>`,
    `<p>https://www.instagram.com/p/abc" onload="${scriptFlag}" x="</p>`,
  ];
  const hostileTitle = `<img src=x onerror="${scriptFlag}">Hostile <script>${scriptFlag}</script> title`;

  // The second test switches the mode off itself, but not if an expectation fails first. Left on,
  // it would change the posts that later tests compare.
  afterEach(() => site.setHostile(false));

  it('carries script and event handlers in the titles, excerpts and bodies of posts, in valid JSON', async () => {
    site.setHostile(true);
    const [list, guest] = await Promise.all([
      getJson<(Post & Hostile)[]>('wp-json/wp/v2/posts'),
      getJson<(Post & Hostile)[]>(`wp-json/wp/v2/posts?tags=${GUEST_BLOG_TAG_ID}`),
    ]);
    // Asked for after the lists, since the id comes from there.
    const { json: single } = await getJson<Post & Hostile>(`wp-json/wp/v2/posts/${list.json[0].id}`);
    for (const post of [...list.json, ...guest.json, single]) {
      // Only the start is compared, because `renderedTitle` puts a colon and the post's usual
      // title after it.
      expect(post.title.rendered.startsWith(hostileTitle)).toBe(true);
      expect(post.excerpt.rendered).toContain(`onerror="${scriptFlag}"`);
      for (const markup of bodyMarkup) expect(post.content.rendered).toContain(markup);
    }
    expect(list.text).toContain('\\/script>');
    // Stricter than the ASCII test above: control characters, and with them raw line breaks, are
    // not allowed either.
    expect(list.text).not.toMatch(/[^\x20-\x7e]/);
  });

  it('carries them in the top stories too, and stops when switched off', async () => {
    site.setHostile(true);
    const hostile = await getJson<{ title: string; post_content: string; post_excerpt: string }[]>(stories);
    expect(hostile.json.length).toBeGreaterThan(0);
    for (const story of hostile.json) {
      expect(story.title.startsWith(hostileTitle)).toBe(true);
      expect(story.post_excerpt).toContain(`onerror="${scriptFlag}"`);
      for (const markup of bodyMarkup) expect(story.post_content).toContain(markup);
    }
    site.setHostile(false);
    // Compares the whole text with the normal one, so nothing of the hostile mode may linger after
    // it is switched off.
    expect((await get(stories)).text).toBe(sampleStoriesJson(site.baseUrl));
    expect((await get('wp-json/wp/v2/posts')).text).not.toContain('__brivelPwned');
  });

  it('can be on from the start, keeping ids and paging as they are', async () => {
    const own = await startSampleSite({ hostile: true });
    try {
      const hostile = await fetch(`${own.baseUrl}wp-json/wp/v2/posts?page=2`);
      // The shared site, in normal mode, gives the same page for comparison: the mode may change
      // texts but not which posts a page holds.
      const normal = await get('wp-json/wp/v2/posts?page=2');
      const posts = (await hostile.json()) as (Post & Hostile)[];
      expect(ids(posts)).toEqual(ids(JSON.parse(normal.text) as Post[]));
      expect(hostile.headers.get('x-wp-total')).toBe(normal.response.headers.get('x-wp-total'));
      expect(posts[0].title.rendered.startsWith(hostileTitle)).toBe(true);
    } finally {
      await own.close();
    }
  });
});

describe('hostile bodies and pages', () => {
  let hostile: SampleSite;
  // `?.` covers a start that failed, which would leave nothing to close.
  afterEach(() => hostile?.close());

  it('puts a hostile body in the newest post, in lists, single posts and top stories alike', async () => {
    hostile = await startSampleSite({ hostileBody: 'deep-nesting' });
    // Builds the expected body from the same addresses the site uses for itself; with others, the
    // comparison below could not be exact.
    const body = hostileBodyHtml('deep-nesting', { app: hostile.baseUrl, other: hostile.baseUrl, pictures: hostile.baseUrl });
    // Splitting at n separators gives n + 1 pieces, so this confirms that the body really is
    // nested as deep as `NESTED_DIVS` says.
    expect(body.split('<div>')).toHaveLength(NESTED_DIVS + 1);
    const [list, stories] = await Promise.all([
      fetch(`${hostile.baseUrl}wp-json/wp/v2/posts?per_page=2`).then((r) => r.json() as Promise<(Post & { content: { rendered: string } })[]>),
      fetch(`${hostile.baseUrl}wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories`).then(
        (r) => r.json() as Promise<{ id: number; post_content: string }[]>,
      ),
    ]);
    expect(list[0].content.rendered).toBe(body);
    expect(list[1].content.rendered).not.toContain(BODY_TEXTS.afterDeep);
    // Looked up by id, so the test does not depend on where the story stands in the widget.
    expect(stories.find((story) => story.id === list[0].id)?.post_content).toBe(body);
  });

  it('aims the attack pages at the app’s origin and takes their reports', async () => {
    hostile = await startSampleSite();
    // `manual` keeps `fetch` from following the redirect, so the 302 and its target can be
    // checked.
    const redirect = await fetch(`${hostile.baseUrl}hostile/redirect?attack=A`, { redirect: 'manual' });
    expect([redirect.status, redirect.headers.get('location')]).toEqual([302, `${hostile.baseUrl}hostile/reach?attack=A`]);
    const navigate = await (await fetch(`${hostile.baseUrl}hostile/navigate?attack=B`)).text();
    expect(navigate).toContain(`location.href = "${hostile.baseUrl}hostile/reach?attack=B"`);
    expect((await fetch(`${hostile.baseUrl}hostile/report?attack=B&outcome=blocked`)).status).toBe(204);
    // The value decodes to a script tag. It is not a known name, so the page is refused and not
    // written with it.
    expect((await fetch(`${hostile.baseUrl}hostile/reach?attack=%3Cscript%3E`)).status).toBe(404);
  });
});

describe('what one client may hold of the site', () => {
  /** A raw connection from `localAddress` (any of 127.0.0.0/8), and whether and when the server closed it. */
  const connect = (to: SampleSite, localAddress = '127.0.0.1') =>
    new Promise<{ socket: Socket; closed: Promise<number> }>((resolve, reject) => {
      const { port } = new URL(to.baseUrl);
      const socket = netConnect({ host: '127.0.0.1', port: Number(port), localAddress }, () => {
        // Listens before the promise resolves, so that a close right after connecting is not
        // missed.
        const closed = new Promise<number>((done) => socket.on('close', () => done(Date.now())));
        resolve({ socket, closed });
      });
      // Stays for the life of the socket. A socket error without a listener would be thrown, and a
      // server that cuts a connection can cause one.
      socket.on('error', () => undefined);
      // Matters only until the connection stands; once the promise is resolved, rejecting it has
      // no effect.
      socket.once('error', reject);
    });
  /** Whether a connection is still open once the server had the time to refuse it (a request answered meanwhile). */
  const stillOpen = async (connection: { closed: Promise<number> }, to: SampleSite) => {
    // `connection: close` keeps this request from staying open in a pool, where it would take up
    // one of the places being counted.
    await fetch(`${to.baseUrl}wp-json/wp-api-menus/v2/menus/576`, { headers: { connection: 'close' } }).then((r) => r.arrayBuffer());
    // False if the server closes the connection within 100 ms, true if it is still there after
    // that.
    return Promise.race([connection.closed.then(() => false), new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 100))]);
  };

  it('keeps 256 connections of one client address, 1 024 in all, and closes the next at once', async () => {
    const guarded = await startSampleSite();
    const held: Socket[] = [];
    try {
      // Opened one after another, so the count is exactly 256 when the next one asks.
      for (let i = 0; i < 256; i++) held.push((await connect(guarded)).socket);
      const over = await connect(guarded);
      // This wait is the check itself: if the site kept the connection, the test would run into
      // its time-out. Connecting succeeds even so, since the system accepts a connection before
      // the server can refuse it.
      await over.closed;
      // Other addresses still get in, up to the cap of them all.
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) for (let i = 0; i < 256; i++) held.push((await connect(guarded, address)).socket);
      const last = await connect(guarded, '127.0.0.5');
      await last.closed;
      // Once some close, the next is kept again.
      for (const socket of held.splice(0, 10)) socket.destroy();
      // Destroying a socket closes it on this side; the pause gives the server time to notice and
      // free the ten places.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await stillOpen(await connect(guarded, '127.0.0.5'), guarded)).toBe(true);
    } finally {
      // Runs after a failure too, so that up to about a thousand sockets do not stay open.
      for (const socket of held) socket.destroy();
      await guarded.close();
    }
    // Pins the defaults, since the loops above write the numbers out and would no longer fit if a
    // limit changed.
    expect(SERVER_LIMITS).toEqual({ headersTimeoutMs: 10_000, requestTimeoutMs: 30_000, connectionsPerClient: 256, connections: 1024 });
  });

  // Neither request is ever idle, yet neither gets finished. The first goes on adding header lines
  // without the blank line that ends them; the second declares 2,048 bytes and sends one about
  // every 100 ms. So the limit must be on the time in all, not on the silence between two writes.
  it.each([
    ['headers sent one line at a time', 'GET / HTTP/1.1\r\nHost: x\r\n', 'X-Drip: 1\r\n', 500],
    ['a body that stalls', `POST /wp-admin/admin-ajax.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${2 * 1024}\r\n\r\naction=`, 'x', 1_500],
  ])('cuts off %s once its time is up', async (_case, start, drip, within) => {
    // Shortened limits, so the test need not wait for the usual 10 and 30 seconds.
    const guarded = await startSampleSite({ limits: { headersTimeoutMs: 400, requestTimeoutMs: 1_200 } });
    try {
      const { socket, closed } = await connect(guarded);
      const began = Date.now();
      socket.write(start);
      const timer = setInterval(() => socket.write(drip), 100);
      const at = await closed;
      clearInterval(timer);
      // Allows 1.1 seconds on top, so 1.6 seconds for the headers and 2.6 for the body. Closing
      // too early is not checked.
      expect(at - began).toBeLessThan(within + 1_100);
    } finally {
      await guarded.close();
    }
  });
});
