/*
 * Runs the content service against a sample site started for the tests, with requests going
 * through a pipeline as the app's do, and checks the addresses the site received, the decoded
 * records and the logged lines. One site serves the whole run, while the service, the log lines
 * and the site's faults are renewed before each test, so a fault set in one test does not reach
 * the next. The address checks look at the newest request, so each has to come before another
 * request is sent. Faults set on single endpoints show how failures, overlong lists and overlong
 * texts reach the caller.
 */
import { startSampleSite, type Fault, type SampleEndpoint, type SampleSite } from '../../../../sample-site/server';
import { settings } from '../../../config/settings';
import { HttpClient } from '../../../core/network/http/http-client';
import { readJson } from '../../../core/json/json-reader';
import type { JsonObject } from '../../../core/json/json-value';
import { createPipeline, type PipelineParts } from '../../../core/network/pipeline';
import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';
import { siteAddresses } from '../../clients/site-addresses';
import { attachmentsQuery, CategoryPostsResponse } from '../models/category-posts-response';
import { largestAvatar } from '../models/article-pictures';
import { videoPictureUrl } from '../models/get-videos-response';
import { succeeded } from '../../../../test-support/site-records';
import { BrivelNetworkService, type VideoSettings } from './brivel-network-service';

let site: SampleSite;
let service: BrivelNetworkService;
/**
 * The pipelines' log callback reads this variable at each call, so lines go to the array of the
 * running test, whenever the service was built.
 */
let lines: string[];

/**
 * A service on the sample site whose pipeline writes its lines to `lines`. Its time-out is long
 * enough for a loaded machine; only the stalled answer is waited for with a short one.
 */
function serviceOnSite(parts: PipelineParts = {}, video?: VideoSettings): BrivelNetworkService {
  // `parts` is spread last, so a test's own `http` or `probe` replaces the default one.
  const pipeline = createPipeline({ http: new HttpClient({ receiveTimeoutMs: 10_000 }), log: (line) => lines.push(line), ...parts });
  return new BrivelNetworkService({ pipeline, addresses: siteAddresses(site.baseUrl, site.videoApiUrl), video });
}

beforeAll(async () => {
  // Services take their addresses from `site.baseUrl` when they are built, so the site has to be
  // up before `serviceOnSite` is first called.
  site = await startSampleSite();
});

afterAll(async () => {
  await site.close();
});

beforeEach(() => {
  lines = [];
  service = serviceOnSite();
  site.setFaults({});
});

/**
 * Unwraps the error of a failed result; a success throws, so a test cannot pass by missing the
 * failure it expects.
 */
function failure<P>(result: Result<P, NetworkError>): NetworkError {
  return result.when(
    () => {
      throw new Error('expected a failure');
    },
    (error) => error,
  );
}

/**
 * Path and query of the newest request the site has received, without the host; undefined before
 * the first one.
 */
const lastRequest = () => site.requests.at(-1)?.url;

describe('BrivelNetworkService against the sample site', () => {
  it('asks for the primary menu and reads its category entries', async () => {
    const menu = succeeded(await service.menus());
    expect(lastRequest()).toBe('/wp-json/wp-api-menus/v2/menus/576');
    expect(menu.items?.length).toBe(6);
    expect(menu.items?.every((item) => typeof item.title === 'string' && typeof item.object_id === 'number')).toBe(true);
  });

  it('asks for the latest posts with no query, and for a category page by page', async () => {
    const latest = succeeded(await service.categoryPosts());
    // Without arguments the address has no query string, not even a page size, so the ten posts
    // are the site's own choice.
    expect(lastRequest()).toBe('/wp-json/wp/v2/posts');
    expect(latest).toHaveLength(10);
    expect(latest[0]).toBeInstanceOf(CategoryPostsResponse);

    const menu = succeeded(await service.menus());
    // The menu entry's `object_id` serves as the category id, the same number the posts then carry
    // in `categories`.
    const category = menu.items?.[0].object_id as number;
    const page2 = succeeded(await service.categoryPosts({ categoryIdList: [category], itemsPerPage: 10, page: 2 }));
    expect(lastRequest()).toBe(`/wp-json/wp/v2/posts?categories=${category}&per_page=10&page=2`);
    expect(page2.length).toBeGreaterThan(0);
    expect(page2.every((post) => post.categories?.includes(category))).toBe(true);
    expect(page2[0].title?.rendered).toEqual(expect.any(String));
    // WordPress sends `date` in the site's own time without an offset, so it must not be marked as
    // UTC.
    expect(page2[0].date?.isUtc).toBe(false);
  });

  it('asks for any of several categories, a tag and an author with comma lists', async () => {
    const photos = succeeded(await service.categoryPosts({ categoryIdList: [38068, 44199, 750, 38066, 751, 38067] }));
    // The commas between the ids arrive percent-encoded as %2C.
    expect(lastRequest()).toBe('/wp-json/wp/v2/posts?categories=38068%2C44199%2C750%2C38066%2C751%2C38067');
    expect(photos.length).toBeGreaterThan(0);
    const guest = succeeded(await service.categoryPosts({ tagsList: [51406] }));
    expect(guest.every((post) => post.tags?.includes(51406))).toBe(true);
    const author = guest[0].author as number;
    const byAuthor = succeeded(await service.categoryPosts({ authorList: [author] }));
    expect(lastRequest()).toBe(`/wp-json/wp/v2/posts?author=${author}`);
    expect(byAuthor.every((post) => post.author === author)).toBe(true);
  });

  it('reports a page past the last one as a request failure', async () => {
    // WordPress answers a page beyond the last with status 400 rather than an empty list, so
    // paging too far ends on the failure side of the result.
    const error = failure(await service.categoryPosts({ categoryIdList: [38068], itemsPerPage: 10, page: 99 }));
    expect(error.kind).toBe('request');
    expect(error.localizedErrorMessage).toBe('The server answered with status 400 Bad Request.');
  });

  it('reads the top stories, then the story author, and the photos of a post both ways', async () => {
    const stories = succeeded(await service.getStories('kesp_ajax_call', 'app_top_stories'));
    expect(lastRequest()).toBe('/wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories');
    expect(stories.length).toBeGreaterThanOrEqual(10);
    // The pattern ends without a Z: a story's date is kept as wall-clock time with no zone stated.
    expect(stories[0].postDate?.toIsoString()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000$/);

    const user = succeeded(await service.getUser(Number(stories[0].postAuthor)));
    expect(lastRequest()).toBe(`/wp-json/wp/v2/users/${stories[0].postAuthor}`);
    expect(user.name).toEqual(expect.any(String));
    expect(largestAvatar(user).url).toContain('300x300');

    const [post] = succeeded(await service.categoryPosts({ tagsList: [51406] }));
    const link = `${site.baseUrl}wp-json/wp/v2/media?parent=${post.id}`;
    // The post's own attachments link is preferred to its id, so the query holds a `url` and no
    // `parentId`.
    expect(attachmentsQuery(post)).toEqual({ url: link });
    const byLink = succeeded(await service.getAttachments(attachmentsQuery(post)));
    expect(lastRequest()).toBe(`/wp-json/wp/v2/media?parent=${post.id}`);
    expect(byLink.length).toBeGreaterThan(0);
    expect(byLink.every((media) => media.post === post.id)).toBe(true);
    // Given only the id, the service builds the same address itself, so both ways must bring the
    // same photos in the same order.
    const byParent = succeeded(await service.getAttachments({ parentId: post.id }));
    expect(lastRequest()).toBe(`/wp-json/wp/v2/media?parent=${post.id}`);
    expect(byParent.map((m) => m.sourceUrl)).toEqual(byLink.map((m) => m.sourceUrl));
    // The link brings its own query: a parent given as well follows it after "&".
    expect(succeeded(await service.getAttachments({ url: link, parentId: post.id })).map((m) => m.sourceUrl)).toEqual(byLink.map((m) => m.sourceUrl));
    expect(lastRequest()).toBe(`/wp-json/wp/v2/media?parent=${post.id}&parent=${post.id}`);
  });

  describe('the photos query of a post without a usable attachments link', () => {
    // Decodes a post from JSON text with the app's own reader, so a missing `href` and a null one
    // both reach the model as an answer could bring them.
    const post = (text: string) => CategoryPostsResponse.fromJson(readJson(text) as JsonObject);

    // Only the first link counts: in the third case the second link has an address, yet the query
    // falls back to the post's id, 9. Where the id is missing too, the fallback is parent 0.
    it.each([
      ['no id and no links', '{}', { parentId: 0 }],
      ['no id and an empty link list', '{"_links":{"wp:attachment":[]}}', { parentId: 0 }],
      ['a first link without an address', '{"id":9,"_links":{"wp:attachment":[{},{"href":"https://a.test/2"}]}}', { parentId: 9 }],
      ['a first link with an empty address', '{"id":9,"_links":{"wp:attachment":[{"href":""}]}}', { parentId: 9 }],
      ['no id and a first link without an address', '{"_links":{"wp:attachment":[{"href":null}]}}', { parentId: 0 }],
    ])('asks by parent for a post with %s', (_case, text, expected) => {
      expect(attachmentsQuery(post(text))).toEqual(expected);
    });

    it('asks the site for parent 0, not its whole media collection, for a post without an id', async () => {
      // The 0 has to survive as a value. If building the address took it for "no parent", the
      // query would be dropped and the site would list the media of every post.
      succeeded(await service.getAttachments(attachmentsQuery(post('{"_links":{"wp:attachment":[{"href":""}]}}'))));
      expect(lastRequest()).toBe('/wp-json/wp/v2/media?parent=0');
    });
  });

  it('asks for eight videos of the playlist with the key, which the console never shows', async () => {
    const page = succeeded(await service.getYTVideos());
    expect(lastRequest()).toBe(
      `/youtube/v3/playlistItems?part=snippet&playlistId=${settings.videoPlaylistId}&key=${settings.videoApiKey}&maxResults=8`,
    );
    expect(page.items).toHaveLength(8);
    expect(page.items?.[0].snippet?.resourceId?.videoId).toHaveLength(11);
    // One of the eight sample videos has no picture, and `videoPictureUrl` answers it with an
    // empty string rather than undefined.
    expect(page.items?.filter((item) => videoPictureUrl(item) === '')).toHaveLength(1);
    // The request above carried the key in its address, so this shows that the logged form of a
    // request leaves it out.
    expect(lines.join('\n')).not.toContain(settings.videoApiKey);
  });

  it("asks another site's menu and page of videos when built with its numbers", async () => {
    const pipeline = createPipeline({ http: new HttpClient({ receiveTimeoutMs: 10_000 }), log: (line) => lines.push(line) });
    // Only the menu and the number of videos differ from the build settings; with no `video`
    // given, the playlist and its key are still the configured ones.
    const other = new BrivelNetworkService({
      pipeline,
      addresses: siteAddresses(site.baseUrl, site.videoApiUrl),
      site: { ...settings.site, primaryMenuId: 9, videosPerPage: 3 },
    });
    // The sample site knows only its own menu.
    expect(failure(await other.menus()).localizedErrorMessage).toContain('404');
    // The 404 belongs to a request that was really sent, with menu 9 in its address.
    expect(lastRequest()).toBe('/wp-json/wp-api-menus/v2/menus/9');
    expect(succeeded(await other.getYTVideos()).items).toHaveLength(3);
    expect(lastRequest()).toMatch(/&maxResults=3$/);
  });

  it('reports an unknown user and a wrong video key as request failures', async () => {
    expect(failure(await service.getUser(999999)).kind).toBe('request');
    // The pipeline parts stay empty and the playlist is the right one, so the key alone causes the
    // failure.
    const wrongKey = serviceOnSite({}, { playlistId: settings.videoPlaylistId, apiKey: 'not-the-key' });
    expect(failure(await wrongKey.getYTVideos()).localizedErrorMessage).toBe('The server answered with status 400 Bad Request.');
  });

  // Each row breaks one endpoint in one way. A bad status, a stall or a reset ends as a `request`
  // failure; an answer that arrives but cannot be read, such as HTML or broken JSON, ends as a
  // `type` failure.
  it.each<[SampleEndpoint, Fault, NetworkError['kind'], string]>([
    ['posts', { kind: 'status', status: 500 }, 'request', 'badResponse'],
    ['posts', { kind: 'media-type', contentType: 'text/html; charset=UTF-8' }, 'type', 'found a text answer (text/html)'],
    ['menus', { kind: 'malformed' }, 'type', 'Malformed JSON'],
    ['playlist', { kind: 'truncated' }, 'type', 'Malformed JSON'],
    ['users', { kind: 'stall' }, 'request', 'receiveTimeout'],
    ['ajax', { kind: 'reset' }, 'request', 'connectionError'],
  ])('turns a %s answer with the fault %j into a %s failure (%s)', async (endpoint, fault, kind, detail) => {
    site.setFaults({ [endpoint]: fault });
    // These are functions rather than promises, so only the endpoint under test is called, and
    // only after its fault is set.
    const calls: Record<string, () => Promise<Result<unknown, NetworkError>>> = {
      posts: () => service.categoryPosts(),
      menus: () => service.menus(),
      playlist: () => service.getYTVideos(),
      users: () => (fault.kind === 'stall' ? serviceOnSite({ http: new HttpClient({ receiveTimeoutMs: 500 }) }) : service).getUser(1),
      ajax: () => service.getStories('kesp_ajax_call', 'app_top_stories'),
    };
    const error = failure(await calls[endpoint]());
    expect(error.kind).toBe(kind);
    // The detail sits in different places: a request failure is told by the kind of the transport
    // error inside it, a type failure by its message.
    const said = error.kind === 'request' ? error.error.kind : error.localizedErrorMessage;
    expect(said).toContain(detail);
    // One line for the request and one for its failure, whatever went wrong.
    expect(lines).toHaveLength(2);
  });

  // The last two columns are the number of records the site sends and the number kept. Asking for
  // ten keeps 10 of 250; where no page size is asked, `MAX_LIST_LENGTH` cuts 150 or 101 records to
  // 100.
  it.each([
    ['a page of ten', 'posts', () => service.categoryPosts({ itemsPerPage: 10 }), 250, 10],
    ['the top stories, with no page size asked', 'ajax', () => service.getStories('kesp_ajax_call', 'app_top_stories'), 150, 100],
    ['the photos of a post', 'media', () => service.getAttachments({ parentId: 200000 }), 101, 100],
  ] as [string, SampleEndpoint, () => Promise<Result<unknown[], NetworkError>>, number, number][])('cuts an answer longer than asked for, %s, and says so', async (_case, endpoint, call, count, kept) => {
    site.setFaults({ [endpoint]: { kind: 'oversized', count } });
    const records = succeeded<unknown[]>(await call());
    // An overlong list is still a success, shortened rather than refused.
    expect(records).toHaveLength(kept);
    expect(lines).toHaveLength(2);
    // The second line repeats the request's own line in front, so the cut can be traced to its
    // request in a busy console.
    expect(lines[1]).toBe(`${lines[0]} => ${count} items answered, cut to ${kept}`);
  });

  it('cuts a menu of twenty thousand entries to its first fifty, and says so', async () => {
    site.setFaults({ menus: { kind: 'oversized', count: 20_000 } });
    const menu = succeeded(await service.menus());
    // The oversized menu numbers its entries from 1, so the ids 1 to 50 in order show that the
    // front of the list was kept.
    expect(menu.items?.map((item) => item.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(lines).toEqual([lines[0], `${lines[0]} => 20000 entries answered, cut to 50`]);
  });

  it('keeps a thousand characters of every title and name, and ten thousand of every summary', async () => {
    // The padding is three times the longer of the two limits, so each padded text has to be cut
    // to meet the lengths below.
    site.setFaults({ posts: { kind: 'padded-texts', characters: 30_000 }, ajax: { kind: 'padded-texts', characters: 30_000 }, users: { kind: 'padded-texts', characters: 30_000 }, playlist: { kind: 'padded-texts', characters: 30_000 }, menus: { kind: 'padded-texts', characters: 30_000 } });
    const [post] = succeeded(await service.categoryPosts({ itemsPerPage: 1 }));
    const [story] = succeeded(await service.getStories('kesp_ajax_call', 'app_top_stories'));
    const user = succeeded(await service.getUser(post.author ?? 0));
    const video = succeeded(await service.getYTVideos()).items?.[0].snippet;
    const menu = succeeded(await service.menus());
    const lengths = (texts: (string | undefined)[]) => texts.map((text) => text?.length);
    expect(lengths([post.title?.rendered, story.title, user.name, video?.title, menu.name, menu.items?.[0].title])).toEqual(Array(6).fill(1_000));
    expect(lengths([post.excerpt?.rendered, story.postExcerpt, user.description, video?.description])).toEqual(Array(4).fill(10_000));
    expect(post.content?.rendered?.length).toBeLessThan(30_000);
  });

  // The size limit depends on what is asked for. Ten posts with texts of 1 000 000 characters come
  // to at least 10 MB, past the 8 MB of a list; a user's name and description of 600 000 each come
  // to about 1.2 MB, past the 1 MB of a single record.
  it.each([
    ['a list past 8 MB', 'posts', 1_000_000, () => service.categoryPosts({ itemsPerPage: 10 })],
    ['one record past 1 MB', 'users', 600_000, async () => service.getUser(succeeded(await service.categoryPosts({ itemsPerPage: 1 }))[0].author ?? 0)],
  ] as [string, SampleEndpoint, number, () => Promise<Result<unknown, NetworkError>>][])('refuses %s as too large to show', async (_case, endpoint, characters, call) => {
    // The fault covers only the endpoint under test, so the user's row can still read a normal
    // post first to learn an author's id.
    site.setFaults({ [endpoint]: { kind: 'padded-texts', characters } });
    const error = failure(await call());
    expect(error.localizedErrorMessage).toBe('The site sent an answer too large to show.');
  });

  it('sends nothing without a network and says so', async () => {
    const offline = serviceOnSite({ probe: { currentConnection: async () => 'none' } });
    // Nothing sent is measured as an unchanged count, since requests of earlier tests may still be
    // in the list.
    const before = site.requests.length;
    const error = failure(await offline.menus());
    expect(error.localizedErrorMessage).toBe('No Internet Connection');
    expect(site.requests.length).toBe(before);
    // The request's line comes first although nothing is sent, so the console still names what was
    // asked.
    expect(lines).toEqual(['BrivelNetworkClient.menus(menuId: 576)', 'NetworkError.connectivity(message: No Internet Connection)']);
  });
});
