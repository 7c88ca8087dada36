/*
 * Runs `useMenu` against a sample HTTP site and checks what its slot holds, how many menu requests
 * reach the site and, where requests are cancelled, which lines the client logs. `renderMenu`
 * gives each render a new query cache by default, so anything shown before the site answers has to
 * come from the saved content. Some tests share the file's site and set the fault they need before
 * the request goes out; those that close a site, slow it or share its store get their own through
 * `withSite`. Each step waits with `until` for a visible state before the next change of fault or
 * connection.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { until } from '../../../../test-support/act-until';
import { queryWrapper, requestsTo, sampleSiteForThisFile, startTestSite, testQueryClient, type TestSite } from '../../../../test-support/render-app';
import type { SampleSiteOptions } from '../../../../sample-site/server';
import type { MemorySavedContent } from '../../../../test-support/memory-saved-content';
import { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { useMenu } from './use-menu';

const MENU = '/wp-json/wp-api-menus/v2/menus/576';
/**
 * The client's log line for a request, without its outcome. Tests use it as a prefix and append `
 * => cancelled` for a stopped request, so its id must match the one in `MENU`.
 */
const MENU_LINE = 'BrivelNetworkClient.menus(menuId: 576)';
const SAMPLE_TITLES = 'Movies, Television, Music, Celebrity, Awards, Style';
const test = sampleSiteForThisFile();

/** The menu hook on `site`, under its own query cache unless given one: what a fresh start of the app has. */
function renderMenu(site: TestSite = test, { strict = false, client = testQueryClient() }: { strict?: boolean; client?: QueryClient } = {}) {
  // The baseline for `asked`, which counts only requests made after this render. In the saved-menu
  // test the site has already served the first render, yet the second render's `asked()` is 1.
  const before = requestsTo(site.site, MENU).length;
  const service = new BrivelNetworkService(site.services);
  const hook = renderHook(() => useMenu(service), { wrapper: queryWrapper(client, { strict }) });
  return {
    ...hook,
    // A function rather than a value: each call reads the latest render, which `until` needs when
    // it polls. A destructured slot would stay as it was at the first render.
    menu: () => hook.result.current.menu,
    /** "Try again", once its request is out. */
    retry: () => act(async () => hook.result.current.retry()),
    asked: () => requestsTo(site.site, MENU).length - before,
  };
}

/**
 * Undefined while the slot has no data, which is what the failure case expects of `titles`.
 */
const titlesOf = (menu: ReturnType<typeof renderMenu>['menu']) => menu().data?.items?.map((item) => item.title).join(', ');

/** A site of the test's own (closed when it ends), for what the file's site cannot be put through. */
async function withSite(options: SampleSiteOptions, run: (site: TestSite) => Promise<void>, saved?: MemorySavedContent): Promise<void> {
  const site = await startTestSite(options, { saved });
  try {
    await run(site);
  } finally {
    // Runs even when an expectation throws. The stalled-request test has already closed its site
    // by then, so `close` has to bear a second call.
    await site.close();
  }
}

describe('useMenu', () => {
  it.each([
    ['its entries', undefined, { titles: SAMPLE_TITLES, error: undefined }],
    ['the failure', { kind: 'status', status: 503 } as const, { titles: undefined, error: 'The server answered with status 503 Service Unavailable.' }],
  ])("asks for the menu once, through strict mode's replay, and holds %s", async (_case, fault, held) => {
    test.site.setFaults(fault ? { menus: fault } : {});
    const { menu, asked } = renderMenu(test, { strict: true });
    expect(menu().data).toBeUndefined();
    // Waits on `asking`, not on `data`, because the failure case ends without data.
    await until(() => expect(menu().asking).toBe(false));
    expect({ titles: titlesOf(menu), error: menu().error?.localizedErrorMessage }).toEqual(held);
    expect(menu().savedAt).toBeUndefined();
    expect(asked()).toBe(1);
  });

  it('asks again on "Try again" after a first failure, and the answer replaces the failure', async () => {
    test.site.setFaults({ menus: { kind: 'status', status: 503 } });
    const { menu, retry, asked } = renderMenu();
    await until(() => expect(menu().error).toBeDefined());
    test.site.setFaults({});
    await retry();
    await until(() => expect(menu().data).toBeDefined());
    expect({ titles: titlesOf(menu), error: menu().error, asking: menu().asking }).toEqual({ titles: SAMPLE_TITLES, error: undefined, asking: false });
    expect(asked()).toBe(2);
  });

  it('keeps the menu it shows while "Try again" asks, beside why a refresh failed, until a new answer replaces both', async () => {
    const { menu, retry, asked } = renderMenu();
    await until(() => expect(menu().data).toBeDefined());
    // Kept for its identity: the sample menu has the same titles every time, so only a different
    // object shows that a new answer has arrived.
    const shown = menu().data;

    test.site.setFaults({ menus: { kind: 'status', status: 503 } });
    await retry();
    await until(() => expect(menu().error).toBeDefined());
    expect(menu()).toMatchObject({ data: shown, asking: false, error: { localizedErrorMessage: 'The server answered with status 503 Service Unavailable.' } });

    // A stalled "Try again" shows what the menu holds while it asks.
    test.site.setFaults({ menus: { kind: 'stall' } });
    await retry();
    await until(() => expect(menu().asking).toBe(true));
    expect(menu()).toMatchObject({ data: shown, error: expect.anything() });

    test.site.setFaults({});
    await retry();
    await until(() => expect(menu().data).not.toBe(shown));
    expect(menu()).toMatchObject({ error: undefined, asking: false, savedAt: undefined });
    expect(titlesOf(menu)).toBe(SAMPLE_TITLES);
    // Four requests: the first answer, the 503, the stalled one and the one that replaced it.
    expect(asked()).toBe(4);
  });

  it('stops a stalled "Try again" when asked again: the newer answer wins, and the stopped request never comes back over it', () =>
    withSite({}, async (site) => {
      const { menu, retry, asked } = renderMenu(site);
      await until(() => expect(menu().data).toBeDefined());
      const first = menu().data;
      site.site.setFaults({ menus: { kind: 'stall' } });
      await retry();
      // The stalled request must have reached the site before the fault is cleared, or it could be
      // answered normally and leave nothing to cancel.
      await until(() => expect(asked()).toBe(2));
      site.site.setFaults({});
      await retry();
      await until(() => expect(menu().data).not.toBe(first));
      expect(menu().asking).toBe(false);
      expect(asked()).toBe(3);
      // The order matters: first request, stalled request, its cancellation, then the replacement,
      // so the old request is stopped before the new one is logged.
      expect(site.lines.filter((line) => line.startsWith(MENU_LINE))).toEqual([MENU_LINE, MENU_LINE, `${MENU_LINE} => cancelled`, MENU_LINE]);
      expect(site.site.abandoned.map((request) => request.url)).toEqual([MENU]);
      const fresh = menu().data;

      // Closing the site ends the stalled exchange: a request still listening would now fail.
      await site.close();
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(menu()).toEqual({ data: fresh, savedAt: undefined, error: undefined, asking: false });
    }));

  it('stops its request when the frame goes first', async () => {
    test.site.setFaults({ menus: { kind: 'stall' } });
    // The shared site's log may already hold lines from earlier tests; slicing from this mark
    // leaves only this test's.
    const mark = test.lines.length;
    const { unmount, asked } = renderMenu();
    await until(() => expect(asked()).toBe(1));
    unmount();
    await until(() => expect(test.lines.slice(mark)).toEqual([MENU_LINE, `${MENU_LINE} => cancelled`]));
  });

  it('shows the saved menu at once, marked with its time, while the site is asked, and the fresh one when it comes', () =>
    withSite({ latencyMs: 300 }, async (site) => {
      const first = renderMenu(site);
      await until(() => expect(first.menu().data).toBeDefined());
      // The store must have finished writing before its entry is read and the second render looks
      // for it.
      await site.saved.settled();
      const [entry] = [...site.saved.entries.values()];
      first.unmount();

      const { menu, asked } = renderMenu(site);
      await until(() => expect(menu().data).toBeDefined());
      // The 300 ms latency leaves a window in which the saved menu shows while the request is
      // still out.
      expect(menu()).toMatchObject({ savedAt: new Date(entry.savedAt), asking: true, error: undefined });
      expect(titlesOf(menu)).toBe(SAMPLE_TITLES);
      const saved = menu().data;
      await until(() => expect(menu().asking).toBe(false));
      expect(menu().savedAt).toBeUndefined();
      expect(menu().data).not.toBe(saved);
      expect(titlesOf(menu)).toBe(SAMPLE_TITLES);
      expect(asked()).toBe(1);
    }));

  it("keeps two sites' saved menus apart in the device's one store", () =>
    withSite({}, (a) =>
      withSite(
        {},
        async (b) => {
          const urlsOf = (menu: ReturnType<typeof renderMenu>['menu']) => menu().data?.items?.map((item) => item.url) ?? [];
          /** The menu each site shows offline, from a fresh start. */
          const offline = async (site: TestSite) => {
            // Offline, the request fails with a connectivity error, so any menu shown comes from
            // the store.
            site.setConnection('none');
            const { menu, unmount } = renderMenu(site);
            await until(() => expect(menu().error?.kind).toBe('connectivity'));
            await until(() => expect(menu().asking).toBe(false));
            const shown = { saved: menu().savedAt !== undefined, urls: urlsOf(menu) };
            unmount();
            // Restored because the same site is used again: `b` is tried offline first and then
            // has to fetch its menu in `save`.
            site.setConnection('wifi');
            return shown;
          };
          const save = async (site: TestSite) => {
            const { menu, unmount } = renderMenu(site);
            await until(() => expect(menu().data).toBeDefined());
            await site.saved.settled();
            unmount();
          };

          await save(a);
          // `b` was started on `a`'s store, which now holds `a`'s menu; `b` must not show it.
          expect(await offline(b)).toEqual({ saved: false, urls: [] });

          await save(b);
          expect(a.saved.entries.size).toBe(2);
          for (const site of [a, b]) {
            const shown = await offline(site);
            expect(shown.saved).toBe(true);
            // Without this count an empty list would pass the next check, which looks only for
            // addresses that don't belong.
            expect(shown.urls).toHaveLength(6);
            // Keeps the addresses outside this site's own base URL, including missing ones, since
            // `!undefined` is true; the list must be empty.
            expect(shown.urls.filter((url) => !url?.startsWith(`${site.site.baseUrl}category/`))).toEqual([]);
          }
        },
        a.saved,
      ),
    ));
});
