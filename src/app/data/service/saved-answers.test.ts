/*
 * Tests how answers asked for with `keep: true` are saved, read back, replaced, trimmed and
 * cleared. Most tests send requests to the sample site through a pipeline that writes to an
 * in-memory store; the write may finish after the result is handed over, so they wait for the
 * store before checking it. Store, clock, log lines, connection and faults are shared with the
 * helpers and reset before each test. The last groups drive `NetworkSaver` directly, with slow
 * stores and a shared lock, to show what overlapping reads and writes do.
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
import { requestKey, storeKeyOf } from '../../../core/network/layers/network-creator';
import { BrivelNetworkClient } from '../../clients/brivel-api-client';
import { siteAddresses, type SiteAddresses } from '../../clients/site-addresses';
import { BrivelNetworkService } from './brivel-network-service';

/**
 * The page most tests ask for. `pageOneKey`, `savedOnce` and `recalled` all build on these
 * arguments, so they meet at one entry of the store.
 */
const PAGE_ONE = { categoryIdList: [38068], itemsPerPage: 10, page: 1 };

let site: SampleSite;
let addresses: SiteAddresses;
let store: MemorySavedContent;
let lines: string[];
/**
 * Milliseconds since the epoch, standing still until a test moves it; adding to it ages what is
 * already saved.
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
  return new BrivelNetworkService({ pipeline: keepingPipeline(options), addresses });
}

/**
 * The store is taken when the pipeline is built, while clock, connection and log lines are read at
 * each use. Replacing `store` later therefore calls for a new pipeline, but moving `clock` does
 * not.
 */
function keepingPipeline(options: { capacity?: number; receiveTimeoutMs?: number; saved?: SavedContentStore } = {}) {
  return createPipeline({
    http: new HttpClient({ receiveTimeoutMs: options.receiveTimeoutMs ?? 10_000 }),
    probe: { currentConnection: async () => connection },
    log: (line) => lines.push(line),
    saved: options.saved ?? store,
    savedCapacity: options.capacity,
    now: () => clock,
  });
}

/**
 * A function, because `addresses` is set only once the site has started.
 */
const pageOneKey = () => storeKeyOf(requestKey(BrivelNetworkClient.categoryPosts(PAGE_ONE, addresses)));

/** Ids of a list success, with its saved time (absent when fresh); a failure's text otherwise. */
function shown(result: Result<{ id?: number }[], NetworkError> | undefined): { ids: (number | undefined)[]; savedAt?: string } | string | undefined {
  // An absent result passes through as undefined, so "nothing saved" stays distinct from the text
  // of a failure.
  return result?.when<{ ids: (number | undefined)[]; savedAt?: string } | string>(
    (posts) => ({ ids: posts.map((post) => post.id), ...(result.savedAt ? { savedAt: result.savedAt.toISOString() } : {}) }),
    (error) => error.toString(),
  );
}

/**
 * Recalls with the same description that `categoryPosts` sends, so reading and saving use the same
 * key.
 */
const recalled = async (service: BrivelNetworkService) => shown(await service.recall(service.categoryPostsRequest(PAGE_ONE)));

/**
 * Asks for page one with `keep` and returns its ids once the store has an entry under its key,
 * whether newly written or there before.
 */
async function savedOnce(service: BrivelNetworkService): Promise<(number | undefined)[]> {
  const result = shown(await service.categoryPosts(PAGE_ONE, { keep: true }));
  // A failure arrives here as text; throwing it stops the test with the reason instead of a later
  // time-out.
  if (typeof result !== 'object') throw new Error(String(result));
  await waitUntil(() => store.entries.has(pageOneKey()));
  return result.ids;
}

describe('kept requests', () => {
  it('save the answer text as the site sent it, under the address, and leave a fresh success unmarked', async () => {
    const service = keepingService();
    const result = await service.categoryPosts(PAGE_ONE, { keep: true });
    expect(result.savedAt).toBeUndefined();
    await waitUntil(() => store.entries.size === 1);
    const address = `${site.baseUrl}wp-json/wp/v2/posts?categories=38068&per_page=10&page=1`;
    const entry = store.entries.get(pageOneKey());
    expect(pageOneKey()).toContain(address);
    // The same address is fetched without the app, and the saved body has to match that text
    // character for character.
    expect(entry?.body).toBe(await getText(address));
    expect(entry).toMatchObject({ mediaType: 'application/json', savedAt: clock });
    // The request's line stands alone: a save that succeeds writes nothing to the console.
    expect(lines).toEqual([String(BrivelNetworkClient.categoryPosts(PAGE_ONE, addresses))]);
  });

  it.each<[string, Fault]>([
    ['a page padded with 1 000 posts', { kind: 'oversized', count: 1_000 }],
    ['a page whose every title and summary is 200 000 characters long', { kind: 'padded-texts', characters: 200_000 }],
  ])('save %s as the app read it: the posts it kept, their texts as cut', async (_case, fault) => {
    const service = keepingService();
    // Fetched before the fault is set, as the yardstick for the length of the saved page.
    const normal = await getText(`${site.baseUrl}wp-json/wp/v2/posts?categories=38068&per_page=10&page=1`);
    const ids = await savedOnce(service);
    // `savedOnce` waits for the key alone, so without emptying the store the older entry would
    // satisfy it before the new one is written.
    store.entries.clear();
    site.setFaults({ posts: fault });
    // The padding repeats the page's posts over and over; ten were asked for.
    const kept = Array.from({ length: 10 }, (_, i) => ids[i % ids.length]).slice(0, fault.kind === 'oversized' ? 10 : ids.length);
    // If the normal page had ids a, b and c, the oversized one would be expected to keep a, b, c,
    // a, b and so on up to ten, while the padded one keeps just a, b and c.
    expect(await savedOnce(service)).toEqual(kept);
    const body = store.entries.get(pageOneKey())!.body;
    // The posts written back again, as long as the normal page give or take the texts' cuts.
    expect(body.length).toBeLessThan(normal.length + 10 * (1_000 + 10_000) * 2);
    expect(await recalled(service)).toEqual({ ids: kept, savedAt: new Date(clock).toISOString() });
  });

  it('save nothing unless asked to', async () => {
    const service = keepingService();
    await service.categoryPosts(PAGE_ONE);
    site.setFaults({ posts: { kind: 'status', status: 500 } });
    expect(shown(await service.categoryPosts(PAGE_ONE))).toMatch(/^NetworkError.request/);
    // Waits for writes still under way, so an entry saved late would be seen by the next check.
    await store.settled();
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
  ])('fail on %s as they are, and leave the saved answer to be read back decoded and marked', async (_what, fault) => {
    // One service makes both requests, so in the stall row the first, good request runs under the
    // 300 ms limit as well.
    const service = keepingService({ receiveTimeoutMs: fault !== 'offline' && fault.kind === 'stall' ? 300 : 10_000 });
    const fresh = await savedOnce(service);
    const savedAt = new Date(clock).toISOString();
    // A minute passes, so a stamp renewed by the failed request would differ from the first one.
    clock += 60_000;
    if (fault === 'offline') connection = 'none';
    else site.setFaults({ posts: fault });

    // The service does not fall back on the saved answer by itself: the caller gets the failure
    // and has to call `recall` for the older content.
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toMatch(/^NetworkError\./);
    // Drops the lines of both requests, so that the recall's own line can be compared alone.
    lines.length = 0;
    expect(await recalled(service)).toEqual({ ids: fresh, savedAt });
    expect(lines).toEqual([`${BrivelNetworkClient.categoryPosts(PAGE_ONE, addresses)} => saved answer of ${savedAt}`]);
    expect(store.entries.get(pageOneKey())?.savedAt).toBe(Date.parse(savedAt));
  });

  it('never save a failed answer, and a later good one replaces the saved one', async () => {
    const service = keepingService();
    site.setFaults({ posts: { kind: 'malformed' } });
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toMatch(/^NetworkError.type/);
    site.setFaults({ posts: { kind: 'status', status: 500 } });
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toMatch(/^NetworkError.request/);
    await store.settled();
    // Both failures were asked for with `keep`, so an empty store shows that a save depends on a
    // decoded success and not on the option alone.
    expect(store.entries.size).toBe(0);

    site.setFaults({});
    await savedOnce(service);
    const first = clock;
    clock += 3_600_000;
    await service.categoryPosts(PAGE_ONE, { keep: true });
    // The key is in the store already, so the wait looks for a changed stamp instead.
    await waitUntil(() => store.entries.get(pageOneKey())?.savedAt !== first);
    expect(store.entries.get(pageOneKey())?.savedAt).toBe(clock);
    expect(store.entries.size).toBe(1);
  });

  it('key the video page by its address without the key: the key is stored nowhere', async () => {
    const service = keepingService();
    await service.getYTVideos({ keep: true });
    await waitUntil(() => store.entries.size === 1);
    const [key] = store.entries.keys();
    expect(key).toContain('/youtube/v3/playlistItems?part=snippet&playlistId=');
    expect(key).not.toContain(settings.videoApiKey);
    expect(key).not.toContain('key=');
    // The recall starts from the full request, video key included, and still finds the entry,
    // because its store key leaves out the same part as when it was saved.
    const saved = await service.recall(service.getYTVideosRequest());
    expect(saved?.savedAt).toBeDefined();
    expect(saved?.when((page) => page.items?.length, () => 0)).toBe(8);
  });

  it('read back nothing when nothing is saved, or what is saved no longer decodes (and drop it)', async () => {
    const service = keepingService();
    expect(await recalled(service)).toBeUndefined();
    await savedOnce(service);
    const entry = store.entries.get(pageOneKey());
    // The body is still valid JSON but an object where a list is expected, so it parses and then
    // fails to decode.
    store.entries.set(pageOneKey(), { ...entry!, body: '{"not":"a list"}' });
    expect(await recalled(service)).toBeUndefined();
    // The entry may be dropped after the recall has already answered, hence the wait.
    await waitUntil(() => store.entries.size === 0);
  });

  it('save nothing once aborted', async () => {
    const service = keepingService();
    // The promise of an aborted request stays pending, so awaiting it would hang the test; this
    // flag records whether either of the two ever settled.
    let settled = false;
    const settle = () => (settled = true);
    const atOnce = new AbortController();
    void service.categoryPosts(PAGE_ONE, { keep: true, signal: atOnce.signal }).then(settle);
    atOnce.abort();

    site.setFaults({ posts: { kind: 'stall' } });
    const asked = site.requests.length;
    const whileOut = new AbortController();
    void service.categoryPosts(PAGE_ONE, { keep: true, signal: whileOut.signal }).then(settle);
    // Waits until the site has the request, so the abort meets one that is out and not one still
    // being prepared.
    await waitUntil(() => site.requests.length > asked);
    whileOut.abort();
    // With a promise that does not settle, the logged line is the sign that the cancelled request
    // has come to its end.
    await waitUntil(() => lines.at(-1)?.endsWith(' => cancelled') === true);
    await store.settled();
    expect(settled).toBe(false);
    expect(store.entries.size).toBe(0);
  });

  it('carry on without a store that fails, writing why to the console', async () => {
    const service = keepingService();
    store.setFailing(true);
    expect(shown(await service.categoryPosts(PAGE_ONE, { keep: true }))).toMatchObject({ ids: expect.any(Array) });
    // The answer is handed over whether or not it could be saved, so the line about the failed
    // write may come later.
    await waitUntil(() => lines.some((line) => line.startsWith('SavedContent.keep(')));
    // A store that cannot be read counts as nothing saved; the caller sees undefined and no error.
    expect(await recalled(service)).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^SavedContent.recall\(.*\) => the store is not available$/);
  });
});

describe('the cap', () => {
  // The order matters: the menu is saved first, which makes it the oldest and the one to go when
  // the third answer needs room.
  const endpoints: [SampleEndpoint, (service: BrivelNetworkService) => Promise<unknown>][] = [
    ['menus', (service) => service.menus({ keep: true })],
    ['posts', (service) => service.categoryPosts(PAGE_ONE, { keep: true })],
    ['playlist', (service) => service.getYTVideos({ keep: true })],
  ];

  it('drops the oldest saved answers first until all fit', async () => {
    // Room for the two largest answers, not for all three.
    const sizes: number[] = [];
    // This first round only measures. Each answer is saved without a set cap, and its size is read
    // from the one entry whose key was not there before.
    for (const [, ask] of endpoints) {
      const before = new Set(store.entries.keys());
      await ask(keepingService());
      await waitUntil(() => store.entries.size > before.size);
      sizes.push([...store.entries.values()].find((entry) => !before.has(entry.key))!.size);
    }
    // The second round starts with an empty store, which `keepingService` picks up because it is
    // called after the swap.
    store = memorySavedContent();
    const capacity = sizes[1] + sizes[2];
    const service = keepingService({ capacity });
    for (const [index, [, ask]] of endpoints.entries()) {
      clock += 1000;
      await ask(service);
      // The expected count runs 1, 2, 2, as the third save also has to drop the menu. The check of
      // the stamp makes sure that the answer just saved is among those that stay.
      await waitUntil(() => store.entries.size === Math.min(index + 1, 2) && [...store.entries.values()].some((entry) => entry.savedAt === clock));
    }
    // A key has two words before the address, parted by spaces, so the third piece is the address.
    const kept = [...store.entries.keys()].map((key) => new URL(key.split(' ')[2]).pathname);
    expect(kept.sort()).toEqual(['/wp-json/wp/v2/posts', '/youtube/v3/playlistItems']);

    // The menu, asked again, is now the newest: the posts page is the oldest and goes.
    clock += 1000;
    await service.menus({ keep: true });
    await waitUntil(() => [...store.entries.keys()].some((key) => key.includes('/menus/')));
    await waitUntil(() => !store.entries.has(pageOneKey()));
    expect([...store.entries.values()].reduce((sum, entry) => sum + entry.size, 0)).toBeLessThanOrEqual(capacity);
  });

  it('keeps no answer larger than the cap on its own, nor the older one under its key', async () => {
    await savedOnce(keepingService());
    // This second service shares the store but has room for only 100, less than the page needs.
    // Its save therefore has to remove the copy the first service left, or a recall would bring
    // back content older than the last answer.
    const small = keepingService({ capacity: 100 });
    await small.categoryPosts(PAGE_ONE, { keep: true });
    await waitUntil(() => store.entries.size === 0);
    expect(await recalled(small)).toBeUndefined();
  });
});

describe('the saved content as the reader sees it', () => {
  it('tells the size the cap counts, and clearing drops every answer, one still being saved too', async () => {
    // The pipeline is held on to because size and clearing are reached through its `savedContent`,
    // not through the service.
    const pipeline = keepingPipeline();
    const service = new BrivelNetworkService({ pipeline, addresses });
    await savedOnce(service);
    await service.menus({ keep: true });
    const savedContent = pipeline.savedContent!;
    // Counted once the menu's write, still under way, is done.
    const size = await savedContent.size();
    expect(store.entries.size).toBe(2);
    expect(size).toBe([...store.entries.values()].reduce((sum, entry) => sum + entry.size, 0));

    // Asked again while the clear is under way: its answer is saved before the clear, and cleared.
    const asked = service.getYTVideos({ keep: true });
    await asked;
    await savedContent.clear();
    // Lets the store finish whatever it is doing, so a video page written after the clear would
    // show up in the checks below.
    await store.settled();
    expect(store.entries.size).toBe(0);
    expect(await savedContent.size()).toBe(0);
    expect(await recalled(service)).toBeUndefined();
  });

  it('says so when the store cannot clear, and keeps nothing when nothing is kept', async () => {
    const pipeline = keepingPipeline();
    await savedOnce(new BrivelNetworkService({ pipeline, addresses }));
    store.setFailing(true);
    // Keeping and recalling only log a failing store, but `clear` rejects, so whoever asked for it
    // can be told that it failed.
    await expect(pipeline.savedContent!.clear()).rejects.toThrow('the store is not available');
    // Without a store the pipeline has no `savedContent` at all, so its users have to allow for
    // undefined.
    expect(createPipeline({}).savedContent).toBeUndefined();
  });
});

describe('reading the saved answers', () => {
  it('gives up on a store slow to answer, so a failed request is not held up', async () => {
    // This `get` never settles, so only the saver's own limit of 50 ms can end the recall.
    const never: SavedContentStore = { ...memorySavedContent(), get: () => new Promise(() => undefined) };
    const saver = new NetworkSaver({ store: never, recallTimeoutMs: 50, log: (line) => lines.push(line) });
    expect(await saver.recall('BrivelNetworkClient.menus(menuId: 576)')).toBeUndefined();
    expect(lines).toEqual(['SavedContent.recall(BrivelNetworkClient.menus(menuId: 576)) => no answer within 50 ms']);
  });
});

describe('writing the saved answers', () => {
  /** What a one-letter key with a 100-character JSON body counts against the cap. */
  const ANSWER_SIZE = 1 + 100 + 'application/json'.length;
  // These entries go into the store directly, past the saver, so `size` is filled in by hand: 1 +
  // 100 + 16 = 117.
  const answer = (key: string, savedAt: number) => ({ key, body: 'x'.repeat(100), mediaType: 'application/json', savedAt, size: ANSWER_SIZE });
  const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A store whose list is read at once but answered late, so a trim can work on what has changed since. */
  function slowListStore(): MemorySavedContent {
    // Only `list` is slowed; the other functions and `entries` are the inner store's own, so
    // writes made during the delay reach the same content.
    const inner = memorySavedContent();
    return {
      ...inner,
      list: async () => {
        const listed = await inner.list();
        await delay(50);
        return listed;
      },
    };
  }

  /** A fake of the browser's Web Locks: one holder at a time, across every saver given it. */
  function sharedLock() {
    let held: Promise<void> = Promise.resolve();
    return (write: () => Promise<void>) => {
      // Each write starts once the one before has settled. The tail kept in `held` swallows
      // errors, so a failed write does not block the next one, while its own caller still gets the
      // rejection through `run`.
      const run = held.then(write);
      held = run.catch(() => undefined);
      return run;
    };
  }

  it.each([
    ['one tab, two answers saved at once', false],
    ['two tabs sharing the store, each saving at once', true],
  ])('%s: no trim worked out on an old list drops the fresh answer', async (_what, twoTabs) => {
    const shared = slowListStore();
    // Room for two answers: y, the oldest, and z are there; x comes, then a fresh y.
    shared.entries.set('y', answer('y', 1));
    shared.entries.set('z', answer('z', 2));
    // The first reading of the clock gives 3, so whatever is saved here is newer than y at 1 and z
    // at 2.
    let stamp = 2;
    const lock = sharedLock();
    // The capacity is 2 × 117 = 234. Savers made here share the store, the stamps and the lock, as
    // the tabs of one browser would.
    const saverOf = () => new NetworkSaver({ store: shared, capacity: 2 * ANSWER_SIZE, now: () => ++stamp, lock, log: (line) => lines.push(line) });
    const first = saverOf();
    const second = twoTabs ? saverOf() : first;
    // The second save starts after 5 ms, while the first one's list takes 50 ms to arrive. If they
    // did not take turns, that list would still name the old y as the oldest, and the trim for x
    // would drop the y just written. In turn, x pushes out the old y, then the fresh y pushes out
    // z.
    await Promise.all([first.keep('x', 'x'.repeat(100), 'application/json'), delay(5).then(() => second.keep('y', 'y'.repeat(100), 'application/json'))]);
    expect([...shared.entries.keys()].sort()).toEqual(['x', 'y']);
    // The old y was also 100 characters long but all x, so the body tells the fresh answer from
    // the old one.
    expect(shared.entries.get('y')?.body).toBe('y'.repeat(100));
  });

  it('reads an answer after this tab finishes saving it, never the older one', async () => {
    const slowPut = memorySavedContent();
    slowPut.entries.set('k', { ...answer('k', 1), body: 'old' });
    const put = slowPut.put;
    // The slowed `put` waits 50 ms before it writes, so the store still holds the old body when
    // the recall begins.
    const saver = new NetworkSaver({ store: { ...slowPut, put: async (saved) => (await delay(50), put(saved)) }, log: () => undefined, now: () => 2 });
    // Not awaited on purpose: the recall has to meet a save still under way and wait for it.
    void saver.keep('k', 'new', 'application/json');
    expect((await saver.recall('k'))?.body).toBe('new');
  });
});
