/**
 * What a reader feels, measured in Chromium against the sample site, each figure set against a
 * baseline taken in the same run: start-up against one round trip, pages 46–50 against pages 2–6,
 * memory at page 50 against page 1, the first article with its code still to come and again, the
 * web bundle's and the fonts' sizes, how far Home and the article move while they fill (layout
 * shift), and how soon hostile bodies show their text and how long the page's tasks get meanwhile. Run with `npm run bench:browser`; the figures and their meaning are in README. Every goal
 * missed is named at the end, and the command then fails.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { cpus } from 'os';
import path from 'path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { gzipSync } from 'zlib';

import { MENU_CATEGORIES, PHOTO_CATEGORIES } from '../../sample-site/content-tables';
import { startSampleSite, type SampleSite } from '../../sample-site/server';
import { settings } from '../../src/config/settings';
import { ensureWebExport, WEB_EXPORT_DIR } from '../../tools/web-export';
import { KEEP_NAMES_SHIM, launchChromium } from '../../e2e/support/chromium';
import { PORTRAIT } from '../../e2e/support/app-case';
import { postsOf, titleOf, topStoriesOf, videosOf, type PostJson } from '../../e2e/support/site-data';
import { reportGoals, runBenchmark } from '../outcome';
import { comparisonLines, compareWithAnchors, scriptBytes } from './against-anchors';
import { HOSTILE_BODY_GOALS, hostileBodies } from './hostile-bodies';
import { picturesInView, serveDir } from './start-profile';

const LATENCY_MS = 100;
const STARTUP_RUNS = 7;
const PAGING_RUNS = 5;
const FAR_PAGE = 50;
const ARTICLE_RUNS = 7;
const COLD_ARTICLE_RUNS = 3;
/** Paging is timed as the mean over this many pages at each end, so one animation frame does not swing it. */
const PAGE_WINDOW = 5;
const ARTICLE_CODE = /\/_expo\/static\/js\/web\/post-details-screen-[^/]*\.js$/;
const PHOTO_IDS = PHOTO_CATEGORIES.map((category) => category.id);

/** Adds up every layout shift in the page (those just after a tap too) into `window.__layoutShift`. */
const LAYOUT_SHIFT_RECORDER = {
  content: `window.__layoutShift = 0;
new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__layoutShift += entry.value; }).observe({ type: 'layout-shift', buffered: true });`,
};

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PORTRAIT });
  await context.addInitScript(KEEP_NAMES_SHIM);
  await context.addInitScript(LAYOUT_SHIFT_RECORDER);
  return { context, page: await context.newPage() };
}

/** A card (a link on the web) or a row by its title. */
const card = (page: Page, title: string) => page.getByRole('link', { name: title, exact: true }).or(page.getByRole('button', { name: title, exact: true })).first();

const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift);
const resetLayoutShift = (page: Page) => page.evaluate(() => ((window as unknown as { __layoutShift: number }).__layoutShift = 0));

/** Waits until every picture in view has arrived and nothing has moved for half a second (pictures further down load lazily). */
async function settled(page: Page): Promise<void> {
  await picturesInView(page, 30_000);
  for (let last = await layoutShift(page); ; ) {
    await page.waitForTimeout(500);
    const now = await layoutShift(page);
    if (now === last) return;
    last = now;
  }
}

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Serves the app's own files from disk, so that only the site's answers carry the added latency. */
async function serveAppFilesWithoutLatency(page: Page, site: SampleSite): Promise<void> {
  await serveDir(page, new URL(site.baseUrl).origin, WEB_EXPORT_DIR);
}

/** The in-page moment (ms after navigation started) at which every named button is drawn and nothing is loading. */
async function momentAllShown(page: Page, names: readonly string[]): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      if (document.querySelector('[role="progressbar"]')) return false;
      const shown = new Set(Array.from(document.querySelectorAll('[role="button"][aria-label],a[aria-label],[role="link"][aria-label]'), (element) => element.getAttribute('aria-label')));
      return wanted.every((name) => shown.has(name)) ? performance.now() : false;
    },
    names,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

interface StartFigures {
  appMs: number;
  floorMs: number;
  menuAskedMs: number;
  homeAskedMs: number;
  /** An article opened by its address: navigation → its headline drawn. */
  byAddressMs: number;
}

/**
 * Home's start-up and an article's by its address, run by run in turn, so that the one is set
 * against the other as the machine was in the same moments.
 */
async function startup(browser: Browser): Promise<StartFigures> {
  const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR, latencyMs: LATENCY_MS });
  try {
    const [post] = await postsOf(site, '');
    const [stories, photos, latest, videos] = await Promise.all([
      topStoriesOf(site),
      postsOf(site, `categories=${PHOTO_IDS.join(',')}`),
      postsOf(site, ''),
      videosOf(site),
    ]);
    const firsts = [stories[0].title, titleOf(photos[0]), videos[0].snippet.title, titleOf(latest[0])];
    const videoQuery = new URLSearchParams({ part: 'snippet', playlistId: settings.videoPlaylistId, maxResults: '8', key: settings.videoApiKey });
    const homeRequests = [
      'wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories',
      `wp-json/wp/v2/posts?categories=${PHOTO_IDS.join(',')}`,
      'wp-json/wp/v2/posts',
      `youtube/v3/playlistItems?${videoQuery.toString()}`,
    ];
    const appRuns: number[] = [];
    const floorRuns: number[] = [];
    const menuRuns: number[] = [];
    const homeRuns: number[] = [];
    const byAddressRuns: number[] = [];
    for (let run = 0; run < STARTUP_RUNS; run++) {
      byAddressRuns.push(await articleByAddress(browser, site, post));
      const { context, page } = await newPage(browser);
      await serveAppFilesWithoutLatency(page, site);
      await page.goto(site.baseUrl);
      appRuns.push(await momentAllShown(page, firsts));
      // When the menu request left (the page's own preload) and when Home's four did (the first
      // three preloaded by the page too, the videos by the app once started).
      const asked = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const menu = entries.find((entry) => entry.name.includes('/menus/576'))?.startTime ?? NaN;
        const home = entries.filter((entry) => (entry.initiatorType === 'fetch' || entry.initiatorType === 'link') && /\/(wp-admin|wp-json\/wp\/v2|youtube\/v3)\//.test(entry.name)).slice(0, 4);
        return { menu, home: home.length === 4 ? Math.max(...home.map((entry) => entry.startTime)) : NaN };
      });
      menuRuns.push(asked.menu);
      homeRuns.push(asked.home);
      // The floor in the same page: one round trip, all five requests side by side.
      floorRuns.push(
        await page.evaluate(
          async ([base, home]) => {
            const started = performance.now();
            const all = ['wp-json/wp-api-menus/v2/menus/576', ...home];
            await Promise.all(all.map(async (address) => (await fetch(`${base}${address}`, { cache: 'no-store' })).text()));
            return performance.now() - started;
          },
          [site.baseUrl, homeRequests] as const,
        ),
      );
      await context.close();
    }
    return {
      appMs: median(appRuns.slice(1)),
      floorMs: median(floorRuns.slice(1)),
      menuAskedMs: median(menuRuns.slice(1)),
      homeAskedMs: median(homeRuns.slice(1)),
      byAddressMs: median(byAddressRuns.slice(1)),
    };
  } finally {
    await site.close();
  }
}

/** The in-page moment (ms after navigation started) at which the level-1 heading reads `text`. */
async function momentHeadingShown(page: Page, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const headings = Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]'));
      return headings.some((heading) => heading.textContent === wanted && (heading as HTMLElement).offsetParent !== null) ? performance.now() : false;
    },
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * An article opened by its address (a shared link, a reload): navigation → its headline drawn,
 * the site answering as late as at start-up. The article's code and its post by id come after
 * the app's own start, so the goal is Home's start-up plus one round trip.
 */
async function articleByAddress(browser: Browser, site: SampleSite, post: PostJson): Promise<number> {
  const { context, page } = await newPage(browser);
  try {
    await serveAppFilesWithoutLatency(page, site);
    await page.goto(`${site.baseUrl}post/${post.id}`);
    return await momentHeadingShown(page, titleOf(post));
  } finally {
    await context.close();
  }
}

/**
 * Reaches the end of the category list in the page and waits until the next page's rows are laid
 * out (the list's content grows); returns that time. The loading band under the rows grows the
 * list too, before any row has come: the rows are in once it has gone and the list is longer.
 */
function timeNextPage(page: Page, anyRowName: string): Promise<number> {
  return nextPageTimes(page, anyRowName).then((times) => times.total);
}

/** Within the time to the next page's rows: the answer's own time on the wire (asked to received, as the page's resource timing has it). */
interface NextPageTimes {
  readonly total: number;
  readonly wire: number;
}

function nextPageTimes(page: Page, anyRowName: string, answerPath = '/wp-json/wp/v2/posts'): Promise<NextPageTimes> {
  return page.evaluate(
    async ([rowName, answers]) => {
      // The row shown: a page kept out of view (Home's latest stories) may hold the same post.
      const row = Array.from(document.querySelectorAll(`[role="button"][aria-label="${CSS.escape(rowName)}"],a[aria-label="${CSS.escape(rowName)}"]`)).find(
        (element) => (element as HTMLElement).offsetParent !== null && element.getBoundingClientRect().width > 0 && element.closest('[aria-hidden="true"]') === null,
      );
      let scroller = row as HTMLElement | null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error('no scrolling list');
      const list = scroller;
      const height = list.scrollHeight;
      // Only this page's answer is looked for below (and the buffer holds 250 entries at most).
      performance.clearResourceTimings();
      const started = performance.now();
      list.scrollTop = list.scrollHeight;
      return new Promise<{ total: number; wire: number }>((resolve, reject) => {
        const check = () => {
          if (list.scrollHeight > height && !list.querySelector('[role="progressbar"]')) {
            const total = performance.now() - started;
            const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => new URL(entry.name).pathname === answers);
            resolve({ total, wire: answer ? answer.responseEnd - answer.startTime : NaN });
          } else if (performance.now() - started > 20_000) reject(new Error('the next page never arrived'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    [anyRowName, answerPath] as const,
  );
}

interface PagingFigures {
  secondMs: number;
  farMs: number;
  /** JavaScript heap in use after a full garbage collection, with page 1 and with page 50 shown. */
  firstPageHeapBytes: number;
  farPageHeapBytes: number;
}

async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/**
 * The list's own time for each next page, on pages 2–6 and 46–50: from the reach of the end to
 * the frame with the page's rows, less the answer's time on the wire. The answers come from
 * memory, so the site's own time is not in it, but the browser still queues the request behind
 * the pictures it is fetching (on the first pages, every row's picture is new; later pages repeat
 * them), which the wire time takes out again.
 */
async function paging(browser: Browser): Promise<PagingFigures> {
  const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR });
  const category = MENU_CATEGORIES[0];
  try {
    const [first] = await postsOf(site, `categories=${category.id}&per_page=10&page=1`);
    const lastPage = Math.ceil((await postsOf(site, `categories=${category.id}&per_page=100`)).length / 10);
    // The sample category has a few pages; later pages repeat them, as a long category would go
    // on, and every page says the list is that long (the app asks for no page past the last).
    const answers: { body: Buffer; headers: Record<string, string> }[] = [];
    for (let number = 1; number <= lastPage; number++) {
      const response = await fetch(new URL(`wp-json/wp/v2/posts?categories=${category.id}&per_page=10&page=${number}`, site.baseUrl));
      answers.push({ body: Buffer.from(await response.arrayBuffer()), headers: { ...Object.fromEntries(response.headers), 'x-wp-totalpages': String(FAR_PAGE + 10) } });
    }
    const second: number[] = [];
    const far: number[] = [];
    const firstHeap: number[] = [];
    const farHeap: number[] = [];
    for (let run = 0; run < PAGING_RUNS; run++) {
      const { context, page } = await newPage(browser);
      await page.route(
        (url) => url.pathname === '/wp-json/wp/v2/posts' && url.searchParams.get('categories') === String(category.id),
        async (route) => {
          const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
          const { body, headers } = answers[(asked - 1) % lastPage];
          await route.fulfill({ status: 200, body, headers });
        },
      );
      await page.goto(site.baseUrl);
      await page.getByRole('tab', { name: category.name }).click();
      await card(page, titleOf(first)).first().waitFor();
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 20_000 });
      firstHeap.push(await heapAfterGc(page));
      const times: number[] = [];
      for (let next = 2; next <= FAR_PAGE; next++) {
        const { total, wire } = await nextPageTimes(page, titleOf(first));
        if (Number.isNaN(wire)) throw new Error(`page ${next} came with no resource timing`);
        times.push(total - wire);
        // The loading band goes once the page is in; the next end is a new arrival.
        await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 20_000 });
      }
      farHeap.push(await heapAfterGc(page));
      second.push(mean(times.slice(0, PAGE_WINDOW)));
      far.push(mean(times.slice(-PAGE_WINDOW)));
      await context.close();
    }
    return { secondMs: median(second), farMs: median(far), firstPageHeapBytes: median(firstHeap), farPageHeapBytes: median(farHeap) };
  } finally {
    await site.close();
  }
}

async function article(browser: Browser): Promise<{ post: PostJson; ms: number }> {
  const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR });
  try {
    const all = [...(await postsOf(site, 'per_page=100&page=1')), ...(await postsOf(site, 'per_page=100&page=2'))];
    const longest = all.reduce((best, post) => ((post.content.rendered ?? '').length > (best.content.rendered ?? '').length ? post : best));
    const category = MENU_CATEGORIES.find((item) => longest.categories.includes(item.id));
    if (!category) throw new Error('the longest post is in no menu category');
    const { context, page } = await newPage(browser);
    await page.goto(site.baseUrl);
    await page.getByRole('tab', { name: category.name }).click();
    const row = card(page, titleOf(longest)).first();
    const [first] = await postsOf(site, `categories=${category.id}&per_page=10&page=1`);
    await card(page, titleOf(first)).first().waitFor();
    for (let tries = 0; (await row.count()) === 0 && tries < 5; tries++) {
      await timeNextPage(page, titleOf(first));
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 20_000 });
    }
    await row.scrollIntoViewIfNeeded();
    const times: number[] = [];
    for (let run = 0; run < ARTICLE_RUNS; run++) {
      times.push(await tapAndTimeBody(page, titleOf(longest)));
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      await row.waitFor();
    }
    await context.close();
    return { post: longest, ms: median(times.slice(1)) };
  } finally {
    await site.close();
  }
}

/** In the page: taps the button named `title` and resolves with the time until the body's last paragraph is drawn. */
function tapAndTimeBody(page: Page, title: string): Promise<number> {
  return page.evaluate(async (name) => {
    const target = Array.from(document.querySelectorAll('[role="button"][aria-label],a[aria-label],[role="link"][aria-label]')).find((element) => element.getAttribute('aria-label') === name) as HTMLElement;
    const started = performance.now();
    target.click();
    return new Promise<number>((resolve, reject) => {
      const check = () => {
        // The body's last paragraph, laid out: the whole body is drawn.
        const drawn = Array.from(document.querySelectorAll('div,span')).some(
          (element) => element.childElementCount === 0 && /follow Brivel on/.test(element.textContent ?? '') && element.getBoundingClientRect().height > 0,
        );
        if (drawn) resolve(performance.now() - started);
        else if (performance.now() - started > 20_000) reject(new Error('the body was never drawn'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, title);
}

/** The icon fonts the page has asked for so far, and their sizes in the export. */
async function fontsLoaded(page: Page): Promise<{ names: string[]; bytes: number; largestBytes: number }> {
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => /\.(ttf|otf|woff2?)$/.test(pathname)),
  );
  const unique = [...new Set(paths)];
  const sizes = unique.map((pathname) => statSync(path.join(WEB_EXPORT_DIR, decodeURIComponent(pathname.slice(1)))).size);
  return {
    names: unique.map((pathname) => path.basename(pathname).replace(/\.[0-9a-f]{32}\./, '.')),
    bytes: sizes.reduce((sum, size) => sum + size, 0),
    largestBytes: Math.max(0, ...sizes),
  };
}

interface FirstArticle {
  coldMs: number;
  /** The article code's own round trip, asked again from the page. */
  roundTripMs: number;
  homeShift: number;
  articleShift: number;
  fontsAtStart: { names: string[]; bytes: number; largestBytes: number };
  fontsWithArticle: { names: string[]; bytes: number; largestBytes: number };
}

/**
 * The first article after start, its code not loaded yet: the page's early fetch of that code is
 * held back until the tap, so the time covers fetching and running it. Also how far Home and the
 * article move while they fill (every layout shift added up, those just after the tap too), and
 * the fonts loaded at start and with the article.
 */
async function firstArticle(browser: Browser): Promise<FirstArticle> {
  const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR });
  try {
    const [story] = await topStoriesOf(site);
    const runs: FirstArticle[] = [];
    for (let run = 0; run < COLD_ARTICLE_RUNS; run++) {
      const { context, page } = await newPage(browser);
      let release: () => void = () => {};
      const tapped = new Promise<void>((resolve) => (release = resolve));
      await page.route(ARTICLE_CODE, async (route: Route) => {
        await tapped;
        await route.continue();
      });
      await page.goto(site.baseUrl);
      await card(page, story.title).first().waitFor();
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 30_000 });
      await settled(page);
      const homeShift = await layoutShift(page);
      const fontsAtStart = await fontsLoaded(page);
      await page.evaluate(() => window.scrollTo(0, 0));
      await resetLayoutShift(page);
      const timing = tapAndTimeBody(page, story.title);
      release();
      const coldMs = await timing;
      await settled(page);
      // One round trip for the article's code, asked again from the same page, uncached.
      const roundTripMs = await page.evaluate(async () => {
        const code = performance.getEntriesByType('resource').find((entry) => /\/post-details-screen-[^/]*\.js$/.test(entry.name));
        if (!code) return NaN;
        const started = performance.now();
        await (await fetch(code.name, { cache: 'no-store' })).arrayBuffer();
        return performance.now() - started;
      });
      runs.push({ coldMs, roundTripMs, homeShift, articleShift: await layoutShift(page), fontsAtStart, fontsWithArticle: await fontsLoaded(page) });
      await context.close();
    }
    const last = runs[runs.length - 1];
    return {
      coldMs: median(runs.map((r) => r.coldMs)),
      roundTripMs: median(runs.map((r) => r.roundTripMs)),
      homeShift: median(runs.map((r) => r.homeShift)),
      articleShift: median(runs.map((r) => r.articleShift)),
      fontsAtStart: last.fontsAtStart,
      fontsWithArticle: last.fontsWithArticle,
    };
  } finally {
    await site.close();
  }
}

interface BundleSizes {
  files: number;
  minifiedBytes: number;
  gzipBytes: number;
  /** What the page loads before the app starts (index.html's scripts); the rest loads on demand. */
  atStartBytes: number;
  atStartGzipBytes: number;
}

function bundleSizes(): BundleSizes {
  const dir = path.join(WEB_EXPORT_DIR, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const page = readFileSync(path.join(WEB_EXPORT_DIR, 'index.html'), 'utf8');
  const sizes: BundleSizes = { files: files.length, minifiedBytes: 0, gzipBytes: 0, atStartBytes: 0, atStartGzipBytes: 0 };
  for (const name of files) {
    const bytes = readFileSync(path.join(dir, name));
    const gzipped = gzipSync(bytes, { level: 9 }).length;
    sizes.minifiedBytes += bytes.length;
    sizes.gzipBytes += gzipped;
    if (page.includes(`/${name}"`)) {
      sizes.atStartBytes += bytes.length;
      sizes.atStartGzipBytes += gzipped;
    }
  }
  return sizes;
}

/** A goal: the figure, the limit it must not pass, and what it is called when missed. */
interface Goal {
  readonly name: string;
  readonly value: number;
  readonly limit: number;
}

async function main(): Promise<void> {
  await ensureWebExport();
  const browser = await launchChromium();
  const goals: Goal[] = [];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
  try {
    console.log(`Browser benchmarks: Chromium ${browser.version()}, ${cpus().length} cores, Node ${process.versions.node}`);

    const start = await startup(browser);
    const over = start.appMs - start.floorMs;
    console.log(
      `Start-up (${LATENCY_MS} ms per answer): every Home section drawn ${ms(start.appMs)} after navigation; ` +
        `one round trip ${ms(start.floorMs)}; over it ${ms(over)} (goal ≤ 300 ms); ` +
        `the menu request left ${ms(start.menuAskedMs)} after navigation (goal ≤ 50 ms), Home's four by ${ms(start.homeAskedMs)}`,
    );
    goals.push({ name: 'start-up over one round trip', value: over, limit: 300 }, { name: 'menu request leaving', value: start.menuAskedMs, limit: 50 });

    const byAddress = start.byAddressMs;
    const behind = byAddress - start.appMs;
    console.log(
      `Article by its address (${LATENCY_MS} ms per answer): headline drawn ${ms(byAddress)} after navigation, ${ms(behind)} after Home's start-up ` +
        `(goal ≤ one round trip, ${ms(start.floorMs)}): ${behind <= start.floorMs ? 'met' : 'missed'}`,
    );
    goals.push({ name: 'article by address within one round trip of start-up', value: behind, limit: start.floorMs });

    const pages = await paging(browser);
    const ratio = pages.farMs / pages.secondMs;
    const heapRatio = pages.farPageHeapBytes / pages.firstPageHeapBytes;
    console.log(
      `Paging: end reached → rows drawn, pages 2–${1 + PAGE_WINDOW} ${ms(pages.secondMs)}, pages ${FAR_PAGE - PAGE_WINDOW + 1}–${FAR_PAGE} ${ms(pages.farMs)} (means), ` +
        `ratio ${ratio.toFixed(2)} (goal ≤ 1.2); heap after GC ${mb(pages.firstPageHeapBytes)} at page 1, ${mb(pages.farPageHeapBytes)} at page ${FAR_PAGE}, ` +
        `ratio ${heapRatio.toFixed(2)} (goal ≤ 2)`,
    );
    goals.push({ name: 'paging, far pages against near', value: ratio, limit: 1.2 }, { name: `memory at page ${FAR_PAGE} against page 1`, value: heapRatio, limit: 2 });

    const bundle = bundleSizes();
    const articleCode = scriptBytes(WEB_EXPORT_DIR).chunks['post-details-screen'] ?? NaN;
    console.log(
      `Web bundle: ${bundle.files} file(s), ${mb(bundle.minifiedBytes)} minified, ${mb(bundle.gzipBytes)} gzip (goal ≤ 1.20 MB minified); ` +
        `loaded at start ${mb(bundle.atStartBytes)} minified, ${mb(bundle.atStartGzipBytes)} gzip (goal ≤ 0.85 MB); ` +
        `the article's code ${(articleCode / 1000).toFixed(0)} KB (goal ≤ 400 KB)`,
    );
    goals.push(
      { name: 'web bundle in all', value: bundle.minifiedBytes, limit: 1_200_000 },
      { name: 'web bundle at start', value: bundle.atStartBytes, limit: 850_000 },
      { name: "the article's code", value: articleCode, limit: 400_000 },
    );

    const anchors = await compareWithAnchors(browser, console.log);
    for (const line of comparisonLines(anchors)) console.log(line);
    const at = (rate: number) => anchors.byRate[rate];
    goals.push(
      { name: 'first content over the navigation anchor at 1×', value: at(1).Brivel.firstContent.median - at(1).navigation.firstContent.median, limit: 50 },
      { name: 'first content over the navigation anchor at 4×', value: at(4).Brivel.firstContent.median - at(4).navigation.firstContent.median, limit: 200 },
      { name: 'LCP − first content at 1×', value: at(1).Brivel.largestAfterContent.median, limit: 50 },
      { name: 'LCP − first content at 4×', value: at(4).Brivel.largestAfterContent.median, limit: 50 },
      { name: 'longest task before the first card at 4×, over the navigation anchor', value: at(4).Brivel.longestTask.median - at(4).navigation.longestTask.median, limit: 50 },
      { name: 'Android bytecode', value: anchors.androidBytecode.Brivel, limit: 3_800_000 },
    );
    console.log(
      `Goals against the anchors: first content over navigation ≤ 50 ms at 1×, ≤ 200 ms at 4×; LCP − first content ≤ 50 ms at both; ` +
        `longest task before the first card at 4× ≤ navigation's + 50 ms; Android bytecode ≤ 3.80 MB`,
    );

    const first = await firstArticle(browser);
    console.log(
      `Fonts: ${kb(first.fontsAtStart.bytes)} at start (${first.fontsAtStart.names.join(', ') || 'none'}), ` +
        `${kb(first.fontsWithArticle.bytes - first.fontsAtStart.bytes)} more with the first article (goal: no font over 50 KB)`,
    );
    goals.push({ name: 'largest font file', value: first.fontsWithArticle.largestBytes, limit: 50 * 1024 });
    console.log(`Layout shift: Home ${first.homeShift.toFixed(3)}, article ${first.articleShift.toFixed(3)} (goal ≤ 0.05 each)`);
    goals.push({ name: 'Home layout shift', value: first.homeShift, limit: 0.05 }, { name: 'article layout shift', value: first.articleShift, limit: 0.05 });

    const longest = await article(browser);
    const size = ((longest.post.content.rendered ?? '').length / 1024).toFixed(1);
    console.log(
      `Article: tap → body drawn, the first top story with the article's code still to come ${ms(first.coldMs)}, ` +
        `${ms(first.coldMs - first.roundTripMs)} over the code's own round trip of ${ms(first.roundTripMs)} (goal ≤ 60 ms); ` +
        `the longest sample post (${size} KiB of HTML) with the code loaded ${ms(longest.ms)}`,
    );
    goals.push({ name: 'cold article over one round trip', value: first.coldMs - first.roundTripMs, limit: 60 });

    for (const body of await hostileBodies(browser)) {
      console.log(
        `Hostile body, ${body.name}: tap → first text ${ms(body.textMs)} (goal ≤ ${HOSTILE_BODY_GOALS.textMs} ms), ` +
          `longest task ${ms(body.longestTaskMs)} (goal ≤ ${HOSTILE_BODY_GOALS.taskMs} ms)`,
      );
      goals.push(
        { name: `${body.name}: first text`, value: body.textMs, limit: HOSTILE_BODY_GOALS.textMs },
        { name: `${body.name}: longest task`, value: body.longestTaskMs, limit: HOSTILE_BODY_GOALS.taskMs },
      );
    }
  } finally {
    await browser.close();
  }
  reportGoals('goal', goals.filter((goal) => goal.value > goal.limit).map((goal) => goal.name));
}

runBenchmark(main);
