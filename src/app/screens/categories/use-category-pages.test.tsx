/*
 * Runs `useCategoryPages` over a `BrivelNetworkService` and a sample site, and judges it from two
 * sides: the state the hook returns and the page numbers the site was asked for. Each test lets
 * page 1 arrive before it does anything else, as the hook ignores `reachEnd` and `refresh` while a
 * page is on its way. Faults set on the site decide how the next page ends, and stay until they
 * are replaced.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { until } from '../../../../test-support/act-until';
import { requestsTo, sampleSiteForThisFile } from '../../../../test-support/render-app';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { useCategoryPages } from './use-category-pages';

const POSTS_PATH = '/wp-json/wp/v2/posts';
const MOVIES_ID = 28;
/**
 * Shadows Jest's global `test` in this module, so the cases are declared with `it`.
 */
const test = sampleSiteForThisFile();

function renderPages({ strict = false }: { strict?: boolean } = {}) {
  const service = new BrivelNetworkService(test.services);
  // Requests logged by earlier renders are counted first, so that `pagesAsked` can cut them off
  // and list this render's alone.
  const before = requestsTo(test.site, POSTS_PATH).length;
  const hook = renderHook(() => useCategoryPages(service, MOVIES_ID), { wrapper: strict ? StrictMode : undefined });
  const pagesAsked = () => requestsTo(test.site, POSTS_PATH).slice(before).map((url) => new URL(url, test.site.baseUrl).searchParams.get('page'));
  // `pages` reads `result.current` at each call: a value kept from an earlier render would hold
  // old state.
  return { pages: () => hook.result.current, pagesAsked };
}

afterEach(() => test.site.setFaults({}));

describe('useCategoryPages', () => {
  // Strict mode replays the mount effect, so `getCategoryPosts(1)` runs twice; the run stopped by
  // its signal must not show up as a second request.
  it.each([false, true])('asks for page 1 once and draws the lead card and rows in order (strict mode: %s)', async (strict) => {
    const { pages, pagesAsked } = renderPages({ strict });
    await until(() => expect(pages().items).toHaveLength(10));
    expect(pages().items.map((item) => item.kind)).toEqual(['lead', ...Array(9).fill('row')]);
    expect(pagesAsked()).toEqual(['1']);
    expect(pages().loading).toBe(false);
  });

  it('asks a failed page again at the next reach of the end, and never goes back past a page that arrived', async () => {
    const { pages, pagesAsked } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    test.site.setFaults({ posts: { kind: 'status', status: 500 } });
    act(() => pages().reachEnd());
    expect(pages().loading).toBe(true);
    await until(() => expect(pages().loading).toBe(false));
    expect(pages().items).toHaveLength(10);
    test.site.setFaults({});
    act(() => pages().reachEnd());
    await until(() => expect(pages().items).toHaveLength(20));
    act(() => pages().reachEnd());
    await until(() => expect(pages().items.length).toBeGreaterThan(20));
    // The failed page 2 leaves `arrived` at 1, so the next reach asks for 1 + 1 = 2 again; only
    // its arrival makes the following one 3.
    expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
  });

  it('keeps page 1 alone for reading offline: a failed later page falls back on nothing, a failed page 1 on what was saved', async () => {
    const { pages } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    act(() => pages().reachEnd());
    await until(() => expect(pages().items).toHaveLength(20));
    await until(() => expect(test.saved.entries.size).toBe(1));
    // One entry after two pages, because `keep` is true for page 1 alone. The closing bracket in
    // the pattern rules out a page such as 10.
    expect([...test.saved.entries.keys()]).toEqual([expect.stringMatching(/categoryIdList: \[28\].*itemsPerPage: 10, page: 1\)$/)]);
    expect(pages().savedAt).toBeUndefined();

    test.site.setFaults({ posts: { kind: 'reset' } });
    act(() => pages().reachEnd());
    await until(() => expect(pages().failure).toBeDefined());
    expect(pages().items).toHaveLength(20);
    act(() => pages().refresh());
    // A saved answer takes the success path: as page 1 it replaces the 20 items with 10 and brings
    // its date along.
    await until(() => expect(pages().savedAt).toEqual(new Date([...test.saved.entries.values()][0].savedAt)));
    expect(pages().items).toHaveLength(10);

    test.site.setFaults({});
    act(() => pages().refresh());
    await until(() => expect(pages().savedAt).toBeUndefined());
  });

  it('keeps why a page failed until a page is asked again, but takes the 400 past the last page as the end', async () => {
    const { pages, pagesAsked } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    test.site.setFaults({ posts: { kind: 'status', status: 503 } });
    act(() => pages().reachEnd());
    await until(() => expect(pages().failure?.localizedErrorMessage).toMatch(/503/));
    test.site.setFaults({});
    act(() => pages().retry());
    // `retry` is `reachEnd`, which clears the failure before the answer comes, so no wait is
    // needed here.
    expect(pages().failure).toBeUndefined();
    await until(() => expect(pages().items).toHaveLength(20));
    // The sample site's Movies has three pages (22 posts): the fourth is WordPress's 400.
    act(() => pages().reachEnd());
    await until(() => expect(pages().items).toHaveLength(22));
    act(() => pages().reachEnd());
    // The 400 adds no items to wait for, so the request count shows that page 4 was asked, and
    // `loading` that its answer was handled.
    await until(() => expect(pagesAsked()).toHaveLength(5));
    await until(() => expect(pages().loading).toBe(false));
    expect(pages().failure).toBeUndefined();
    expect(pagesAsked()).toEqual(['1', '2', '2', '3', '4']);
  });

  it('asks for nothing more while a page is on its way', async () => {
    const { pages, pagesAsked } = renderPages();
    await until(() => expect(pages().items).toHaveLength(10));
    test.site.setFaults({ posts: { kind: 'stall' } });
    act(() => pages().reachEnd());
    act(() => pages().reachEnd());
    await until(() => expect(pagesAsked()).toEqual(['1', '2']));
    // Real time passes here, so that a wrongly sent second request would have reached the log
    // before it is read again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(pages().loading).toBe(true);
  });
});
