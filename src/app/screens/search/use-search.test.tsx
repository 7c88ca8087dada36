/*
 * Runs useSearch against a sample site and checks what is asked, when, and what the results show.
 * Most cases type through the hook's setText, then either wait out the pause or call searchNow,
 * and compare the site's recorded requests with the expected words and pages. Further cases cover
 * stopped requests, paging and saved results while offline. The last group tests the pure list
 * functions behind the recent searches with tables of input and outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { until } from '../../../../test-support/act-until';
import { queryWrapper, requestsTo, sampleSiteForThisFile, testQueryClient } from '../../../../test-support/render-app';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { readRecentSearches, RECENT_SEARCHES_KEPT, withRecentSearch } from './recent-searches';
import { SEARCH_PAUSE_MS, useSearch } from './use-search';

const POSTS_PATH = '/wp-json/wp/v2/posts';
const test = sampleSiteForThisFile();

/**
 * Renders the hook with a query client of its own unless one is passed, so answers cached by one
 * render do not serve another. The request count taken first lets `asked` leave out whatever the
 * shared site was asked earlier.
 */
function renderSearch(initialWords = '', client = testQueryClient()) {
  const service = new BrivelNetworkService(test.services);
  const before = test.site.requests.length;
  const hook = renderHook(() => useSearch(service, initialWords), { wrapper: queryWrapper(client) });
  /** The words of every search the site was asked, in order, and their page. */
  const asked = () =>
    requestsTo({ ...test.site, requests: test.site.requests.slice(before) }, POSTS_PATH).map((url) => {
      // The site's address is the base for parsing, which makes a recorded path without a host
      // readable too. The result reads like "glass 1": words, then page.
      const params = new URL(url, test.site.baseUrl).searchParams;
      return `${params.get('search')} ${params.get('page')}`;
    });
  const type = (text: string) => act(() => hook.result.current.setText(text));
  return { ...hook, search: () => hook.result.current, asked, type };
}

/** Lets what is on its way arrive, for checks that nothing more was asked. */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));


describe('useSearch', () => {
  // The five texts arrive without a pause between them, and each change clears the timer of the
  // one before. Only "glass  orchard " lives long enough, and is asked for as "glass orchard".
  it(`asks once the typing has paused for ${SEARCH_PAUSE_MS} ms, for the last words typed alone, ten at a time`, async () => {
    const { search, asked, type } = renderSearch();
    const typedAt = Date.now();
    for (const text of ['g', 'gl', 'glass', 'glass ', 'glass  orchard ']) await type(text);
    expect(search().words).toBe('');
    await until(() => expect(asked()).toEqual(['glass orchard 1']));
    // The time is taken before the first keystroke, so this is a lower bound: the request cannot
    // have come before a full pause had passed.
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(SEARCH_PAUSE_MS);
    await until(() => expect(search().results.items).not.toHaveLength(0));
    expect(search().words).toBe('glass orchard');
    const { items } = search().results;
    // The first post is drawn as the lead and the rest as rows, as in a category's list.
    expect(items.map((item) => item.kind)).toEqual(['lead', ...Array(items.length - 1).fill('row')]);
    expect(items.length).toBeLessThanOrEqual(10);

    // Enter asks at once; the same words again ask nothing new.
    await type('kingfisher');
    act(() => void search().searchNow());
    expect(search().words).toBe('kingfisher');
    await until(() => expect(asked()).toEqual(['glass orchard 1', 'kingfisher 1']));
    // The leading blank is trimmed, so the words equal those in force and no timer starts. Waiting
    // 100 ms beyond the pause would reveal a request if one had been set off.
    await type(' kingfisher');
    await settle(SEARCH_PAUSE_MS + 100);
    expect(asked()).toEqual(['glass orchard 1', 'kingfisher 1']);
  });

  it('stops the request of the words before when new ones are asked: the newest wins', async () => {
    const { search, asked, type } = renderSearch();
    // The stalled answer keeps the first search under way, so there is still a request to stop
    // when the next words come.
    test.site.setFaults({ posts: { kind: 'stall' } });
    await type('glass');
    act(() => void search().searchNow());
    await until(() => expect(asked()).toEqual(['glass 1']));
    expect(search().results.starting).toBe(true);
    // Lifted before the second search, which could not be answered otherwise.
    test.site.setFaults({});
    await type('kingfisher');
    act(() => void search().searchNow());
    await until(() => expect(search().results.items).not.toHaveLength(0));
    // The site must have seen the "glass" request dropped. Looking at the results alone would not
    // tell a stopped request from an ignored answer.
    await until(() => expect(test.site.abandoned.map((request) => new URL(request.url, test.site.baseUrl).searchParams.get('search'))).toEqual(['glass']));
    expect(asked()).toEqual(['glass 1', 'kingfisher 1']);
    const shown = search().results.items.map((item) => `${item.post.title?.rendered} ${item.post.excerpt?.rendered} ${item.post.content?.rendered}`.toLowerCase());
    expect(shown.every((text) => text.includes('kingfisher'))).toBe(true);
  });

  it('asks nothing for an empty field, and emptied shows no results at once', async () => {
    const { search, asked, type } = renderSearch();
    // Blanks alone come down to no words, so neither the pause nor searchNow leads to a request.
    await type('   ');
    act(() => void search().searchNow());
    await settle(SEARCH_PAUSE_MS + 100);
    expect(asked()).toEqual([]);
    expect(search().results).toMatchObject({ items: [], starting: false, failure: undefined });
    await type('kingfisher');
    act(() => void search().searchNow());
    await until(() => expect(search().results.items).not.toHaveLength(0));
    await type('');
    // Checked without waiting: setText clears the words in the same update that empties the field.
    expect(search()).toMatchObject({ words: '', results: { items: [], starting: false } });
  });

  it('ends at once for words nothing holds, and pages on to the end of many results', async () => {
    // Words given at the start are in force from the first render, so no typing pause comes before
    // the request.
    const none = renderSearch('zzyzx');
    await until(() => expect(none.search().results.ended).toBe(true));
    expect(none.search().results).toMatchObject({ items: [], failure: undefined, starting: false });
    none.unmount();
    // Only the bodies name the café's city: every post holds it.
    const many = renderSearch('Montréal');
    await until(() => expect(many.search().results.items).toHaveLength(10));
    // Reaching the end asks for the next page, whose ten posts join the first ten.
    act(() => many.search().results.reachEnd());
    await until(() => expect(many.search().results.items).toHaveLength(20));
    expect(many.asked()).toEqual(['Montréal 1', 'Montréal 2']);
  });

  it('shows a search done before from its saved first page when offline, marked as saved', async () => {
    const first = renderSearch('kingfisher');
    await until(() => expect(first.search().results.items).not.toHaveLength(0));
    const shown = first.search().results.items.map((item) => item.post.id);
    // The saved copy must be fully written before the connection goes, or the offline search might
    // find nothing.
    await test.saved.settled();
    first.unmount();
    test.setConnection('none');
    // This render has a new query client, so the posts cannot come from the first one's memory and
    // must come from the saved content.
    const offline = renderSearch('kingfisher');
    await until(() => expect(offline.search().results.saved?.why).toBe('offline'));
    expect(offline.search().results.items.map((item) => item.post.id)).toEqual(shown);
    // Words not searched for before have no saved page, so the failure shows and the list stays
    // empty.
    const never = renderSearch('glass');
    await until(() => expect(never.search().results.failure?.kind).toBe('connectivity'));
    expect(never.search().results.items).toEqual([]);
  });
});

describe('recent searches', () => {
  // In the last row ten searches, w0 to w9, meet an eleventh: "new" goes first and w9, the oldest,
  // falls out.
  it.each<[string, readonly string[], string, readonly string[]]>([
    ['puts the newest first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves a search made again to the front, as typed last', ['Glass', 'kingfisher'], ' KINGFISHER ', ['KINGFISHER', 'Glass']],
    ['keeps nothing empty', ['a'], '  ', ['a']],
    ['keeps ten, dropping the oldest', Array.from({ length: RECENT_SEARCHES_KEPT }, (_, i) => `w${i}`), 'new', ['new', ...Array.from({ length: 9 }, (_, i) => `w${i}`)]],
  ])('%s', (_name, list, words, expected) => {
    expect(withRecentSearch(list, words)).toEqual(expected);
  });

  // Stored lists are rebuilt from the oldest end. In the fourth row 3 is dropped as no text,
  // "Glass" goes in before "glass", and the later, newer one replaces it. Of twelve entries w11
  // and w10 go in first and are pushed out.
  it.each<[string | null, readonly string[]]>([
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["glass", 3, "Glass", "kingfisher"]', ['glass', 'kingfisher']],
    [JSON.stringify(Array.from({ length: 12 }, (_, i) => `w${i}`)), Array.from({ length: 10 }, (_, i) => `w${i}`)],
  ])('reads %s as %j', (text, expected) => {
    expect(readRecentSearches(text)).toEqual(expected);
  });
});
