/**
 * Brivel's start against the anchors (bench/anchors): the same figures for the three apps, taken
 * in one browser, run by run in turn (Brivel, navigation, blank) at each CPU rate, so a slower
 * moment of the machine falls on all three alike. Brivel's site answers 100 ms late; the anchors
 * ask nothing. Each figure is printed for every app and as Brivel − anchor.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { startSampleSite } from '../../sample-site/server';
import { KEEP_NAMES_SHIM } from '../../e2e/support/chromium';
import { asShown, topStoriesOf } from '../../e2e/support/site-data';
import { exportPhoneBundles } from '../../tools/phone-export';
import { BUILD_FLAGS, inputsDigest, WEB_EXPORT_DIR } from '../../tools/web-export';
import { ANCHOR_NAMES, ensureAnchor, type AnchorName } from '../anchors/build-anchors';
import { momentLabelled, momentText, picturesInView, profileStart, type StartFigures, type StartTarget } from './start-profile';

/**
 * bench/browser/run.ts reads the results at 1 and at 4 by number for its goals, so both rates must
 * stay in this list.
 */
export const CPU_RATES = [1, 4] as const;
/**
 * Timed loads for each app at each rate: 5 runs × 2 rates × 3 apps makes 30, after the 3 untimed
 * ones.
 */
const RUNS = 5;
/**
 * Both anchors are opened at this one address; the `serveFrom` folder of each target decides whose
 * files answer.
 */
const ANCHOR_ORIGIN = 'http://anchor.test';
const LATENCY_MS = 100;

/** The text each anchor draws first. */
const ANCHOR_TEXT: Record<AnchorName, string> = {
  blank: 'Open up index.js to start working on your app!',
  navigation: 'A static page of the anchor app, drawn inside a tab view.',
};

export type AppName = 'Brivel' | AnchorName;
/**
 * This is also the order in which the apps take their turns within a rate: Brivel, blank,
 * navigation.
 */
export const APP_NAMES: readonly AppName[] = ['Brivel', ...ANCHOR_NAMES];

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The three added names are differences between two moments of the same load, worked out in
 * `summarise`.
 */
export type Figures = Record<keyof StartFigures | 'contentAfterLoaded' | 'largestAfterContent' | 'largestAfterReady', Spread>;

export interface AnchorComparison {
  /** Figures by CPU rate, then by app. */
  readonly byRate: Record<number, Record<AppName, Figures>>;
  readonly androidBytecode: Record<AppName, number>;
  readonly jsAtStart: Record<AppName, number>;
  readonly jsInAll: Record<AppName, number>;
}

/**
 * Figures that a run could not give (NaN) are left out before sorting, as they would upset the
 * comparison. For 120, 100, NaN, 140 and 110 the sorted list is 100, 110, 120, 140, so the median
 * is (110 + 120) / 2 = 115, with 100 and 140 as the ends. With no finite value the result is NaN
 * throughout, which `comparisonLines` prints as a dash.
 */
function spread(values: readonly number[]): Spread {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * Differences are taken inside each run and only then summarised, so they need not equal the
 * difference of the printed medians. With DOMContentLoaded at 100, 200 and 300 and first content
 * at 150, 210 and 420, the runs differ by 50, 10 and 120: the median is 50, while the medians
 * themselves are 10 apart.
 */
function summarise(runs: readonly StartFigures[]): Figures {
  const of = (pick: (run: StartFigures) => number) => spread(runs.map(pick));
  return {
    domContentLoaded: of((run) => run.domContentLoaded),
    firstContent: of((run) => run.firstContent),
    largestContent: of((run) => run.largestContent),
    ready: of((run) => run.ready),
    longestTask: of((run) => run.longestTask),
    totalBlocking: of((run) => run.totalBlocking),
    scriptTime: of((run) => run.scriptTime),
    contentAfterLoaded: of((run) => run.firstContent - run.domContentLoaded),
    largestAfterContent: of((run) => run.largestContent - run.firstContent),
    // Brivel's first content is the page's own start frame, drawn before any answer: how soon the
    // lead picture follows the card it belongs to says whether it was asked for early.
    largestAfterReady: of((run) => run.largestContent - run.ready),
  };
}

/** The JavaScript an export loads at start (index.html's scripts) and holds in all, in bytes. */
export function scriptBytes(dir: string): { atStart: number; inAll: number; chunks: Record<string, number> } {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const sizes = { atStart: 0, inAll: 0, chunks: {} as Record<string, number> };
  for (const name of names) {
    const bytes = readFileSync(path.join(jsDir, name)).length;
    sizes.inAll += bytes;
    // A script counts as loaded at start when index.html holds its file name between a slash and a
    // closing quote, as in the `src` of a script tag. The slash keeps a name from matching the
    // tail of a longer one.
    if (page.includes(`/${name}"`)) sizes.atStart += bytes;
    // The 32-digit hash is cut off so that a chunk can be looked up by a name that outlives a
    // rebuild: run.ts asks for `post-details-screen`.
    sizes.chunks[name.replace(/-[0-9a-f]{32}\.js$/, '')] = bytes;
  }
  return sizes;
}

/** Brivel's Android bytecode, built with the phones' settings and kept until its inputs change. */
async function brivelBytecode(): Promise<number> {
  const outputDir = path.join(path.dirname(WEB_EXPORT_DIR), 'dist-phones-bench');
  const stampFile = path.join(outputDir, 'stamp.json');
  // Both the inputs and the build flags are part of the digest, so a change in either brings a new
  // export.
  const digest = `${inputsDigest()}:${JSON.stringify(BUILD_FLAGS)}`;
  if (existsSync(stampFile)) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { digest: string; bytes: number };
    if (stamp.digest === digest) return stamp.bytes;
  }
  const { android } = await exportPhoneBundles({ outputDir, platforms: ['android'] });
  // Written only once the export has succeeded, so a failed one leaves no stamp that matches the
  // new digest.
  writeFileSync(stampFile, JSON.stringify({ digest, bytes: android }));
  return android;
}

export async function compareWithAnchors(browser: Browser, log: (line: string) => void): Promise<AnchorComparison> {
  // The builds follow `ANCHOR_NAMES`, and the code below relies on that order: `anchors[0]` is
  // blank and `anchors[1]` is navigation. They finish before the first load is timed.
  const anchors = [];
  for (const name of ANCHOR_NAMES) anchors.push(await ensureAnchor(name, log));
  const site = await startSampleSite({ port: 0, webRoot: WEB_EXPORT_DIR, latencyMs: LATENCY_MS });
  try {
    const [story] = await topStoriesOf(site);
    const targets: Record<AppName, StartTarget> = {
      Brivel: {
        url: site.baseUrl,
        serveFrom: { origin: new URL(site.baseUrl).origin, dir: WEB_EXPORT_DIR },
        // Brivel is ready when the card of the first top story appears, so this moment includes
        // the site's late answer; the anchors are ready at their fixed text.
        ready: (page) => momentLabelled(page, asShown(story.title)),
        settle: (page: Page) => picturesInView(page, 60_000),
      },
      blank: { url: `${ANCHOR_ORIGIN}/`, serveFrom: { origin: ANCHOR_ORIGIN, dir: anchors[0].webDir }, ready: (page) => momentText(page, ANCHOR_TEXT.blank) },
      navigation: { url: `${ANCHOR_ORIGIN}/`, serveFrom: { origin: ANCHOR_ORIGIN, dir: anchors[1].webDir }, ready: (page) => momentText(page, ANCHOR_TEXT.navigation) },
    };
    const runs: Record<number, Record<AppName, StartFigures[]>> = {};
    for (const rate of CPU_RATES) runs[rate] = { Brivel: [], blank: [], navigation: [] };
    // One load of each first, untimed: the browser's caches and code caches as in later runs.
    for (const app of APP_NAMES) await profileStart(browser, targets[app], 1, [KEEP_NAMES_SHIM]);
    // Each load is awaited before the next begins, so no two compete. One run goes through the
    // three apps at 1×, then the three at 4×, before the next run starts.
    for (let run = 0; run < RUNS; run++) {
      for (const rate of CPU_RATES) {
        for (const app of APP_NAMES) runs[rate][app].push(await profileStart(browser, targets[app], rate, [KEEP_NAMES_SHIM]));
      }
    }
    const byRate: Record<number, Record<AppName, Figures>> = {};
    for (const rate of CPU_RATES) {
      byRate[rate] = { Brivel: summarise(runs[rate].Brivel), blank: summarise(runs[rate].blank), navigation: summarise(runs[rate].navigation) };
    }
    const sizes = { Brivel: scriptBytes(WEB_EXPORT_DIR), blank: scriptBytes(anchors[0].webDir), navigation: scriptBytes(anchors[1].webDir) };
    // Brivel's bytecode is asked for only now, after the timed loads, because a stale stamp starts
    // an export that would take processor time from them.
    return {
      byRate,
      androidBytecode: { Brivel: await brivelBytecode(), blank: anchors[0].androidBytecodeBytes, navigation: anchors[1].androidBytecodeBytes },
      jsAtStart: { Brivel: sizes.Brivel.atStart, blank: sizes.blank.atStart, navigation: sizes.navigation.atStart },
      jsInAll: { Brivel: sizes.Brivel.inAll, blank: sizes.blank.inAll, navigation: sizes.navigation.inAll },
    };
  } finally {
    // Closes the site on failure too, so that a load that throws does not leave the server
    // running.
    await site.close();
  }
}

/**
 * The printed lines follow this order. `domContentLoaded` and `largestContent` are summarised but
 * not listed, and show up only through the differences made from them.
 */
const FIGURE_NAMES: readonly [keyof Figures, string][] = [
  ['firstContent', 'first content'],
  ['contentAfterLoaded', 'first content − DOMContentLoaded'],
  ['largestAfterContent', 'LCP − first content'],
  ['largestAfterReady', 'LCP − first card'],
  ['ready', 'first card (anchors: their text)'],
  ['longestTask', 'longest task before it'],
  ['totalBlocking', 'total blocking time'],
  ['scriptTime', 'script (evaluation) time'],
];

/** The comparison as lines: each figure for the three apps and Brivel − each anchor. */
export function comparisonLines(result: AnchorComparison): string[] {
  const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
  // The sign is written apart from the unit, which gets the absolute value: −12.4 with `ms` gives
  // "−12 ms", and 0 gives "+0 ms".
  const signed = (value: number, unit: (value: number) => string) => (Number.isFinite(value) ? `${value >= 0 ? '+' : '−'}${unit(Math.abs(value))}` : '—');
  const lines: string[] = [];
  for (const rate of CPU_RATES) {
    lines.push(`Against the anchors at ${rate}× CPU (median of ${RUNS} [min–max]; Brivel − navigation, Brivel − blank):`);
    const figures = result.byRate[rate];
    for (const [key, label] of FIGURE_NAMES) {
      const cell = (app: AppName) => `${ms(figures[app][key].median)} [${ms(figures[app][key].min)}–${ms(figures[app][key].max)}]`;
      // The last two columns subtract medians, unlike the differences in `summarise`, because the
      // apps' loads are separate and have no shared run to subtract within.
      const brivel = figures.Brivel[key].median;
      lines.push(
        `  ${label.padEnd(34)} Brivel ${cell('Brivel')}, navigation ${cell('navigation')}, blank ${cell('blank')}; ` +
          `${signed(brivel - figures.navigation[key].median, ms)}, ${signed(brivel - figures.blank[key].median, ms)}`,
      );
    }
  }
  // Megabytes here are 1,000,000 bytes, as in run.ts, so a limit of 3,800,000 bytes reads as 3.80
  // MB.
  const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
  const sizeLine = (label: string, sizes: Record<AppName, number>) =>
    `  ${label.padEnd(34)} Brivel ${mb(sizes.Brivel)}, navigation ${mb(sizes.navigation)}, blank ${mb(sizes.blank)}; ` +
    `${signed(sizes.Brivel - sizes.navigation, mb)}, ${signed(sizes.Brivel - sizes.blank, mb)}`;
  lines.push('Sizes against the anchors (Brivel − navigation, Brivel − blank):');
  lines.push(sizeLine('JS at start (minified)', result.jsAtStart), sizeLine('JS in all (minified)', result.jsInAll), sizeLine('Android Hermes bytecode', result.androidBytecode));
  return lines;
}
