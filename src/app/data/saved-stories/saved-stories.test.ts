/*
 * Runs the saved stories against a sample site over real HTTP, with in-memory stores and a fake
 * picture keeper standing in for the device. Each test builds the app through `app()`, picks posts
 * by one author from the latest list, saves or removes them, and then reads the article's requests
 * back through the same pipeline. Stores, pictures, connection and clock are shared by every app
 * made within a test, so a second `app()` acts as a restart or as another tab. Writes can outlast
 * the calls that cause them, hence the waits on `settled()` and `waitUntil`.
 */
import { get } from 'node:http';

import { memorySavedContent, type MemorySavedContent } from '../../../../test-support/memory-saved-content';
import { waitUntil } from '../../../../test-support/wait-until';
import { startSampleSite, type SampleSite } from '../../../../sample-site/server';
import { HttpClient } from '../../../core/network/http/http-client';
import type { SavedContentStore } from '../../../core/network/interfaces/saved-content-store';
import type { ConnectionKind } from '../../../core/network/layers/network-connectivity';
import { createPipeline } from '../../../core/network/pipeline';
import { pictureSources } from '../../../core/utils/html-pictures';
import { siteAddresses, type SiteAddresses } from '../../clients/site-addresses';
import type { CategoryPostsResponse } from '../models/category-posts-response';
import { articleRequests } from '../queries/brivel-queries';
import { BrivelNetworkService, type RequestDescription } from '../service/brivel-network-service';
import { attachmentsQuery } from '../models/category-posts-response';
import type { PictureKeeper } from './picture-keeper';
import { picturesMissing, SavedStories } from './saved-stories';
import type { StoreChanges } from './store-changes';

// Phones' parser, htmlparser2 (this project's resolver would otherwise take the browsers' file).
jest.mock('../../../core/utils/html-pictures', () => jest.requireActual('../../../core/utils/html-pictures.ts'));

/**
 * These are module variables rather than arguments because the closures below read them at the
 * moment of each call: a test that sets `connection` to 'none' or moves `clock` changes an app it
 * has already built.
 */
let site: SampleSite;
let addresses: SiteAddresses;
let connection: ConnectionKind;
let automatic: MemorySavedContent;
let kept: MemorySavedContent;
let device: DevicePictures;
let lines: string[];
let clock: number;

/** A fake of the platform's picture keeper: the pictures are downloaded over real HTTP and held in memory. */
interface DevicePictures extends PictureKeeper {
  /**
   * Maps a picture's address to its size in bytes. The picture's content is never held, so tests
   * can check presence and totals only.
   */
  readonly files: Map<string, number>;
}

function devicePictures(): DevicePictures {
  const files = new Map<string, number>();
  return {
    files,
    keep: (url) =>
      new Promise<number>((resolve, reject) => {
        // Pictures go by the same `connection` as the pipeline's probe, so one assignment takes
        // both offline together.
        if (connection === 'none') return reject(new Error('offline'));
        get(url, (response) => {
          let size = 0;
          // Counting the chunks also makes the response flow. Without a reader of the data, 'end'
          // would not come and the promise would stay pending.
          response.on('data', (chunk: Buffer) => (size += chunk.length));
          response.on('end', () => {
            if (response.statusCode !== 200) return reject(new Error(`status ${response.statusCode}`));
            // An address is recorded only once a 200 response has been read to its end, so a
            // failed download leaves no entry behind.
            files.set(url, size);
            resolve(size);
          });
        }).on('error', reject);
      }),
    remove: async (urls) => urls.forEach((url) => files.delete(url)),
    address: async (url) => (files.has(url) ? `file:///saved/${encodeURIComponent(url)}` : undefined),
  };
}

beforeAll(async () => {
  site = await startSampleSite();
  addresses = siteAddresses(site.baseUrl, site.videoApiUrl);
});

afterAll(() => site.close());

beforeEach(() => {
  // One site serves the whole suite, so faults set by an earlier test must be cleared before the
  // next one starts.
  site.setFaults({});
  connection = 'wifi';
  automatic = memorySavedContent();
  kept = memorySavedContent();
  device = devicePictures();
  lines = [];
  // A fixed start lets saved times be compared by equality. Tests add milliseconds to it: 60_000
  // moves it a minute, 3_600_000 an hour.
  clock = Date.UTC(2026, 11, 20, 14, 5);
});

/** The app's parts as start-up makes them: one pipeline whose kept answers are the saved stories'. */
function app(options: { capacity?: number; limit?: number; store?: SavedContentStore; changes?: StoreChanges } = {}) {
  // The pipeline needs the saved stories for its kept answers, the stories need the service, and
  // the service needs the pipeline. Declaring the variable first and reading it inside arrow
  // functions closes that circle. The `stories!` holds because no request runs before the
  // assignment below.
  let stories: SavedStories | undefined;
  const pipeline = createPipeline({
    http: new HttpClient({ receiveTimeoutMs: 10_000 }),
    probe: { currentConnection: async () => connection },
    log: (line) => lines.push(line),
    saved: automatic,
    savedCapacity: options.capacity,
    now: () => clock,
    kept: { recall: (key) => stories!.recall(key), refresh: (key, body, mediaType) => stories!.refresh(key, body, mediaType) },
  });
  const service = new BrivelNetworkService({ pipeline, addresses });
  stories = new SavedStories({
    store: options.store ?? kept,
    pictures: device,
    service,
    siteUrl: site.baseUrl,
    pictureSources,
    limit: options.limit,
    changes: options.changes,
    now: () => clock,
    log: (line) => lines.push(line),
  });
  return { service, stories };
}

/**
 * 'run' asks through the pipeline and lets the answer be kept; 'recall' reads back only what is
 * already kept. A failure and an absent answer both come out as undefined, so callers that need
 * records assert them with `!`.
 */
async function payload<P>(service: BrivelNetworkService, request: RequestDescription<P>, how: 'run' | 'recall'): Promise<P | undefined> {
  const result = how === 'run' ? await service.run(request, { keep: true }) : await service.recall(request);
  return result?.when<P | undefined>(
    (records) => records,
    () => undefined,
  );
}

/** Two posts of one author, the first with photos, and a post of another author. */
async function posts(service: BrivelNetworkService): Promise<{ first: CategoryPostsResponse; second: CategoryPostsResponse }> {
  const latest = (await payload(service, service.categoryPostsRequest(), 'run'))!;
  // The first post must link to attachments and share its author with another post in the list.
  // Without `other !== post` each post would count as its own companion, and the search for
  // `second` could then find nothing.
  const first = latest.find((post) => post.links?.wpAttachment?.[0]?.href && latest.some((other) => other !== post && other.author === post.author))!;
  const second = latest.find((post) => post !== first && post.author === first.author)!;
  return { first, second };
}

/** What the article's four requests read back from what the device keeps, with no site to ask. */
async function offlineArticle(service: BrivelNetworkService, postId: number) {
  // The post is read first because the author's id and the attachments query are taken from it.
  // When it is not kept, the other three cannot be formed and the whole article counts as absent.
  const post = await payload(service, articleRequests.post(service, postId), 'recall');
  if (!post) return undefined;
  const [author, attachments, authorPosts] = await Promise.all([
    payload(service, articleRequests.author(service, post.author!), 'recall'),
    payload(service, articleRequests.attachments(service, attachmentsQuery(post)), 'recall'),
    payload(service, articleRequests.authorPosts(service, post.author!), 'recall'),
  ]);
  // A request that was not kept leaves its field undefined, which fails the tests'
  // `expect.any(Number)`. An empty list gives 0 and passes.
  return { post: post.id, author: author?.id, attachments: attachments?.length, authorPosts: authorPosts?.length };
}

describe('a story saved for later', () => {
  it('keeps its article whole: offline, after the 20 MB cap has trimmed the automatic answers, its four requests read back and every picture is on the device', async () => {
    // A cap so small that the next answers kept push the article's out.
    const { service, stories } = app({ capacity: 40_000 });
    const { first } = await posts(service);
    expect(await stories.save(first.id!)).toBe('saved');
    const [story] = stories.getState().stories;
    expect(story).toMatchObject({ postId: first.id, title: first.title?.rendered, savedAt: clock });
    expect(story.pictures.length).toBeGreaterThan(3);
    expect(picturesMissing(story)).toBe(false);
    // Comparing the sorted lists whole shows both that each listed picture was downloaded and that
    // nothing unlisted was left on the device.
    expect([...device.files.keys()].sort()).toEqual(story.pictures.map((picture) => picture.url).sort());
    expect(story.pictures.map((picture) => picture.url)).toContain(first.betterFeaturedImage?.sourceUrl);

    // Other reading fills the automatic answers past their cap: the article's are trimmed away.
    for (const categoryIdList of [[38068], [44199], [750], [38066], [751], [38067]]) await service.run(service.categoryPostsRequest({ categoryIdList }), { keep: true });
    // Storing and trimming may still be under way when `run` resolves, so the keys are read only
    // after the store has settled.
    await automatic.settled();
    // With the post's key gone from the automatic answers, the offline read below can get the post
    // only from the saved story.
    expect([...automatic.entries.keys()].some((key) => key.includes(`posts/${first.id}`))).toBe(false);

    connection = 'none';
    expect(await offlineArticle(service, first.id!)).toEqual({ post: first.id, author: first.author, attachments: expect.any(Number), authorPosts: expect.any(Number) });
    // The saved story's own store holds no automatic answer, so no cap counts it.
    expect([...kept.entries.keys()].sort()).toEqual([`answers:${first.id}`, `story:${first.id}`]);
  });

  it('comes back when the app starts again, and is saved from the record in hand and the saved answers when the site cannot be reached', async () => {
    const { service, stories } = app();
    const { first } = await posts(service);
    // Read online: the author's sections are in the automatic answers, the post itself only in the list.
    await Promise.all([
      service.run(articleRequests.author(service, first.author!), { keep: true }),
      service.run(articleRequests.attachments(service, attachmentsQuery(first)), { keep: true }),
      service.run(articleRequests.authorPosts(service, first.author!), { keep: true }),
    ]);
    await automatic.settled();
    connection = 'none';
    // The post's own request has never been run here, so its id alone gives nothing to save. The
    // next call passes the record taken from the list, and the author's sections come from the
    // automatic answers.
    expect(await stories.save(first.id!)).toBe('failed');
    expect(await stories.save(first.id!, first)).toBe('saved');
    expect(picturesMissing(stories.getState().stories[0])).toBe(true);
    await kept.settled();

    // A second app over the same stores stands for a restart: its list in memory is new, and
    // `load()` fills it from what the first app wrote.
    const again = app();
    await again.stories.load();
    expect(again.stories.getState().stories.map((story) => story.postId)).toEqual([first.id]);
    expect(await offlineArticle(again.service, first.id!)).toEqual({ post: first.id, author: first.author, attachments: expect.any(Number), authorPosts: expect.any(Number) });
  });

  it('says "Pictures missing" until a picture that failed to download comes at the next online opening', async () => {
    const { service, stories } = app();
    const { first } = await posts(service);
    site.setFaults({ picture: { kind: 'status', status: 503 } });
    // Only pictures are made to fail, so the article's answers still arrive. A missing picture
    // marks the story but does not fail the save.
    expect(await stories.save(first.id!)).toBe('saved');
    expect(picturesMissing(stories.getState().stories[0])).toBe(true);
    expect(device.files.size).toBe(0);

    site.setFaults({});
    await stories.completePictures(first.id!);
    const [story] = stories.getState().stories;
    expect(picturesMissing(story)).toBe(false);
    expect(device.files.size).toBe(story.pictures.length);
    expect(stories.getState().keptPictures.has(first.betterFeaturedImage!.sourceUrl!)).toBe(true);
    // The size adds the answers to the bytes of each picture: answers of 5,000 bytes with pictures
    // of 300 and 200 would total 5,500.
    expect(stories.totals()).toEqual({ count: 1, size: story.answersSize + [...device.files.values()].reduce((sum, size) => sum + size, 0) });
  });

  it('removed, deletes its pictures except those another saved story draws, and the newest saved is listed first', async () => {
    const { service, stories } = app();
    const { first, second } = await posts(service);
    await stories.save(first.id!);
    // The two saves need different times, since the order checked below is newest first.
    clock += 60_000;
    await stories.save(second.id!);
    expect(stories.getState().stories.map((story) => story.postId)).toEqual([second.id, first.id]);
    const picturesOf = (index: number) => stories.getState().stories[index].pictures.map((picture) => picture.url);
    // Index 0 is the second post because it was saved last. Both lists are read before the
    // removal, which drops the first story from the state.
    const [secondPictures, firstPictures] = [picturesOf(0), picturesOf(1)];
    const shared = firstPictures.filter((url) => secondPictures.includes(url));
    // The same author: the avatar and the other stories' thumbnails are drawn by both.
    expect(shared.length).toBeGreaterThan(0);

    await stories.remove(first.id!);
    // Equality with the second story's pictures checks two things at once: the shared ones
    // survived, and those only the first story drew are gone.
    expect([...device.files.keys()].sort()).toEqual([...secondPictures].sort());
    await stories.removeAll();
    expect(device.files.size).toBe(0);
    await kept.settled();
    expect(kept.entries.size).toBe(0);
  });

  it('holds at most its limit of stories, and a kept request answered again refreshes what is kept', async () => {
    const { service, stories } = app({ limit: 1 });
    const { first, second } = await posts(service);
    await stories.save(first.id!);
    // A full list turns the new story away rather than dropping an older one to make room.
    expect(await stories.save(second.id!)).toBe('full');
    expect(stories.getState().stories).toHaveLength(1);

    clock += 3_600_000;
    await service.run(articleRequests.post(service, first.id!), { keep: true });
    // The refresh of the kept answer is not awaited by `run`, so the test polls until the story
    // carries the new time.
    await waitUntil(() => stories.getState().stories[0].answeredAt === clock);
    connection = 'none';
    const recalled = await service.recall(articleRequests.post(service, first.id!));
    expect(recalled?.savedAt?.getTime()).toBe(clock);
  });
});

/** The saved stories' store with a count of what is asked of it. */
function countedStore(store: SavedContentStore): SavedContentStore & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // The comma expression notes the call and then returns the store's own promise, so a call is
    // counted as soon as it is made, whatever its outcome.
    get: (key) => (calls.push(`get ${key}`), store.get(key)),
    put: (answer) => (calls.push(`put ${answer.key}`), store.put(answer)),
    remove: (keys) => (calls.push(`remove ${keys.join()}`), store.remove(keys)),
    list: () => (calls.push('list'), store.list()),
  };
}

/** A fake of the word between the tabs of one browser: each tab hears what the others tell, never itself, on a later turn. */
function browserTabs(): () => StoreChanges {
  // The outer call makes one browser and each call of the returned function opens one tab in it. A
  // tab's own listener set doubles as its identity, which is how `tell` leaves out the tab that
  // spoke.
  const tabs: Set<() => void>[] = [];
  return () => {
    const own = new Set<() => void>();
    tabs.push(own);
    return {
      tell: () => tabs.filter((tab) => tab !== own).forEach((tab) => tab.forEach((listener) => setTimeout(listener, 0))),
      onOtherChange: (listener) => {
        own.add(listener);
        return () => own.delete(listener);
      },
    };
  };
}

describe('which answers the saved stories hold', () => {
  it('is known in memory: an answer no saved story holds asks nothing of their store, one a story holds refreshes it', async () => {
    const store = countedStore(kept);
    const { service, stories } = app({ store });
    const { first, second } = await posts(service);
    await stories.save(first.id!);
    await kept.settled();
    // Emptied in place because the store's closures keep pushing to this same array. From here on,
    // only calls made by the requests below are counted.
    store.calls.length = 0;

    // Another article, its photos and a list: none of it is saved.
    await Promise.all([
      service.run(articleRequests.post(service, second.id!), { keep: true }),
      service.run(articleRequests.attachments(service, attachmentsQuery(second)), { keep: true }),
      service.run(service.categoryPostsRequest({ categoryIdList: [38068] }), { keep: true }),
    ]);
    await automatic.settled();
    await kept.settled();
    // Not even a `get` is allowed: whether a story holds an answer must be decided from memory,
    // without a read of the store for every request the app makes.
    expect(store.calls).toEqual([]);

    clock += 60_000;
    await service.run(articleRequests.post(service, first.id!), { keep: true });
    await waitUntil(() => stories.getState().stories[0].answeredAt === clock);
    // Refreshing one answer starts by reading the story's entry, as all of a story's answers sit
    // together under one key.
    expect(store.calls).toContain(`get answers:${first.id}`);
  });

  it('follows the other tabs sharing the store: a story saved in one is listed and refreshed in the other, and removed there once removed', async () => {
    const tab = browserTabs();
    const one = app({ changes: tab() });
    const store = countedStore(kept);
    const other = app({ store, changes: tab() });
    // Loaded while the store is still empty, so the story listed later can only have arrived
    // through the word from the first tab.
    await other.stories.load();
    const { first, second } = await posts(one.service);

    expect(await one.stories.save(first.id!)).toBe('saved');
    // Listed at once, then with its pictures as they come.
    await waitUntil(() => other.stories.getState().stories.length === 1 && !picturesMissing(other.stories.getState().stories[0]));
    expect(other.stories.getState().stories[0]).toEqual(one.stories.getState().stories[0]);
    expect(other.stories.isSaved(first.id!)).toBe(true);

    // The other tab reads the story again: what it keeps is refreshed, and the first tab knows.
    clock += 3_600_000;
    await other.service.run(articleRequests.post(other.service, first.id!), { keep: true });
    // The refresh starts in the second tab and reaches the first through its `tell`, so both lists
    // are polled until they show the new time.
    await waitUntil(() => other.stories.getState().stories[0]?.answeredAt === clock && one.stories.getState().stories[0]?.answeredAt === clock);

    await one.stories.remove(first.id!);
    await waitUntil(() => other.stories.getState().stories.length === 0);
    await kept.settled();
    store.calls.length = 0;
    // The second tab must have forgotten the removed story as well. If its memory still held the
    // answer, this request would go to the store and could write back what the first tab deleted.
    await other.service.run(articleRequests.post(other.service, first.id!), { keep: true });
    await other.service.run(articleRequests.post(other.service, second.id!), { keep: true });
    await kept.settled();
    expect(store.calls).toEqual([]);
    expect(kept.entries.size).toBe(0);
  });
});

