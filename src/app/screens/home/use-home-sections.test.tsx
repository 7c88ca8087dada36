/*
 * Runs the useHomeSections hook against a test site and checks which requests it sends and what
 * its slots end up holding. Most tests render through renderSections, which pairs the hook's
 * current value with the requests the site has received since that render. They then wait for
 * slots to fill, choose segments inside act and compare the request list with the expected paths.
 * One site is shared by the whole file, while tests that need slow answers start their own and
 * close it in a finally block.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { until } from '../../../../test-support/act-until';
import { sampleSiteForThisFile, startTestSite, type TestSite } from '../../../../test-support/render-app';
import type { NetworkPipeline } from '../../../core/network/pipeline';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import type { Slot } from '../../components/result-slot';
import { useHomeSections, type HomeSections, type SegmentIndex, type StartedHomeRequests } from './use-home-sections';

const POSTS = '/wp-json/wp/v2/posts';
const AJAX = '/wp-admin/admin-ajax.php';
const TOP_STORIES = `${AJAX}?action=kesp_ajax_call&widget_id=app_top_stories`;
const PHOTOS = `${POSTS}?categories=38068%2C44199%2C750%2C38066%2C751%2C38067`;
const GUEST_BLOG = `${POSTS}?tags=51406`;
const EDITORIALS = `${POSTS}?categories=25566%2C16%2C25560%2C28462%2C11`;
/**
 * Matched by shape, as the playlist id and key may vary. In the sorted comparisons the matcher's
 * string form has no leading slash, so it sorts last, just where the /youtube path lands after the
 * /wp- ones.
 */
const VIDEOS = expect.stringMatching(/^\/youtube\/v3\/playlistItems\?part=snippet&playlistId=\w+&key=[\w-]+&maxResults=8$/);

const test = sampleSiteForThisFile();

/** The data requests the site received from `mark` on (paths and queries). */
const sentSince = (site: TestSite, mark: number) =>
  site.site.requests
    .slice(mark)
    .map((r) => r.url)
    .filter((url) => !url.startsWith('/pictures/'));

function renderSections(site: TestSite = test, { started, strict = false }: { started?: StartedHomeRequests; strict?: boolean } = {}) {
  const service = new BrivelNetworkService(site.services);
  // Taken before the hook renders, so requests of earlier tests on the shared site are left out of
  // sent().
  const mark = site.site.requests.length;
  const hook = renderHook(() => useHomeSections(service, started), { wrapper: strict ? StrictMode : undefined });
  return { ...hook, sent: () => sentSince(site, mark), sections: () => hook.result.current };
}

const CREATION_SLOTS = ['stories', 'photos', 'latestStories', 'videos'] as const;
/**
 * A failure counts as filled too; only undefined means the slot is still waiting.
 */
const isFilled = (slot: Slot<unknown>) => slot !== undefined;
const kindOf = (slot: Slot<unknown>) => slot?.when(() => 'success', (error) => `failure (${error.localizedErrorMessage})`);

async function allCreationSlotsFilled(sections: () => HomeSections) {
  // Compares the names still empty with an empty list, so a timeout reports which slots never got
  // an answer.
  await until(() => expect(CREATION_SLOTS.filter((name) => !isFilled(sections()[name]))).toEqual([]));
}

describe('useHomeSections', () => {
  it('asks for top stories, photos, latest stories and videos at creation, and nothing else', async () => {
    const { sections, sent } = renderSections();
    expect(sections().selectedSegment).toBe(0);
    expect(CREATION_SLOTS.map((name) => sections()[name])).toEqual([undefined, undefined, undefined, undefined]);
    await allCreationSlotsFilled(sections);
    expect(CREATION_SLOTS.map((name) => kindOf(sections()[name]))).toEqual(['success', 'success', 'success', 'success']);
    expect(sent().sort()).toEqual([TOP_STORIES, PHOTOS, POSTS, VIDEOS].sort());
    expect([sections().guestBlog, sections().editorial]).toEqual([undefined, undefined]);
  });

  it('asks exactly once per section when strict mode replays its effects', async () => {
    // Strict mode runs the creation effect, cleans it up and runs it again; the site must still
    // see four requests, not eight.
    const { sections, sent } = renderSections(test, { strict: true });
    await allCreationSlotsFilled(sections);
    expect(sent().sort()).toEqual([TOP_STORIES, PHOTOS, POSTS, VIDEOS].sort());
  });

  describe('the segment rule', () => {
    /** A segment to choose, or a wait until every section chosen so far holds its answer. */
    type Step = SegmentIndex | 'answered';
    // Indexed by segment number, so the order must match the hook's segments: 1 is guestBlog, 2 is
    // editorial.
    const SEGMENT_SLOTS = ['stories', 'guestBlog', 'editorial'] as const;

    // Each case gives a title, the steps, the requests expected after the creation ones in order,
    // and the segment selected at the end. In the last case 1, 2, 1 run without a wait, so
    // guestBlog is still empty at the second 1 and is asked for again.
    it.each<[string, Step[], string[], SegmentIndex]>([
      ['a first choice asks for its section', [1, 'answered'], [GUEST_BLOG], 1],
      ['a section holding its answer is not asked again', [1, 'answered', 0, 1, 2, 'answered', 1, 2], [GUEST_BLOG, EDITORIALS], 2],
      ['the selected segment chosen again does nothing', [0, 0, 'answered'], [], 0],
      ['a section still waiting is asked again when chosen again', [1, 2, 1, 'answered'], [GUEST_BLOG, EDITORIALS, GUEST_BLOG], 1],
    ])('%s', async (_case, steps, asked, selected) => {
      // The delay keeps a request out long enough for the next choices to be made before its
      // answer.
      const slow = await startTestSite({ latencyMs: 150 });
      try {
        const { sections, sent } = renderSections(slow);
        await allCreationSlotsFilled(sections);
        const creation = sent().length;
        const chosen = new Set<SegmentIndex>();
        for (const step of steps) {
          if (step === 'answered') await until(() => expect([...chosen].filter((index) => !isFilled(sections()[SEGMENT_SLOTS[index]]))).toEqual([]));
          else {
            chosen.add(step);
            // Each choice gets its own act and reads sections() afresh, because select closes over
            // the selected segment and the slots of the render it came from.
            act(() => sections().select(step));
          }
        }
        // Left unsorted because the order of asking is part of the rule; a request reaches the
        // site some time after select returns, hence the wait.
        await until(() => expect(sent().slice(creation)).toEqual(asked));
        expect(sections().selectedSegment).toBe(selected);
      } finally {
        await slow.close();
      }
    });

    it('keeps the answer that arrives last for a section asked twice', async () => {
      const slow = await startTestSite({ latencyMs: 200 });
      const arrivals: unknown[] = [];
      const { pipeline } = slow.services;
      const watched: NetworkPipeline = {
        // Notes each result as it arrives and passes on the same object, so the slot can later be
        // compared with it by identity.
        execute: (route, type, options) => pipeline.execute(route, type, options).then((result) => (arrivals.push(result), result)),
      };
      try {
        const { sections } = renderSections({ ...slow, services: { ...slow.services, pipeline: watched } });
        await allCreationSlotsFilled(sections);
        act(() => sections().select(1));
        // Choosing the selected segment again returns early, so the test has to leave segment 1
        // first. Stories is already filled, so this step sends nothing.
        act(() => sections().select(0));
        act(() => sections().select(1));
        // Four creation answers and two for the guest blog make six, so indexes 4 and 5 are the
        // guest blog's.
        await until(() => expect(arrivals).toHaveLength(6));
        await until(() => expect(sections().guestBlog).toBe(arrivals[5]));
        expect(arrivals[4]).not.toBe(arrivals[5]);
      } finally {
        await slow.close();
      }
    });

    it('keeps a failure as the answer, not asked again', async () => {
      // Only stories goes through the ajax address, so the other three creation sections still
      // succeed.
      test.site.setFaults({ ajax: { kind: 'status', status: 500 } });
      const { sections, sent } = renderSections();
      await allCreationSlotsFilled(sections);
      const failed = sections().stories;
      expect(kindOf(failed)).toBe('failure (The server answered with status 500 Internal Server Error.)');
      expect(CREATION_SLOTS.slice(1).map((name) => kindOf(sections()[name]))).toEqual(['success', 'success', 'success']);
      // Segment 0 is selected from the start, so another has to be chosen before choosing 0 can
      // reach the empty-slot check.
      act(() => sections().select(1));
      await until(() => expect(isFilled(sections().guestBlog)).toBe(true));
      act(() => sections().select(0));
      expect(sections().stories).toBe(failed);
      expect(sent().filter((url) => url.startsWith(AJAX))).toEqual([TOP_STORIES]);
    });
  });

  it('uses the requests started for it and asks only for the others', async () => {
    const service = new BrivelNetworkService(test.services);
    const started: StartedHomeRequests = { stories: service.getStories('kesp_ajax_call', 'app_top_stories'), videos: service.getYTVideos() };
    // Both requests are finished before renderSections takes its mark, so sent() shows only what
    // the hook asked for itself.
    const [stories, videos] = await Promise.all([started.stories, started.videos]);
    const { sections, sent } = renderSections(test, { started, strict: true });
    await allCreationSlotsFilled(sections);
    expect(sections().stories).toBe(stories);
    expect(sections().videos).toBe(videos);
    expect(sent().sort()).toEqual([PHOTOS, POSTS].sort());
  });

  it('stops its requests when it goes, and they bring nothing', async () => {
    test.site.setFaults({ ajax: { kind: 'stall' }, posts: { kind: 'stall' }, playlist: { kind: 'stall' } });
    const mark = test.lines.length;
    const { sent, unmount } = renderSections();
    // All four must have reached the site before the unmount, so that each is cancelled while
    // still out.
    await until(() => expect(sent()).toHaveLength(4));
    unmount();
    // A log line without an arrow marks a request's start; its end repeats that line with the
    // outcome added. Both lists are sorted, as the order of cancelling does not matter.
    const started = test.lines.slice(mark).filter((line) => !line.includes(' => '));
    const ended = () => test.lines.slice(mark).filter((line) => line.includes(' => ')).sort();
    await until(() => expect(ended()).toEqual(started.map((line) => `${line} => cancelled`).sort()));
  });
});
