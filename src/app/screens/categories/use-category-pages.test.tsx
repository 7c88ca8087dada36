/*
 * Runs the category list hook against a sample site and checks which pages it asks for, in what
 * order, and what it reports while they load, fail or come from saved answers. Each test renders
 * the hook through one helper, steers the site with faults or the connection, then compares the
 * hook's state with the requests the site received. Site, saved answers and log lines are reached
 * through one shared `test` object, so the helpers count from a mark taken at the start instead of
 * from zero. Waiting comes in two forms: `until` for something that must happen, `settle` for
 * something that must not.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { until } from '../../../../test-support/act-until';
import { queryWrapper, requestsTo, sampleSiteForThisFile, testQueryClient } from '../../../../test-support/render-app';
import { PageShownProvider } from '../../components/result-slot';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { useCategoryPages } from './use-category-pages';

const POSTS_PATH = '/wp-json/wp/v2/posts';
const MOVIES_ID = 28;
/** The sample site's Movies: 22 posts, three pages of ten. */
const MOVIES_POSTS = 22;
const test = sampleSiteForThisFile();

/**
 * The default client is new on each call, so a second render holds no pages in memory and can show
 * at once only what was saved on the device.
 */
function renderPages({ strict = false, client = testQueryClient() }: { strict?: boolean; client?: QueryClient } = {}) {
  const service = new BrivelNetworkService(test.services);
  // Requests already made, by a first visit in `savePageOne` for instance, are cut off here, so
  // `pagesAsked` lists this render's own.
  const before = requestsTo(test.site, POSTS_PATH).length;
  const hook = renderHook(() => useCategoryPages(service, MOVIES_ID), { wrapper: queryWrapper(client, { strict }) });
  const pagesAsked = () =>
    requestsTo(test.site, POSTS_PATH)
      .slice(before)
      .map((url) => new URL(url, test.site.baseUrl).searchParams.get('page'));
  // `pages` is a function because each render replaces `result.current`; a value taken once would
  // go stale. `reachEnd` likewise calls the newest callback.
  return { ...hook, pages: () => hook.result.current, pagesAsked, reachEnd: () => act(() => hook.result.current.reachEnd()) };
}

/** Lets what is on its way arrive, for checks that nothing more was asked. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** Page 1 as saved on the device, by a first visit of the list; a fresh start shows it from then on. */
async function savePageOne(): Promise<Date> {
  const first = renderPages();
  await until(() => expect(first.pages().items).toHaveLength(10));
  // The save may still be under way when the items show; without this wait the entry read below
  // might not exist yet.
  await test.saved.settled();
  first.unmount();
  const [entry] = [...test.saved.entries.values()];
  return new Date(entry.savedAt);
}

describe('useCategoryPages', () => {
  it.each([false, true])('asks for page 1 once and draws the lead card and rows in order (strict mode: %s)', async (strict) => {
    const { pages, pagesAsked } = renderPages({ strict });
    // Checked before any wait: page 1 is being fetched, which counts as `starting`; `loading` is
    // kept for later pages.
    expect(pages()).toMatchObject({ items: [], starting: true, loading: false, ended: false });
    await until(() => expect(pages().items).toHaveLength(10));
    expect(pages().items.map((item) => item.kind)).toEqual(['lead', ...Array(9).fill('row')]);
    expect(pagesAsked()).toEqual(['1']);
    expect(pages()).toMatchObject({ starting: false, loading: false, ended: false, failure: undefined, saved: undefined });
  });

  it('asks a failed page again at the next reach of the end, and never goes back past a page that arrived', async () => {
    const { pages, pagesAsked, reachEnd } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    const pageOne = pages().items;
    test.site.setFaults({ posts: { kind: 'status', status: 500 } });
    reachEnd();
    await until(() => expect(pages().failure).toBeDefined());
    // `toBe`, not `toEqual`: a failed page leaves the pages untouched, so the memoised array is
    // the very same one and nothing is redrawn.
    expect(pages().items).toBe(pageOne);
    test.site.setFaults({});
    reachEnd();
    await until(() => expect(pages().items).toHaveLength(20));
    // A second page builds a new array, so here the contents are compared, not the array itself.
    expect(pages().items.slice(0, 10)).toEqual(pageOne);
    reachEnd();
    await until(() => expect(pages().items).toHaveLength(MOVIES_POSTS));
    // Page 2 appears twice, once failed and once answered. The counts run 10, 20, 22, as page 3
    // brings the last two posts.
    expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
    expect(new Set(pages().items.map((item) => item.post.id)).size).toBe(MOVIES_POSTS);
  });

  it('asks nothing past the last page: the list has ended', async () => {
    const { pages, pagesAsked, reachEnd } = renderPages();
    for (const shown of [10, 20, MOVIES_POSTS]) {
      // Page 1 is asked by rendering alone, so the first round only waits.
      if (shown > 10) reachEnd();
      await until(() => expect(pages().items).toHaveLength(shown));
    }
    expect(pages().ended).toBe(true);
    reachEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(pages()).toMatchObject({ loading: false, failure: undefined, ended: true });
  });

  // The number in each row is the page that gets the 400, and also how many requests are expected
  // in all: a further reach of the end adds none in either case.
  it.each([
    ['past page 1 is the end of the list', 2, { items: 10, ended: true, failure: false }],
    ['on page 1 is the site failing, not an empty list', 1, { items: 0, ended: false, failure: true }],
  ])("WordPress's 400 %s", async (_case, page, expected) => {
    const { pages, pagesAsked, reachEnd } = renderPages();
    if (page === 1) test.site.setFaults({ posts: { kind: 'status', status: 400 } });
    else {
      await until(() => expect(pages().items).toHaveLength(10));
      test.site.setFaults({ posts: { kind: 'status', status: 400 } });
      reachEnd();
    }
    // The three values are compared together, so a state on the way, such as ten items with the
    // list not yet ended, keeps the wait going.
    await until(() => expect({ items: pages().items.length, ended: pages().ended, failure: pages().failure !== undefined }).toEqual(expected));
    expect(pages()).toMatchObject({ loading: false, starting: false });
    reachEnd();
    await settle();
    expect(pagesAsked()).toHaveLength(page);
  });

  it('keeps why a page failed until a page is asked again', async () => {
    const { pages, reachEnd } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    test.site.setFaults({ posts: { kind: 'status', status: 503 } });
    reachEnd();
    await until(() => expect(pages().failure?.localizedErrorMessage).toMatch(/503/));
    await settle();
    expect(pages()).toMatchObject({ failure: expect.anything(), loading: false, ended: false });
    // Its "Try again" stalls, so that the list can be seen while the page is asked.
    test.site.setFaults({ posts: { kind: 'stall' } });
    // With page 1 present, `retry` takes the same path as a reach of the end. The failure goes as
    // soon as fetching starts, before any answer.
    act(() => pages().retry());
    await until(() => expect(pages().loading).toBe(true));
    expect(pages()).toMatchObject({ failure: undefined, items: expect.objectContaining({ length: 10 }) });
  });

  it('asks again, on pull to refresh, for page 1 alone, which the list starts over from', async () => {
    const { pages, pagesAsked, reachEnd } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    reachEnd();
    await until(() => expect(pages().items).toHaveLength(20));
    const before = pages().items[0];
    act(() => pages().refresh());
    // A length of 10 would prove nothing yet, since `refresh` cuts the list to page 1 at once.
    // Items are made once per page object, so a different first item means a new page 1 has come.
    await until(() => expect(pages().items[0]).not.toBe(before));
    expect(pages().items).toHaveLength(10);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it('keeps page 1 alone for reading offline, and shows it at once on a fresh start, marked as saved', async () => {
    const { pages, reachEnd, unmount } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    reachEnd();
    await until(() => expect(pages().items).toHaveLength(20));
    await test.saved.settled();
    // The word boundary before `page` keeps `per_page` from matching, and the `$` rules out
    // `page=10`. One key in the whole store shows that page 2 was not saved.
    expect([...test.saved.entries.keys()]).toEqual([expect.stringMatching(/categories=28\b.*\bpage=1$/)]);
    unmount();

    test.setConnection('none');
    const offline = renderPages();
    await until(() => expect(offline.pages().items).toHaveLength(10));
    // The items can show before the failed request is known, so the reason is waited for
    // separately.
    await until(() => expect(offline.pages().saved).toEqual({ savedAt: new Date([...test.saved.entries.values()][0].savedAt), why: 'offline' }));
    // Page 2 was never kept: offline, it fails rather than show anything.
    offline.reachEnd();
    await until(() => expect(offline.pages().failure?.kind).toBe('connectivity'));
    expect(offline.pages().items).toHaveLength(10);
  });

  it('takes the saved mark from page 1 alone: a fresh page 2 leaves a saved page 1 marked', async () => {
    const savedAt = await savePageOne();
    test.setConnection('none');
    const { pages, pagesAsked, reachEnd } = renderPages();
    await until(() => expect(pages().saved).toEqual({ savedAt, why: 'offline' }));
    test.setConnection('wifi');
    reachEnd();
    await until(() => expect(pages().items).toHaveLength(20));
    expect(pages().saved?.savedAt).toEqual(savedAt);
    expect(pages().failure).toBeUndefined();
    // Page 1 is missing from the list: it was shown from the saved answers, and coming back online
    // asks only for the page after it.
    expect(pagesAsked()).toEqual(['2']);
  });

  it('shows a saved page 1 at once while the site is asked, and the fresh page 1 in its place when it comes', async () => {
    const savedAt = await savePageOne();
    // A stalled answer holds the list in the `asking` state long enough to be looked at.
    test.site.setFaults({ posts: { kind: 'stall' } });
    const { pages, pagesAsked } = renderPages();
    await until(() => expect(pages().saved).toEqual({ savedAt, why: 'asking' }));
    // Neither flag is set although a request is out: items are already shown, and the page being
    // asked is the first, not a later one.
    expect(pages()).toMatchObject({ starting: false, loading: false });
    expect(pages().items).toHaveLength(10);
    await until(() => expect(pagesAsked()).toEqual(['1']));

    test.site.setFaults({});
    act(() => pages().refresh());
    await until(() => expect(pages().saved).toBeUndefined());
    expect(pages().items).toHaveLength(10);
    // The first request never got its answer, so the refresh sends a second one for page 1.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('asks for nothing more while a page is on its way', async () => {
    const { pages, pagesAsked, reachEnd } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    test.site.setFaults({ posts: { kind: 'stall' } });
    // Both calls run in one act, with no render between them, so they use the same callback, which
    // still sees a next page. The second has to join the request already out.
    act(() => {
      pages().reachEnd();
      pages().reachEnd();
    });
    reachEnd();
    await until(() => expect(pagesAsked()).toEqual(['1', '2']));
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(pages().loading).toBe(true);
  });

  it('asks nothing for a tab until it is shown, and a tab shown again draws the pages it holds', async () => {
    const QueryWrapper = queryWrapper();
    let shown = false;
    const service = new BrivelNetworkService(test.services);
    const before = requestsTo(test.site, POSTS_PATH).length;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryWrapper>
        <PageShownProvider shown={shown}>{children}</PageShownProvider>
      </QueryWrapper>
    );
    const { result, rerender } = renderHook(() => useCategoryPages(service, MOVIES_ID), { wrapper });
    // The wrapper reads `shown` as it renders, so the value must be set before `rerender`.
    const show = (value: boolean) => {
      shown = value;
      rerender({});
    };
    const asked = () => requestsTo(test.site, POSTS_PATH).length - before;
    await settle();
    // `starting` is false too: a hidden tab fetches nothing, so it is not waiting for page 1.
    expect({ asked: asked(), items: result.current.items.length, starting: result.current.starting }).toEqual({ asked: 0, items: 0, starting: false });

    show(true);
    await until(() => expect(result.current.items).toHaveLength(10));
    act(() => result.current.reachEnd());
    await until(() => expect(result.current.items).toHaveLength(20));
    show(false);
    show(true);
    await settle();
    expect(result.current.items).toHaveLength(20);
    // Two requests in all, pages 1 and 2; hiding and showing the tab added none.
    expect(asked()).toBe(2);
  });

  it('stops its request when the list goes', async () => {
    test.site.setFaults({ posts: { kind: 'stall' } });
    const mark = test.lines.length;
    const { pagesAsked, unmount } = renderPages();
    // The request must be out before the unmount, or there would be nothing to cancel.
    await until(() => expect(pagesAsked()).toEqual(['1']));
    unmount();
    // Only log lines written after `mark` count, so cancellations from earlier tests are left out.
    await until(() => expect(test.lines.slice(mark).filter((line) => line.endsWith(' => cancelled'))).toHaveLength(1));
  });
});
