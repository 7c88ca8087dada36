/**
 * Bodies a hostile site can send, timed as a reader meets them: from the tap on the post to its
 * first text drawn, and the longest task of the page meanwhile. Each body is about 250 KB, just
 * under what the article reads at all: ordinary paragraphs, and markup that is no block (line
 * breaks, a table's cells, bold words, links), which the renderer spends its time on per node.
 */
import type { Browser } from 'playwright-core';

import { BODY_MARKUPS, BODY_TEXTS, type HostileBody } from '../../sample-site/hostile-bodies';
import { startSampleSite } from '../../sample-site/server';
import { KEEP_NAMES_SHIM } from '../../e2e/support/chromium';
import { PORTRAIT } from '../../e2e/support/app-case';
import { postsOf, titleOf } from '../../e2e/support/site-data';
import { WEB_EXPORT_DIR } from '../../tools/web-export';

/** Within this of the tap the first text must show, and no task of the page may be longer than the other. */
export const HOSTILE_BODY_GOALS = Object.freeze({ textMs: 500, taskMs: 200 });

const RUNS = 3;

export interface HostileBodyFigures {
  readonly name: string;
  /** Medians over the runs. */
  readonly textMs: number;
  readonly longestTaskMs: number;
}

const CASES: readonly { name: string; body: HostileBody; firstText: string }[] = [
  { name: 'paragraphs (2 MB, read to 256 KB)', body: { megabytes: 2 }, firstText: BODY_TEXTS.longStart },
  ...BODY_MARKUPS.map((markup) => ({ name: `250 KB of ${markup}`, body: { markup } as HostileBody, firstText: BODY_TEXTS.markup })),
];

/** Keeps the page's long tasks and the time of every tap. */
const RECORDER = {
  content: `window.__timing = { tasks: [], taps: [] };
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__timing.tasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
addEventListener('pointerdown', (event) => window.__timing.taps.push(event.timeStamp), true);`,
};

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function hostileBodies(browser: Browser): Promise<HostileBodyFigures[]> {
  const figures: HostileBodyFigures[] = [];
  for (const { name, body, firstText } of CASES) {
    const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR, hostileBody: body });
    try {
      const [post, other] = await postsOf(site, 'per_page=2');
      const context = await browser.newContext({ viewport: PORTRAIT });
      await context.addInitScript(KEEP_NAMES_SHIM);
      await context.addInitScript(RECORDER);
      const page = await context.newPage();
      await page.goto(site.baseUrl);
      const card = (title: string) => page.getByRole('link', { name: title, exact: true }).filter({ visible: true }).first();
      // The article's own code loads with the first article: what is timed is the body.
      await card(titleOf(other)).scrollIntoViewIfNeeded();
      await card(titleOf(other)).click();
      await page.getByText(titleOf(other), { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      const texts: number[] = [];
      const tasks: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const row = card(titleOf(post));
        await row.waitFor({ state: 'attached' });
        await row.scrollIntoViewIfNeeded();
        await row.click();
        const shown = await page.waitForFunction(
          (wanted) => {
            const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue === wanted) return performance.now();
            return false;
          },
          firstText,
          { polling: 'raf', timeout: 30_000 },
        );
        const shownAt = (await shown.jsonValue()) as number;
        const timing = await page.evaluate(() => (window as unknown as { __timing: { tasks: { start: number; duration: number }[]; taps: number[] } }).__timing);
        const tap = timing.taps[timing.taps.length - 1];
        const during = timing.tasks.filter((task) => task.start + task.duration >= tap && task.start <= shownAt);
        texts.push(shownAt - tap);
        tasks.push(Math.max(0, ...during.map((task) => task.duration)));
        await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
      }
      await context.close();
      figures.push({ name, textMs: median(texts), longestTaskMs: median(tasks) });
    } finally {
      await site.close();
    }
  }
  return figures;
}
