/**
 * The web app opens without a connection: its service worker keeps the app's own files (never the
 * site's answers), the manifest makes it installable, and a new build takes over cleanly.
 */
import { createHash } from 'crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { RELOAD, UPDATE_READY } from '../src/app/components/update-note';
import { NO_INTERNET_CONNECTION } from '../src/core/results/network-error';
import { precachedUrls, writeServiceWorker } from '../tools/offline-app';
import { pageStartAddresses, SAME_ORIGIN_SETTINGS, WEB_EXPORT_DIR } from '../tools/web-export';
import { appSuite, type CaseContext } from './support/app-case';
import { openFromLatestStories, OPENING_MS, shown } from './support/article-steps';
import { fontScaleScript, textsCutOff, textsTruncated } from './support/font-scale';
import { linesOf } from './support/page-helpers';
import { postsOf, videosOf } from './support/site-data';
import { MENU_CATEGORIES } from '../sample-site/content-tables';

const appCase = appSuite(__filename);

/** Every address in the page's caches, whatever cache holds it. */
function cachedUrls(page: Page): Promise<string[]> {
  // Runs inside the page, where `caches` covers the site's own origin. The list is sorted so that
  // callers can compare it whole, and an address held by two caches appears twice in it.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.sort();
  });
}

/**
 * A first worker does not control the page that registered it until it claims that page. The cases
 * wait for this before they go offline or deploy, because a page without a controller would go to
 * the network for its files.
 */
async function untilControlled(t: CaseContext, page: Page): Promise<void> {
  await t.until('the service worker to control the page', () => page.evaluate(() => navigator.serviceWorker.controller !== null));
}

/** The cached address without the revision Workbox adds to files named without a digest. */
const withoutRevision = (url: string) => url.replace(/\?__WB_REVISION__=[0-9a-f]+$/, '');

/**
 * Waits for the Home tab alone, not for Home's sections, so it serves equally for fresh content,
 * saved content and content still on its way.
 */
async function homeShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
}

// The steps share one page and one browser context and depend on their order: the worker must hold
// the files before the connection is cut, and the last step needs the banner that the offline
// reload brought up.
appCase('the app opens offline from its worker, which keeps the app’s files and none of the site’s answers', {}, async (t) => {
  const { page, site, context } = t;
  await t.step('open the app online; its worker takes the page', async () => {
    await page.goto(site.baseUrl);
    await homeShown(page);
    await untilControlled(t, page);
  });

  await t.step('Chromium finds the app installable', async () => {
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // A test browser's contexts are incognito ones, where nothing is ever installed.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });

  await t.step('the caches hold exactly the build’s files: no answer, picture or page of the site', async () => {
    // The build's relative addresses are resolved against the site's and sorted, to take the same
    // form as the cached ones. Comparing whole lists fails on a file missing from the cache as
    // well as on one too many.
    const kept = (await precachedUrls(WEB_EXPORT_DIR)).map((url) => new URL(url, site.baseUrl).href).sort();
    expect((await cachedUrls(page)).map(withoutRevision)).toEqual(kept);
  });

  await t.step(
    'a reader opens an article: the address is the article’s own; Back shows Home again',
    async () => {
      const [post] = await postsOf(site, '');
      await openFromLatestStories(t, post);
      expect(new URL(page.url()).pathname).toBe(`/post/${post.id}`);
      // The reload below is of the app's first address.
      await page.goBack();
      await homeShown(page);
    },
    OPENING_MS + 20_000,
  );

  await t.step('offline, the worker reaches nothing either', async () => {
    await context.setOffline(true);
    const [worker] = context.serviceWorkers();
    // The fetch runs in the worker, not in the page, and so shows that the offline emulation
    // covers the worker too; without that, the next steps might pass over a live connection. Both
    // outcomes become words, so a failed fetch gives a value to compare instead of an error, and
    // an answer of any status counts as reached.
    expect(await worker.evaluate(() => fetch('/wp-json/wp-api-menus/v2/menus/576').then(() => 'reached', () => 'failed'))).toBe('failed');
  });

  await t.step('a reload there offline opens the app on what it saved: the tabs, Home, and the banner', async () => {
    // Taken before the reload, so that the check at the end of the step covers what the app asks
    // from its very start.
    const mark = await t.mark();
    await page.reload();
    await homeShown(page);
    const banner = page.getByRole('status').filter({ visible: true });
    await banner.waitFor();
    // Only the beginning of the label is compared; what follows "saved " is free to vary.
    expect(await banner.getAttribute('aria-label')).toMatch(/^Offline · saved /);
    expect(await page.getByRole('tab', { name: 'Movies', exact: true }).count()).toBe(1);
    // A picture of the article, asked for just before the connection went, may still arrive.
    expect(await t.dataRequests(mark)).toEqual([]);
  });

  await t.step('back online, "Try again" on the banner brings the content fresh', async () => {
    // The connection has to be back before the click, or the new attempt would fail like the one
    // before it.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await t.until('the banner to go', async () => (await page.getByRole('status').filter({ visible: true }).count()) === 0);
    await homeShown(page);
  });
});

appCase('offline, the worker opens the app at every address of the app, and none of the site’s pages', {}, async (t) => {
  const { page, site, context } = t;
  const [[post], videos] = await Promise.all([postsOf(site, ''), videosOf(site)]);
  // Each address is joined to the base address as it stands, so none starts with a slash. A post
  // with id 7 gives `post/7`, `post/7/` and `?p=7`, three forms that must all open the app. The
  // address inside `browser?url=` is encoded so that its own colon and slashes stay within the one
  // parameter.
  const addresses = [
    '',
    `category/${MENU_CATEGORIES[0].id}`,
    'tab/1',
    `post/${post.id}`,
    `post/${post.id}/`,
    `?p=${post.id}`,
    `author/${post.author}`,
    `category/38067/posts`,
    'saved',
    `video/${videos[0].snippet.resourceId!.videoId}`,
    `browser?url=${encodeURIComponent('https://example.org/')}`,
  ];
  await t.step('open the app online; its worker takes the page', async () => {
    await page.goto(site.baseUrl);
    await homeShown(page);
    await untilControlled(t, page);
    // The context stays offline for the rest of the case, so each address below can be answered
    // only from what the worker already keeps.
    await context.setOffline(true);
  });
  for (const address of addresses) {
    await t.step(`/${address} is the app's page, from the worker`, async () => {
      const response = await page.goto(`${site.baseUrl}${address}`);
      // A 200 alone would not show who answered, since the browser's own cache can give one too;
      // the second value ties the answer to the worker. The response is optional because
      // Playwright's `goto` may return null.
      expect([response?.status(), response?.fromServiceWorker()]).toEqual([200, true]);
      // The app starts there: its frame, the screen's header, or (offline, with no player to load) the player's own word.
      const drawn = page
        .getByRole('tab', { name: 'Home', exact: true })
        .or(page.getByRole('button', { name: 'Back', exact: true }))
        .or(page.getByText('The video player could not be loaded.', { exact: true }));
      // Counts matches instead of calling `waitFor` on the combined locator: several of the
      // alternatives can be on the page at once, and Playwright refuses to wait on a locator that
      // matches more than one element.
      await t.until('the app to draw', async () => (await drawn.count()) > 0);
      if (!address.startsWith('video/')) return;
      // The player that cannot load says so, and its way back is there to take.
      await page.getByText('The video player could not be loaded.', { exact: true }).waitFor();
      // The video was opened directly by its address, not from Home, and Back must still lead to
      // the Home tab.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    });
  }
  await t.step("a page of the site is the site's: offline, there is none", async () => {
    // This category is named by a word where the app's own addresses above use a number. The
    // worker must leave it to the network, so the navigation fails with Chromium's offline error;
    // had the worker answered with the app, `goto` would resolve and this check would fail.
    await expect(page.goto(`${site.baseUrl}category/movies/`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });
});

// The menu request is answered with 503, so the first visit ends with the app's files kept but no
// menu to fall back on. The offline reload then has a frame to draw and no tabs to put in it.
appCase('offline with no menu saved, the frame shows the menu’s failure and a way to try again', { faults: { menus: { kind: 'status', status: 503 } } }, async (t) => {
  const { page, site, context } = t;
  await t.step('open the app while the menu fails, so its worker keeps the app’s files and no menu is saved', async () => {
    await page.goto(site.baseUrl);
    // The alert shows that the menu's failure has reached the screen, so the connection is not cut
    // while that first request is still open.
    await page.getByRole('alert').first().waitFor();
    await untilControlled(t, page);
  });

  await t.step('a reload offline shows the frame’s error text and Try again, and asks nothing', async () => {
    await context.setOffline(true);
    const mark = await t.mark();
    await page.reload();
    const error = page.getByRole('alert').first();
    await error.waitFor();
    // Whether the page learns it is offline before its first request or from that request failing
    // is the browser's timing; either way the frame shows what the menu's failure says.
    expect((await error.textContent())?.trim()).toBe(NO_INTERNET_CONNECTION);
    await page.getByRole('button', { name: 'Try again', exact: true }).waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    await t.site.sync();
    // The app itself asks nothing offline. The page's own preloads (index.html asks for the menu
    // and Home's first sections before any script runs) are the browser's: from a page its worker
    // controls, Chromium may send them past the test's offline emulation.
    const preloads = pageStartAddresses(SAME_ORIGIN_SETTINGS);
    // The mark is an index into the site's recorded requests, so the slice leaves just those that
    // arrived from the reload on.
    const reached = t.site.requests.slice(mark).map((request) => request.url);
    expect(reached.filter((url) => !preloads.includes(url))).toEqual([]);
    // No address may arrive twice. One menu request can be the browser's preload and passes (one
    // address, one request), while a second one for the same address gives a set of 1 against a
    // length of 2 and fails, even though the filter above lets both through.
    expect(new Set(reached).size).toBe(reached.length);
  });
});

/** A copy of the build, served and then replaced by a newer one as a deployment would. */
const deployed = mkdtempSync(path.join(tmpdir(), 'brivel-deployed-'));
// The cases below delete and rewrite files, so they work on a copy and leave the export untouched
// for the cases that compare against it. The copy is made once for the whole file: what one case
// deploys is what the next one starts from.
beforeAll(() => cpSync(WEB_EXPORT_DIR, deployed, { recursive: true }));
afterAll(() => rmSync(deployed, { recursive: true, force: true }));

/**
 * Matches the bundle's path by its 32 hexadecimal digits. The names made in `deployNewBuild` have
 * the same shape, so a build deployed there can itself be replaced by another. Without the `g`
 * flag, `exec` keeps no position between calls.
 */
const BUNDLE = /_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/;

/**
 * Deploys a new build (B unless named) over the one served: the bundle changed (a new name, the
 * old one gone from the server), index.html names it, and the worker is written anew. Returns the
 * new bundle's address.
 */
async function deployNewBuild(dir: string, build = 'B'): Promise<string> {
  const indexFile = path.join(dir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  const [oldBundle] = BUNDLE.exec(index)!;
  // The leading newline and semicolon keep the added statement apart from whatever ends the old
  // bundle, be it a comment or an open statement. Deployments pile up: C built on B sets the
  // global to "B" and then to "C", and the last assignment counts.
  const code = `${readFileSync(path.join(dir, oldBundle), 'utf8')}\n;globalThis.brivelBuild = ${JSON.stringify(build)};\n`;
  // The name is the digest of the new content, so changed code gets a new address and cannot be
  // mistaken for the cached old bundle.
  const newBundle = `_expo/static/js/web/index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(dir, newBundle), code);
  unlinkSync(path.join(dir, oldBundle));
  writeFileSync(indexFile, index.replace(oldBundle, newBundle));
  // Comes last because it is given only the directory: the new bundle and the `index.html` that
  // names it must already be in place.
  await writeServiceWorker(dir);
  return newBundle;
}

/**
 * The exported build never sets the global, so its absence is read as build A.
 */
const buildOf = (page: Page) => page.evaluate(() => (globalThis as { brivelBuild?: string }).brivelBuild ?? 'A');

async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await homeShown(page);
  return page;
}

appCase('a new build takes over once no page runs the old one, and the old files are let go', { webRoot: deployed }, async (t) => {
  const { page, site, context } = t;
  // Read before the deployment, which deletes this bundle and takes its name out of `index.html`.
  const oldBundle = BUNDLE.exec(readFileSync(path.join(deployed, 'index.html'), 'utf8'))![0];
  await t.step('build A runs, from its worker', async () => {
    await page.goto(site.baseUrl);
    await homeShown(page);
    await untilControlled(t, page);
    expect(await buildOf(page)).toBe('A');
  });

  const newBundle = await t.step('build B is deployed', () => deployNewBuild(deployed));

  await t.step(
    'a reload still runs all of A (its bundle is gone from the server) while B installs beside it',
    async () => {
      await page.reload();
      await homeShown(page);
      expect(await buildOf(page)).toBe('A');
      // A new worker waits as long as a page is controlled by the old one, and a reload does not
      // end that. The loose `!= null` also treats a missing registration, which gives undefined,
      // as not ready yet.
      await t.until('build B to be installed and waiting', () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null));
      // The article screen's code, loaded on demand, is still A's.
      const [post] = await postsOf(site, '');
      await openFromLatestStories(t, post);
      await shown(t).back().click();
    },
    OPENING_MS + 40_000,
  );

  await t.step('with A’s page closed, the app opens on B', async () => {
    await page.close();
    let next = await openApp(context, site.baseUrl);
    // The new worker may take over only a moment after the last page closes, so a page opened at
    // once can still get A. Such a page would in turn keep the old worker in charge, which is why
    // it is closed before another is opened. The page that runs B stays open for the checks below.
    await t.until('the page to run build B', async () => {
      if ((await buildOf(next)) === 'B') return true;
      await next.close();
      next = await openApp(context, site.baseUrl);
      return false;
    });
    const cached = await cachedUrls(next);
    expect(cached).toContain(new URL(newBundle, site.baseUrl).href);
    expect(cached).not.toContain(new URL(oldBundle, site.baseUrl).href);
    expect(await next.evaluate(async () => (await caches.keys()).length)).toBe(1);
  });
});

appCase('a newer build waiting is offered in one line, "A new version is ready · Reload", and Reload runs it at once', { webRoot: deployed }, async (t) => {
  const { page, site } = t;
  const note = () => page.getByRole('status').filter({ hasText: UPDATE_READY });
  await t.step('the build served runs, from its worker, with no note', async () => {
    await page.goto(site.baseUrl);
    await homeShown(page);
    await untilControlled(t, page);
    expect(await note().count()).toBe(0);
  });

  await t.step('a newer build is deployed and found while the reader reads', async () => {
    await deployNewBuild(deployed, 'C');
    // What the browser does by itself from time to time and on each navigation.
    await page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())?.update()));
    await note().waitFor({ timeout: 30_000 });
    // Runs of whitespace are folded to one space, so the check is on the words and their order,
    // not on how the note's elements are split.
    expect((await note().textContent())?.replace(/\s+/g, ' ').trim()).toBe(`${UPDATE_READY} · ${RELOAD}`);
    const box = (await note().boundingBox())!;
    expect(box.height).toBeLessThan(60);
    const reload = page.getByRole('button', { name: RELOAD, exact: true });
    const reloadBox = (await reload.boundingBox())!;
    // The smaller side decides: a button of 90 × 44 pixels passes, one of 90 × 40 does not.
    expect(Math.min(reloadBox.width, reloadBox.height)).toBeGreaterThanOrEqual(44);
  });

  await t.step("at a phone's largest font scale the note wraps inside the window, Reload whole", async () => {
    await page.evaluate(fontScaleScript(2));
    // Both lists are joined and compared with an empty one, so a failure names the very texts that
    // were shortened or cut.
    expect([...(await page.evaluate(textsTruncated)), ...(await page.evaluate(textsCutOff))]).toEqual([]);
    const box = (await note().boundingBox())!;
    // Checks both edges: in a window 390 pixels wide, a note at x = 10 may be at most 380 wide.
    expect([box.x >= 0, box.x + box.width <= page.viewportSize()!.width]).toEqual([true, true]);
    expect(await linesOf(page.getByRole('button', { name: RELOAD, exact: true }))).toBe(1);
  });

  await t.step('Reload lets the new build take over and runs it', async () => {
    await page.getByRole('button', { name: RELOAD, exact: true }).click();
    // The reload destroys the page's script context, and a question asked at that moment is
    // rejected. The catch turns this into an empty answer, so the wait goes on instead of failing.
    await t.until('the page to run build C', async () => (await buildOf(page).catch(() => '')) === 'C', 30_000);
    await homeShown(page);
    // Nothing may be left waiting: the new worker has to have taken over, not merely have had its
    // page reloaded.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
    expect(await note().count()).toBe(0);
  });
});

appCase('a page reloaded while the first worker installs is taken by it with no note: there is no other build', {}, async (t) => {
  const { page, site } = t;
  const note = () => page.getByRole('status').filter({ hasText: UPDATE_READY });
  await t.step('the first visit registers the worker, and the page is reloaded while it installs', async () => {
    await page.goto(site.baseUrl);
    await homeShown(page);
    // The reload must fall within the installation, so the case waits for a worker in just that
    // state; once installed, it would no longer test the overlap.
    await t.until('the first worker to be installing', () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.installing != null));
    await page.reload();
    await homeShown(page);
  });
  await t.step('the worker takes the reloaded page, which runs the build it keeps, and says nothing', async () => {
    await untilControlled(t, page);
    // The absence of a note cannot be waited for, so the page is left to settle first and a late
    // note would still be counted.
    await t.settle();
    expect(await note().count()).toBe(0);
  });
});
