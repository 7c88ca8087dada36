/**
 * How a page starts, as Chromium's own timeline tells it: first content, the largest content,
 * the long tasks before the first thing the reader came for, and the script time, with the CPU
 * throttled as on a slower phone (CDP's Emulation.setCPUThrottlingRate). One load per call, in a
 * fresh context, so that Brivel and the anchors are measured the same way in the same browser.
 */
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { PORTRAIT } from '../../e2e/support/app-case';

/** What the page records from its first moment: paints, the largest content and long tasks. */
const TIMELINE_RECORDER = {
  content: `window.__timeline = { fcp: NaN, lcp: NaN, tasks: [] };
new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__timeline.fcp = e.startTime; }).observe({ type: 'paint', buffered: true });
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__timeline.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__timeline.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });`,
};

export interface StartFigures {
  /** Milliseconds after navigation started. */
  readonly domContentLoaded: number;
  readonly firstContent: number;
  readonly largestContent: number;
  /** When the thing the reader came for was drawn (Brivel: the first top story's card). */
  readonly ready: number;
  /** The longest task that began before `ready`. */
  readonly longestTask: number;
  /** Every long task's time over 50 ms, from first content until the page had settled. */
  readonly totalBlocking: number;
  /** Time spent running script until the page had settled (Chromium's ScriptDuration). */
  readonly scriptTime: number;
}

export interface StartTarget {
  readonly url: string;
  /** Serves the app's own files (every other request goes on to the network). */
  readonly serveFrom?: { origin: string; dir: string };
  /** Runs in the page until the reader's first thing is drawn; resolves with performance.now(). */
  readonly ready: (page: Page) => Promise<number>;
  /** Runs after `ready` until nothing more is to come (pictures in view arrived). */
  readonly settle?: (page: Page) => Promise<void>;
}

/** The page's files from disk (index.html for any address without an extension). */
export async function serveDir(page: Page, origin: string, dir: string): Promise<void> {
  await page.route(
    (url) => url.origin === origin && !/^\/(wp-json|wp-admin|youtube|pictures|social)\//.test(url.pathname),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = pathname === '/' || !path.extname(pathname) ? 'index.html' : decodeURIComponent(pathname.slice(1));
      await route.fulfill({ path: path.join(dir, file) });
    },
  );
}

/** Loads `target` once at `cpuRate` × slower and reads its timeline. */
export async function profileStart(browser: Browser, target: StartTarget, cpuRate: number, initScripts: readonly { content: string }[] = []): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: PORTRAIT });
  try {
    for (const script of initScripts) await context.addInitScript(script);
    await context.addInitScript(TIMELINE_RECORDER);
    const page = await context.newPage();
    if (target.serveFrom) await serveDir(page, target.serveFrom.origin, target.serveFrom.dir);
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(target.url, { waitUntil: 'commit' });
    const ready = await target.ready(page);
    await target.settle?.(page);
    // Two frames and an idle moment, so the largest content and the last long task are in.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 2000 })))));
    const timeline = await page.evaluate(() => {
      const recorded = (window as unknown as { __timeline: { fcp: number; lcp: number; tasks: [number, number][] } }).__timeline;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return { ...recorded, domContentLoaded: navigation?.domContentLoadedEventEnd ?? NaN };
    });
    const { metrics } = await session.send('Performance.getMetrics');
    const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN;
    const before = timeline.tasks.filter(([start]) => start < ready);
    return {
      domContentLoaded: timeline.domContentLoaded,
      firstContent: timeline.fcp,
      largestContent: timeline.lcp,
      ready,
      longestTask: Math.max(0, ...before.map(([, duration]) => duration)),
      totalBlocking: timeline.tasks.filter(([start]) => start >= timeline.fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      scriptTime: scriptSeconds * 1000,
    };
  } finally {
    await context.close();
  }
}

/** In the page: the moment (performance.now()) an element labelled `label` is first drawn. */
export async function momentLabelled(page: Page, label: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const element = Array.from(document.querySelectorAll('[aria-label]')).find((item) => item.getAttribute('aria-label') === name);
      return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    label,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** In the page: the moment some text node holding `text` is first drawn. */
export async function momentText(page: Page, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const found = Array.from(document.querySelectorAll('div,span')).find((element) => element.childElementCount === 0 && element.textContent === wanted);
      return found && found.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    text,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until every picture in view has arrived (those further down load lazily). */
export async function picturesInView(page: Page, timeoutMs: number): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        return image.complete || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth;
      }),
    undefined,
    { timeout: timeoutMs },
  );
}
