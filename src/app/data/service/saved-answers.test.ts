/*
 * Checks how answers requested with the keep option are stored, brought back when a later request
 * fails, and dropped to stay under a size cap. Services run against a sample site with an
 * in-memory store, a clock and a connection state that the tests change by hand. A typical test
 * saves a good answer, waits for it to reach the store, breaks the site or the connection, then
 * asks again. Saving goes on after the result is delivered, so the store is polled for changes
 * instead of being read straight away.
 */
import { getText } from '../../../../test-support/local-http-server';
import { memorySavedContent, type MemorySavedContent } from '../../../../test-support/memory-saved-content';
import { waitUntil } from '../../../../test-support/wait-until';
import { startSampleSite, type Fault, type SampleEndpoint, type SampleSite } from '../../../../sample-site/server';
import { settings } from '../../../config/settings';
import { HttpClient } from '../../../core/network/http/http-client';
import type { SavedContentStore } from '../../../core/network/interfaces/saved-content-store';
import type { ConnectionKind } from '../../../core/network/layers/network-connectivity';
import { NetworkSaver } from '../../../core/network/layers/network-saver';
import { createPipeline } from '../../../core/network/pipeline';
import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';
import { BrivelNetworkClient } from '../../clients/brivel-api-client';
import { siteAddresses, type SiteAddresses } from '../../clients/site-addresses';
import { BrivelNetworkService } from './brivel-network-service';

/**
 * Shared by the requests and by the key below, since a saved answer is found again only under
 * exactly the same request text.
 */
const PAGE_ONE = { categoryIdList: [38068], itemsPerPage: 10, page: 1 };

let site: SampleSite;
let addresses: SiteAddresses;
let store: MemorySavedContent;
let lines: string[];
/**
 * Milliseconds that move only when a test moves them, which makes saved times exact and lets a
 * test decide which answer is older.
 */
let clock: number;
let connection: ConnectionKind;

beforeAll(async () => {
  site = await startSampleSite();
  addresses = siteAddresses(site.baseUrl, site.videoApiUrl);
});

afterAll(() => site.close());

beforeEach(() => {
  site.setFaults({});
  store = memorySavedContent();
  lines = [];
  clock = Date.UTC(2026, 11, 20, 14, 5);
  connection = 'wifi';
});

/** A service whose pipeline keeps answers in `store`, stamped by `clock`. */
function keepingService(options: { capacity?: number; receiveTimeoutMs?: number; saved?: SavedContentStore } = {}): BrivelNetworkService {
  // Connection, console lines and clock are read through functions, so a change made later in a
  // test reaches a service already built. The store is taken once, here: a test that replaces it
  // must build its service afterwards.
  const pipeline = createPipeline({
    http: new HttpClient({ receiveTimeoutMs: options.receiveTimeoutMs ?? 10_000 }),
    probe: { currentConnection: async () => connection },
    log: (line) => lines.push(line),
    saved: options.saved ?? store,
    savedCapacity: options.capacity,
    now: () => clock,
  });
  return new BrivelNetworkService({ pipeline, addresses });
}

/**
 * The request's text serves as its key in the store. It is worked out on demand because the
 * addresses exist only once the site has started.
 */
const pageOneKey = () => String(BrivelNetworkClient.categoryPosts(PAGE_ONE, addresses));

/** Ids of a list success, with its saved time (absent when fresh); a failure's text otherwise. */
function shown(result: Result<{ id?: number }[], NetworkError>): { ids: (number | undefined)[]; savedAt?: string } | string {
  // Leaving savedAt out for a fresh answer, instead of setting it to undefined, keeps the two
  // cases plainly different. Failures become text so that one comparison covers both outcomes.
  return result.when<{ ids: (number | undefined)[]; savedAt?: string } | string>(
    (posts) => ({ ids: posts.map((post) => post.id), ...(result.savedAt ? { savedAt: result.savedAt.toISOString() } : {}) }),
    (error) => error.toString(),
  );
}

/**
 * Saves page one and returns its ids for later comparison. It waits for the key to appear, so it
 * needs a store without that entry; with an older one present the wait would end at once.
 */
async function savedOnce(service: BrivelNetworkService): Promise<(number | undefined)[]> {
  const result = shown(await service.categoryPosts(PAGE_ONE, { keep: true }));
  if (typeof result === 'string') throw new Error(result);
  await waitUntil(() => store.entries.has(pageOneKey()));
  return result.ids;
}

describe('kept requests', () => {
  it('save the answer text as the site sent it, under the request text, and leave a fresh success unmarked', async () => {
    const service = keepingService();
    const result = await service.categoryPosts(PAGE_ONE, { keep: true });
    expect(result.savedAt).toBeUndefined();
    await waitUntil(() => store.entries.size === 1);
    const entry = store.entries.get(pageOneKey());
    // The text is fetched a second time directly from the site, past the pipeline, to prove that
    // the body was stored unaltered and not written out again from decoded records.
    expect(entry?.body).toBe(await getText(`${site.baseUrl}wp-json/wp/v2/posts?categories=38068&per_page=10&page=1`));
    expect(entry).toMatchObject({ mediaType: 'application/json', savedAt: clock });
    // A successful save adds no line of its own, so the request's line stands alone.
    expect(lines).toEqual([pageOneKey()]);
  });

  it('save nothing unless asked to', async () => {
    const service = keepingService();
    await service.categoryPosts(PAGE_ONE);
    site.setFaults({ posts: { kind: 'status', status: 500 } });
    expect(shown(await service.categoryPosts(PAGE_ONE))).toMatch(/^NetworkError.request/);
    // There is no event to wait for when nothing should happen, so a short pause gives a mistaken
    // save time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.entries.size).toBe(0);
  });

  it.each<[string, Fault | 'offline']>([
    ['no connection', 'offline'],
    ['a bad status', { kind: 'status', status: 503 }],
    ['a reset connection', { kind: 'reset' }],
    ['an answer that is not JSON', { kind: 'malformed' }],
    ['an HTML page', { kind: 'media-type', contentType: 'text/html' }],
    ['a truncated answer', { kind: 'truncated' }],
    ['no answer in time', { kind: 'stall' }],
  ])('fall back on %s to the saved answer, decoded again and marked with its saved time', async (_what, fault) => {
    // The offline case is a plain string and has to be ruled out before the fault's kind is read.
    // With the short time-out the first, good answer must also arrive within 300 ms.
    const service = keepingService({ receiveTimeoutMs: fault !== 'offline' && fault.kind === 'stall' ? 300 : 10_000 });
    const fresh = await savedOnce(service);
    const savedAt = new Date(clock).toISOString();
    // One minute passes between saving and falling back, so a result stamped with the present time
    // instead of the saved one would be caught.
    clock += 60_000;
    if (fault === 'offline') connection = 'none';
    else site.setFaults({ posts: fault });
    lines.length = 0;

    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toEqual({ ids: fresh, savedAt });
    // The failure is still told on the console, then where the content came from.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(`${pageOneKey()} => saved answer of ${savedAt}`);
    // Reading a saved answer does not renew its time; otherwise old content would look newer with
    // every failure and be dropped later than it should.
    expect(store.entries.get(pageOneKey())?.savedAt).toBe(Date.parse(savedAt));
  });

  it('never save a failed answer, and a later good one replaces the saved one', async () => {
    const service = keepingService();
    site.setFaults({ posts: { kind: 'malformed' } });
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toMatch(/^NetworkError.type/);
    site.setFaults({ posts: { kind: 'status', status: 500 } });
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toMatch(/^NetworkError.request/);
    // Neither the unreadable answer nor the one with status 500 may leave an entry, as it would be
    // offered later as good content.
    expect(store.entries.size).toBe(0);

    site.setFaults({});
    await savedOnce(service);
    const first = clock;
    clock += 3_600_000;
    await service.categoryPosts(PAGE_ONE, { keep: true });
    // The key is already present, so only a changed time shows that the second save has finished.
    // The clock moved an hour to make the two times differ.
    await waitUntil(() => store.entries.get(pageOneKey())?.savedAt !== first);
    expect(store.entries.get(pageOneKey())?.savedAt).toBe(clock);
    expect(store.entries.size).toBe(1);
  });

  it('key the video page by its masked text: the key is stored nowhere', async () => {
    const service = keepingService();
    await service.getYTVideos({ keep: true });
    await waitUntil(() => store.entries.size === 1);
    // Takes the first key, which is the only one because the wait above ended at exactly one
    // entry.
    const [key] = store.entries.keys();
    expect(key).toContain('BrivelNetworkClient.getYTVideos(');
    expect(key).not.toContain(settings.videoApiKey);
    connection = 'none';
    const offline = await service.getYTVideos({ keep: true });
    expect(offline.savedAt).toBeDefined();
    // The failure branch gives 0, so the 8 can come only from a decoded success.
    expect(offline.when((page) => page.items?.length, () => 0)).toBe(8);
  });

  it('fail as before when nothing is saved, or what is saved no longer decodes (and drop it)', async () => {
    const service = keepingService();
    connection = 'none';
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toBe('NetworkError.connectivity(message: No Internet Connection)');

    connection = 'wifi';
    await savedOnce(service);
    const entry = store.entries.get(pageOneKey());
    // The new body is valid JSON but an object where a list is expected, so parsing works and
    // decoding into records fails.
    store.entries.set(pageOneKey(), { ...entry!, body: '{"not":"a list"}' });
    connection = 'none';
    // The caller sees the connection failure that led to the fallback, not the decoding problem of
    // the saved answer.
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toBe('NetworkError.connectivity(message: No Internet Connection)');
    await waitUntil(() => store.entries.size === 0);
  });

  it('neither save nor fall back once aborted', async () => {
    const service = keepingService();
    // Both requests below share this flag: an aborted request must neither succeed nor fail, so
    // its promise stays pending and the flag stays false.
    let settled = false;
    const settle = () => (settled = true);

    // Given up at once: nothing is asked, so nothing is saved.
    const atOnce = new AbortController();
    void service.categoryPosts(PAGE_ONE, { keep: true, signal: atOnce.signal }).then(settle);
    atOnce.abort();

    // Given up while the site says nothing: the saved answer is not shown either.
    await savedOnce(service);
    const entries = store.entries.size;
    site.setFaults({ posts: { kind: 'stall' } });
    const asked = site.requests.length;
    const whileOut = new AbortController();
    void service.categoryPosts(PAGE_ONE, { keep: true, signal: whileOut.signal }).then(settle);
    // Aborting only after the site has received the request makes sure that this case differs from
    // the first, where nothing was sent.
    await waitUntil(() => site.requests.length > asked);
    whileOut.abort();
    await waitUntil(() => lines.at(-1)?.endsWith(' => cancelled') === true);
    // The cancelled line shows that the abort was noticed; the pause then leaves room for a late
    // result or fallback that should not come.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    expect(lines.filter((line) => line.includes('saved answer'))).toEqual([]);
    expect(store.entries.size).toBe(entries);
  });

  it('carry on without a store that fails, writing why to the console', async () => {
    const service = keepingService();
    store.setFailing(true);
    // The answer itself is delivered although saving it fails, so a broken store costs the caller
    // nothing while the site works.
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toMatchObject({ ids: expect.any(Array) });
    await waitUntil(() => lines.some((line) => line.startsWith('SavedContent.keep(')));
    site.setFaults({ posts: { kind: 'status', status: 500 } });
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toMatch(/^NetworkError.request/);
    // Recall fails too, and its reason is the last line written, yet the error returned is still
    // the one from the request.
    expect(lines.at(-1)).toMatch(/^SavedContent.recall\(.*\) => the store is not available$/);
  });
});

describe('the cap', () => {
  // The order matters to the test below: the menu is saved first and is therefore the oldest, and
  // the sizes are looked up by these positions.
  const endpoints: [SampleEndpoint, (service: BrivelNetworkService) => Promise<unknown>][] = [
    ['menus', (service) => service.menus({ keep: true })],
    ['posts', (service) => service.categoryPosts(PAGE_ONE, { keep: true })],
    ['playlist', (service) => service.getYTVideos({ keep: true })],
  ];

  it('drops the oldest saved answers first until all fit', async () => {
    // Room for the two largest answers, not for all three.
    const sizes: number[] = [];
    for (const [, ask] of endpoints) {
      const before = new Set(store.entries.keys());
      await ask(keepingService());
      await waitUntil(() => store.entries.size > before.size);
      // Each size is read from the one entry that was not there before the request.
      sizes.push([...store.entries.values()].find((entry) => !before.has(entry.key))!.size);
    }
    store = memorySavedContent();
    // The posts and the videos fit exactly, so any third answer pushes the total over the cap.
    const capacity = sizes[1] + sizes[2];
    const service = keepingService({ capacity });
    for (const [index, [, ask]] of endpoints.entries()) {
      clock += 1000;
      await ask(service);
      // The expected count runs 1, 2, 2. From the third round on the count alone proves nothing,
      // so an entry with the current time must be there as well.
      await waitUntil(() => store.entries.size === Math.min(index + 1, 2) && [...store.entries.values()].some((entry) => entry.savedAt === clock));
    }
    const kept = [...store.entries.keys()].map((key) => key.split('(')[0]);
    expect(kept.sort()).toEqual(['BrivelNetworkClient.categoryPosts', 'BrivelNetworkClient.getYTVideos']);

    // The menu, asked again, is now the newest: the posts page is the oldest and goes.
    clock += 1000;
    await service.menus({ keep: true });
    await waitUntil(() => [...store.entries.keys()].some((key) => key.startsWith('BrivelNetworkClient.menus')));
    // Adding the menu and dropping the posts are waited for separately, so the test does not
    // depend on which happens first.
    await waitUntil(() => !store.entries.has(pageOneKey()));
    expect([...store.entries.values()].reduce((sum, entry) => sum + entry.size, 0)).toBeLessThanOrEqual(capacity);
  });

  it('keeps no answer larger than the cap on its own, nor the older one under its key', async () => {
    await savedOnce(keepingService());
    // A second pipeline over the same store, with a cap too small for page one, meets the entry
    // that the first one saved.
    const small = keepingService({ capacity: 100 });
    await small.categoryPosts(PAGE_ONE, { keep: true });
    // The older entry goes as well: left in place, it would later be shown although a newer answer
    // had been received.
    await waitUntil(() => store.entries.size === 0);
    connection = 'none';
    expect(shown(await small.categoryPosts(PAGE_ONE, { keep: true }))).toMatch(/^NetworkError.connectivity/);
  });
});

describe('reading the saved answers', () => {
  it('gives up on a store slow to answer, so a failed request is not held up', async () => {
    // Only reading is replaced, by a promise that never settles; without a time limit, recall
    // would wait on it forever.
    const never: SavedContentStore = { ...memorySavedContent(), get: () => new Promise(() => undefined) };
    const saver = new NetworkSaver({ store: never, recallTimeoutMs: 50, log: (line) => lines.push(line) });
    // Running out of time looks the same to the caller as having nothing saved: undefined, with no
    // rejection. Only the console line tells the two apart.
    expect(await saver.recall('BrivelNetworkClient.menus(menuId: 576)')).toBeUndefined();
    expect(lines).toEqual(['SavedContent.recall(BrivelNetworkClient.menus(menuId: 576)) => no answer within 50 ms']);
  });
});
