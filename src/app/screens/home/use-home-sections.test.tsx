/*
 * Mounts the hook against a running sample site and checks two records side by side: the slots the
 * hook shows and the requests the site logged. A test renders through renderSections, which
 * remembers how long the request log was, then acts by select, retry or refresh and polls with
 * `until`, because answers arrive asynchronously. The file's shared site keeps one growing log, so
 * its requests are compared from a mark onwards. Tests that need latency or change the connection
 * run on their own site from withSite.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { until } from '../../../../test-support/act-until';
import { queryWrapper, sampleSiteForThisFile, startTestSite, testQueryClient, type TestSite } from '../../../../test-support/render-app';
import type { SampleSiteOptions } from '../../../../sample-site/server';
import type { Slot } from '../../components/result-slot';
import { topStoriesQuery, videosQuery } from '../../data/queries/brivel-queries';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { useHomeSections, type HomeSection, type HomeSections, type SegmentIndex } from './use-home-sections';

/**
 * Serves bare as well as in the longer addresses below: with no query it is the request expected
 * for the latest stories.
 */
const POSTS = '/wp-json/wp/v2/posts';
const AJAX = '/wp-admin/admin-ajax.php';
const TOP_STORIES = `${AJAX}?action=kesp_ajax_call&widget_id=app_top_stories`;
/**
 * Logged URLs are compared as whole strings, so the commas stay encoded as %2C and the order of
 * the ids counts.
 */
const PHOTOS = `${POSTS}?categories=38068%2C44199%2C750%2C38066%2C751%2C38067`;
const GUEST_BLOG = `${POSTS}?tags=51406`;
const EDITORIALS = `${POSTS}?categories=25566%2C16%2C25560%2C28462%2C11`;
/**
 * A matcher rather than a string: the playlist id and key may vary, while the parameter order and
 * the limit of 8 are fixed.
 */
const VIDEOS = expect.stringMatching(/^\/youtube\/v3\/playlistItems\?part=snippet&playlistId=\w+&key=[\w-]+&maxResults=8$/);

/**
 * The name hides Jest's global `test` in this module, so cases are declared with `it`.
 */
const test = sampleSiteForThisFile();

/** The data requests the site received from `mark` on (paths and queries). */
const sentSince = (site: TestSite, mark: number) =>
  site.site.requests
    .slice(mark)
    .map((r) => r.url)
    .filter((url) => !url.startsWith('/pictures/'));

/**
 * Without a `client` the hook starts from a new query cache, so nothing fetched by an earlier
 * render answers for it; passing one lets a test fill the cache beforehand.
 */
function renderSections(site: TestSite = test, { strict = false, client = testQueryClient() }: { strict?: boolean; client?: QueryClient } = {}) {
  const service = new BrivelNetworkService(site.services);
  // Taken before the hook mounts, since mounting already sends requests and they have to count.
  const mark = site.site.requests.length;
  const hook = renderHook(() => useHomeSections(service), { wrapper: queryWrapper(client, { strict }) });
  return {
    ...hook,
    sent: () => sentSince(site, mark),
    // Reads the latest render at the moment of the call; an object kept from an earlier call does
    // not follow later changes.
    sections: () => hook.result.current,
    select: (index: SegmentIndex) => act(() => hook.result.current.select(index)),
    /** A section's "Try again", once its request is out. */
    retry: (section: HomeSection) => act(async () => hook.result.current.retry(section)),
  };
}

/** A site of the test's own (closed when it ends), for latency or a close the file's site cannot take. */
async function withSite(options: SampleSiteOptions, run: (site: TestSite) => Promise<void>): Promise<void> {
  const site = await startTestSite(options);
  try {
    await run(site);
  } finally {
    // Runs when the test fails too. One test below closes its site itself, so there this is a
    // second close.
    await site.close();
  }
}

/**
 * `stories` has to stay first: the failure test skips it with slice(1) to check the other three.
 */
const CREATION_SLOTS = ['stories', 'photos', 'latestStories', 'videos'] as const;
/** A section holding an answer: records, or why they did not come. */
const isFilled = (slot: Slot<unknown>) => slot.data !== undefined || slot.error !== undefined;
/**
 * Data wins over an error, so a slot showing saved records beside a connectivity error reads as
 * 'success'.
 */
const kindOf = (slot: Slot<unknown>) => (slot.data !== undefined ? 'success' : slot.error ? `failure (${slot.error.localizedErrorMessage})` : 'nothing');

async function allCreationSlotsFilled(sections: () => HomeSections) {
  // Comparing the names left over with an empty list makes a timeout report which sections are
  // still waiting. A failed section counts as filled.
  await until(() => expect(CREATION_SLOTS.filter((name) => !isFilled(sections()[name]))).toEqual([]));
}

describe('useHomeSections', () => {
  it('asks for top stories, photos, latest stories and videos at creation, and nothing else', async () => {
    const { sections, sent } = renderSections();
    expect(sections().selectedSegment).toBe(0);
    // Read straight after mounting, before an answer can have arrived.
    expect(CREATION_SLOTS.map((name) => kindOf(sections()[name]))).toEqual(['nothing', 'nothing', 'nothing', 'nothing']);
    await allCreationSlotsFilled(sections);
    expect(CREATION_SLOTS.map((name) => kindOf(sections()[name]))).toEqual(['success', 'success', 'success', 'success']);
    // Arrival order is not fixed, so both sides are sorted. The matcher sorts by its string form,
    // which has no leading slash and so lands after the paths, just as '/youtube' lands after
    // '/wp-'.
    expect(sent().sort()).toEqual([TOP_STORIES, PHOTOS, POSTS, VIDEOS].sort());
    expect([sections().guestBlog, sections().editorial]).toEqual([
      { data: undefined, savedAt: undefined, error: undefined, asking: false },
      { data: undefined, savedAt: undefined, error: undefined, asking: false },
    ]);
  });

  it('asks exactly once per section when strict mode replays its effects', async () => {
    const { sections, sent } = renderSections(test, { strict: true });
    await allCreationSlotsFilled(sections);
    // The whole list is compared, so a request repeated by the replayed effects would show as a
    // fifth entry.
    expect(sent().sort()).toEqual([TOP_STORIES, PHOTOS, POSTS, VIDEOS].sort());
  });

  it('joins what start-up asked for, still on its way, and asks only for the others', async () => {
    const client = testQueryClient();
    const service = new BrivelNetworkService(test.services);
    // A mark of its own, set before the prefetches; the one inside renderSections is taken after
    // they have begun.
    const mark = test.site.requests.length;
    // Left unawaited so that the hook mounts while both are under way. The hook gets another
    // service instance, so joining them depends on equal query keys.
    const started = [client.prefetchQuery(topStoriesQuery(service)), client.prefetchQuery(videosQuery(service))];
    const { sections } = renderSections(test, { client, strict: true });
    await allCreationSlotsFilled(sections);
    await Promise.all(started);
    // Identity, not equality: the slot hands out the very payload held in the cache.
    expect(sections().stories.data).toBe(client.getQueryData<{ payload: unknown }>(topStoriesQuery(service).queryKey)?.payload);
    expect(sentSince(test, mark).sort()).toEqual([TOP_STORIES, PHOTOS, POSTS, VIDEOS].sort());
  });

  describe('the segment rule', () => {
    /** A segment to choose, a wait until the last choice's request reached the site, or until every section chosen so far holds its answer. */
    type Step = SegmentIndex | 'sent' | 'answered';
    // Position is the segment index: 0 is stories, 1 guestBlog, 2 editorial.
    const SEGMENT_SLOTS = ['stories', 'guestBlog', 'editorial'] as const;

    // Columns: name, steps, requests expected after the creation ones in order, segment selected
    // at the end. In the last row segment 1 is left and chosen again within the 150 ms latency, so
    // the guest blog is requested twice, around the editorials.
    it.each<[string, Step[], string[], SegmentIndex]>([
      ['a first choice asks for its section', [1, 'answered'], [GUEST_BLOG], 1],
      ['a section holding its answer is not asked again', [1, 'answered', 0, 1, 2, 'answered', 1, 2], [GUEST_BLOG, EDITORIALS], 2],
      ['the selected segment chosen again does nothing', [0, 0, 'answered'], [], 0],
      ['a section still waiting is asked again when chosen again', [1, 'sent', 2, 1, 'answered'], [GUEST_BLOG, EDITORIALS, GUEST_BLOG], 1],
    ])('%s', (_case, steps, asked, selected) =>
      withSite({ latencyMs: 150 }, async (slow) => {
        const { sections, sent, select } = renderSections(slow);
        await allCreationSlotsFilled(sections);
        const creation = sent().length;
        const chosen = new Set<SegmentIndex>();
        let before = creation;
        for (const step of steps) {
          if (step === 'answered') await until(() => expect([...chosen].filter((index) => !isFilled(sections()[SEGMENT_SLOTS[index]]))).toEqual([]));
          else if (step === 'sent') await until(() => expect(sent().length).toBeGreaterThan(before));
          else {
            chosen.add(step);
            // Counted just before the choice, so 'sent' waits for that choice's own request; after
            // a choice that asks nothing it would wait in vain.
            before = sent().length;
            select(step);
          }
        }
        await until(() => expect(sent().slice(creation)).toEqual(asked));
        expect(sections().selectedSegment).toBe(selected);
      }),
    );

    it('shows a section whose first request stalled once it is chosen again after the site recovers', async () => {
      const { sections, sent, select } = renderSections();
      await allCreationSlotsFilled(sections);
      const creation = sent().length;
      test.site.setFaults({ posts: { kind: 'stall' } });
      select(1);
      // The request must reach the site while the fault is set, or it would be answered normally.
      await until(() => expect(sent().slice(creation)).toEqual([GUEST_BLOG]));
      // Leaving the segment is necessary, because choosing the selected one again does nothing.
      select(0);
      test.site.setFaults({});
      select(1);
      await until(() => expect(kindOf(sections().guestBlog)).toBe('success'));
      expect(sections().guestBlog.data?.length).toBeGreaterThan(0);
      expect(sections().guestBlog.asking).toBe(false);
      expect(sent().slice(creation)).toEqual([GUEST_BLOG, GUEST_BLOG]);
      // The stalled first request was dropped by the client, not left open beside the second.
      await until(() => expect(test.site.abandoned.map((request) => request.url)).toContain(GUEST_BLOG));
    });

    it('keeps a failure as the answer, not asked again', async () => {
      test.site.setFaults({ ajax: { kind: 'status', status: 500 } });
      const { sections, sent, select } = renderSections();
      await allCreationSlotsFilled(sections);
      const failed = sections().stories;
      expect(kindOf(failed)).toBe('failure (The server answered with status 500 Internal Server Error.)');
      expect(CREATION_SLOTS.slice(1).map((name) => kindOf(sections()[name]))).toEqual(['success', 'success', 'success']);
      select(1);
      await until(() => expect(isFilled(sections().guestBlog)).toBe(true));
      select(0);
      // The same slot object comes back, so returning to the segment neither cleared nor rebuilt
      // the failure.
      expect(sections().stories).toBe(failed);
      expect(sent().filter((url) => url.startsWith(AJAX))).toEqual([TOP_STORIES]);
    });
  });

  it('starts over, on pull to refresh, the section under the switch and both carousels', async () => {
    const { sections, sent, select } = renderSections();
    await allCreationSlotsFilled(sections);
    select(2);
    await until(() => expect(isFilled(sections().editorial)).toBe(true));
    const before = sent().length;
    const shown = { editorial: sections().editorial.data, photos: sections().photos.data, videos: sections().videos.data };
    act(() => sections().refresh());
    await until(() => expect(sent().slice(before).sort()).toEqual([EDITORIALS, PHOTOS, VIDEOS].sort()));
    // Compares by identity, so a new answer with equal contents still counts as replaced.
    const replaced = () => (['editorial', 'photos', 'videos'] as const).filter((name) => sections()[name].data !== shown[name]);
    await until(() => expect(replaced()).toEqual(['editorial', 'photos', 'videos']));
    // Segment 2 is selected, so the stories are not under the switch and the refresh leaves them
    // alone.
    expect(sections().stories.asking).toBe(false);
  });

  it('keeps the saved stories shown while "Try again" asks; a stalled one gives way to the next, whose fresh answer stays', () =>
    withSite({}, async (site) => {
      const first = renderSections(site);
      await allCreationSlotsFilled(first.sections);
      // Saving has to finish first, as the next render, offline and with an empty query cache, can
      // show only what was saved.
      await site.saved.settled();
      first.unmount();

      site.setConnection('none');
      const { sections, retry } = renderSections(site);
      const stories = () => sections().stories;
      await until(() => expect(stories()).toMatchObject({ savedAt: expect.any(Date), error: { kind: 'connectivity' }, asking: false }));
      const saved = stories().data;
      const asked = () => site.site.requests.filter((request) => request.url === TOP_STORIES).length;
      const before = asked();

      site.setConnection('wifi');
      site.site.setFaults({ ajax: { kind: 'stall' } });
      await retry('stories');
      // The stalled request must be at the site before the faults are cleared and the next retry
      // replaces it.
      await until(() => expect(asked()).toBe(before + 1));
      await until(() => expect(stories().asking).toBe(true));
      expect(stories()).toMatchObject({ data: saved, savedAt: expect.any(Date), asking: true });

      site.site.setFaults({});
      await retry('stories');
      await until(() => expect(stories()).toMatchObject({ savedAt: undefined, error: undefined, asking: false }));
      expect(asked()).toBe(before + 2);
      expect(site.site.abandoned.map((request) => request.url)).toEqual([TOP_STORIES]);
      const fresh = stories().data;
      expect(fresh).not.toBe(saved);

      // Closing the site ends the stalled exchange: a request still listening would now fail as offline.
      await site.close();
      // Leaves time for a late failure to reach the slot, inside act so that its state update
      // would be applied.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(stories()).toEqual({ data: fresh, savedAt: undefined, error: undefined, asking: false });
    }));

  it('stops its requests when it goes, and they bring nothing', async () => {
    test.site.setFaults({ ajax: { kind: 'stall' }, posts: { kind: 'stall' }, playlist: { kind: 'stall' } });
    const mark = test.lines.length;
    const { sent, unmount } = renderSections();
    // Waits until the four requests are open, so that unmounting has something to cancel.
    await until(() => expect(sent()).toHaveLength(4));
    unmount();
    const started = test.lines.slice(mark).filter((line) => !line.includes(' => '));
    expect(started).toHaveLength(4);
    const ended = () => test.lines.slice(mark).filter((line) => line.includes(' => ')).sort();
    // A request's closing log line is its opening line plus ' => ' and the outcome, so the
    // expected lines are built from the opening ones.
    await until(() => expect(ended()).toEqual(started.map((line) => `${line} => cancelled`).sort()));
  });
});
