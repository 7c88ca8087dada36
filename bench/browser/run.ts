/**
 * What a reader feels, measured in Chromium against the sample site, each figure set against a
 * baseline taken in the same run: start-up against the floor of two sequential round trips,
 * page 50 against page 2, the article's body against nothing else (its own time), and the web
 * bundle's size. Run with `npm run bench:browser`; the figures and their meaning are in README.
 */
import { readdirSync, readFileSync } from 'fs';
import { cpus } from 'os';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { gzipSync } from 'zlib';

import { MENU_CATEGORIES, PHOTO_CATEGORIES } from '../../sample-site/content-tables';
import { startSampleSite, type SampleSite } from '../../sample-site/server';
import { settings } from '../../src/config/settings';
import { ensureWebExport, WEB_EXPORT_DIR } from '../../tools/web-export';
import { KEEP_NAMES_SHIM, launchChromium } from '../../e2e/support/chromium';
import { PORTRAIT } from '../../e2e/support/app-case';
import { postsOf, titleOf, topStoriesOf, videosOf, type PostJson } from '../../e2e/support/site-data';

const LATENCY_MS = 100;
const STARTUP_RUNS = 7;
const PAGING_RUNS = 3;
const FAR_PAGE = 50;
const ARTICLE_RUNS = 7;
const PHOTO_IDS = PHOTO_CATEGORIES.map((category) => category.id);

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PORTRAIT });
  await context.addInitScript(KEEP_NAMES_SHIM);
  return { context, page: await context.newPage() };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Serves the app's own files from disk, so that only the site's answers carry the added latency. */
async function serveAppFilesWithoutLatency(page: Page, site: SampleSite): Promise<void> {
  const site_ = new URL(site.baseUrl);
  await page.route(
    (url) => url.origin === site_.origin && !/^\/(wp-json|wp-admin|youtube|pictures|social)\//.test(url.pathname),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = pathname === '/' || !path.extname(pathname) ? 'index.html' : decodeURIComponent(pathname.slice(1));
      await route.fulfill({ path: path.join(WEB_EXPORT_DIR, file) });
    },
  );
}

/** The in-page moment (ms after navigation started) at which every named button is drawn and nothing is loading. */
async function momentAllShown(page: Page, names: readonly string[]): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      if (document.querySelector('[role="progressbar"]')) return false;
      const shown = new Set(Array.from(document.querySelectorAll('[role="button"][aria-label]'), (element) => element.getAttribute('aria-label')));
      return wanted.every((name) => shown.has(name)) ? performance.now() : false;
    },
    names,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function startup(browser: Browser): Promise<{ appMs: number; floorMs: number; menuAskedMs: number }> {
  const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR, latencyMs: LATENCY_MS });
  try {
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
    for (let run = 0; run < STARTUP_RUNS; run++) {
      const { context, page } = await newPage(browser);
      await serveAppFilesWithoutLatency(page, site);
      await page.goto(site.baseUrl);
      appRuns.push(await momentAllShown(page, firsts));
      // When the app, loaded and started, sent its first request.
      menuRuns.push(
        await page.evaluate(() => performance.getEntriesByType('resource').find((entry) => entry.name.includes('/menus/576'))?.startTime ?? NaN),
      );
      // The floor in the same page: the menu, then Home's four requests side by side.
      floorRuns.push(
        await page.evaluate(
          async ([base, second]) => {
            const started = performance.now();
            await (await fetch(`${base}wp-json/wp-api-menus/v2/menus/576`, { cache: 'no-store' })).text();
            await Promise.all(second.map(async (address) => (await fetch(`${base}${address}`, { cache: 'no-store' })).text()));
            return performance.now() - started;
          },
          [site.baseUrl, homeRequests] as const,
        ),
      );
      await context.close();
    }
    return { appMs: median(appRuns.slice(1)), floorMs: median(floorRuns.slice(1)), menuAskedMs: median(menuRuns.slice(1)) };
  } finally {
    await site.close();
  }
}

/**
 * Reaches the end of the category list in the page and waits until the next page's rows are laid
 * out (the list's content grows); returns that time.
 */
function timeNextPage(page: Page, anyRowName: string): Promise<number> {
  return page.evaluate(async (rowName) => {
    const row = document.querySelector(`[role="button"][aria-label="${CSS.escape(rowName)}"]`);
    let scroller = row as HTMLElement | null;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list');
    const list = scroller;
    const height = list.scrollHeight;
    const started = performance.now();
    list.scrollTop = list.scrollHeight;
    return new Promise<number>((resolve, reject) => {
      const check = () => {
        if (list.scrollHeight > height) resolve(performance.now() - started);
        else if (performance.now() - started > 20_000) reject(new Error('the next page never arrived'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, anyRowName);
}

async function paging(browser: Browser): Promise<{ secondMs: number; farMs: number }> {
  const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR });
  const category = MENU_CATEGORIES[0];
  try {
    const [first] = await postsOf(site, `categories=${category.id}&per_page=10&page=1`);
    const lastPage = Math.ceil((await postsOf(site, `categories=${category.id}&per_page=100`)).length / 10);
    const second: number[] = [];
    const far: number[] = [];
    for (let run = 0; run < PAGING_RUNS; run++) {
      const { context, page } = await newPage(browser);
      // The sample category has a few pages; later pages repeat them, as a long category would go on.
      await page.route(
        (url) => url.pathname === '/wp-json/wp/v2/posts' && Number(url.searchParams.get('page') ?? 1) > lastPage,
        async (route) => {
          const url = new URL(route.request().url());
          url.searchParams.set('page', String(((Number(url.searchParams.get('page')) - 1) % lastPage) + 1));
          await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
        },
      );
      await page.goto(site.baseUrl);
      await page.getByRole('tab', { name: category.name }).click();
      await page.getByRole('button', { name: titleOf(first), exact: true }).first().waitFor();
      for (let next = 2; next <= FAR_PAGE; next++) {
        const time = await timeNextPage(page, titleOf(first));
        if (next === 2) second.push(time);
        if (next === FAR_PAGE) far.push(time);
        // The loading band goes once the page is in; the next end is a new arrival.
        await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 20_000 });
      }
      await context.close();
    }
    return { secondMs: median(second), farMs: median(far) };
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
    const row = page.getByRole('button', { name: titleOf(longest), exact: true }).first();
    const [first] = await postsOf(site, `categories=${category.id}&per_page=10&page=1`);
    await page.getByRole('button', { name: titleOf(first), exact: true }).first().waitFor();
    for (let tries = 0; (await row.count()) === 0 && tries < 5; tries++) {
      await timeNextPage(page, titleOf(first));
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 20_000 });
    }
    await row.scrollIntoViewIfNeeded();
    const times: number[] = [];
    for (let run = 0; run < ARTICLE_RUNS; run++) {
      times.push(
        await page.evaluate(async (title) => {
          const target = Array.from(document.querySelectorAll('[role="button"][aria-label]')).find((element) => element.getAttribute('aria-label') === title) as HTMLElement;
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
        }, titleOf(longest)),
      );
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      await row.waitFor();
    }
    await context.close();
    return { post: longest, ms: median(times.slice(1)) };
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

async function main(): Promise<void> {
  await ensureWebExport();
  const browser = await launchChromium();
  let failed = false;
  try {
    console.log(`Browser benchmarks: Chromium ${browser.version()}, ${cpus().length} cores, Node ${process.versions.node}`);

    const start = await startup(browser);
    const floorPlus = start.appMs - start.floorMs;
    console.log(
      `Start-up (${LATENCY_MS} ms per answer): every Home section drawn ${ms(start.appMs)} after navigation; ` +
        `two sequential round trips ${ms(start.floorMs)}; over the floor ${ms(floorPlus)} (goal ≤ 300 ms); ` +
        `the menu was asked for ${ms(start.menuAskedMs)} after navigation`,
    );
    if (floorPlus > 300) failed = true;

    const pages = await paging(browser);
    const ratio = pages.farMs / pages.secondMs;
    console.log(`Paging: end reached → rows drawn, page 2 ${ms(pages.secondMs)}, page ${FAR_PAGE} ${ms(pages.farMs)}, ratio ${ratio.toFixed(2)} (goal ≤ 1.2)`);
    if (ratio > 1.2) failed = true;

    const bundle = bundleSizes();
    const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
    console.log(
      `Web bundle: ${bundle.files} file(s), ${mb(bundle.minifiedBytes)} minified, ${mb(bundle.gzipBytes)} gzip (goal ≤ 2.00 MB minified); ` +
        `loaded at start ${mb(bundle.atStartBytes)} minified, ${mb(bundle.atStartGzipBytes)} gzip`,
    );
    if (bundle.minifiedBytes > 2_000_000) failed = true;

    const longest = await article(browser);
    const size = ((longest.post.content.rendered ?? '').length / 1024).toFixed(1);
    console.log(`Article: tap → body drawn ${ms(longest.ms)} for the longest sample post (${size} KiB of HTML)`);
  } finally {
    await browser.close();
  }
  if (failed) {
    console.log('A goal was missed.');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
