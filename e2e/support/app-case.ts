/**
 * One end-to-end case: a fresh in-process sample site serving the web export and the site's
 * answers from one origin, a fresh browser context on it, and steps that each have a deadline.
 * A failing case leaves a screenshot and the page's console in .e2e-artifacts/.
 */
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Fault, HostileBody, LoggedRequest, SampleEndpoint } from '../../sample-site/server';
import { WEB_EXPORT_DIR as webRoot } from '../../tools/web-export';
import { launchChromium } from './chromium';
import { artifactsDir } from './paths';
import { recordedTest } from './run-record';
import { startSiteThread, type ThreadSite } from './site-thread';
import { speechEngine, standInSpeechScript } from './speech-stand-in';

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

/**
 * Every Playwright call waits at most this long; a frozen page must not hang the suite. Each call
 * ends as soon as what it waits for holds, so the limit only matters on a machine that is running
 * a second suite beside this one, where ten seconds proved too short for a page that is merely slow.
 */
const ACTION_TIMEOUT_MS = 20_000;
/**
 * Loading the app's page (its scripts, its first answers) is the slowest thing a case waits for,
 * and on a machine running a second suite beside this one it takes longer than a click does.
 */
const NAVIGATION_TIMEOUT_MS = 30_000;
/** A step is several actions, so it may take several actions' limits; it names the step that hung. */
const STEP_TIMEOUT_MS = 60_000;
/** A wait on state gives up before its step does, so that the failure names what it waited for. */
const UNTIL_TIMEOUT_MS = 45_000;
export const CASE_TIMEOUT_MS = 300_000;

export interface CaseOptions {
  viewport?: { width: number; height: number };
  latencyMs?: number;
  faults?: Partial<Record<SampleEndpoint, Fault>>;
  /** Answers with script, event-handler attributes and javascript: links in titles and bodies. */
  hostile?: boolean;
  /** The newest post's body is one an attacker wrote. */
  hostileBody?: HostileBody;
  /** The site's pages share the app's origin, as when a site hosts the app on its own domain. */
  siteHostsApp?: boolean;
  /** Lets the page speak (a real engine when the run has one, else the stand-in). */
  speech?: boolean;
  /** Scripts run in the page before its own: functions, or source text. */
  initScripts?: readonly ((() => void) | string)[];
  /** A phone's touch screen: touch events, and the page laid out as on a phone. */
  touch?: boolean;
  /** The build folder the site serves, when not the suite's one export (a case that changes it). */
  webRoot?: string;
}

export interface CaseContext {
  readonly site: ThreadSite;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Runs one named step within its deadline; a page error fails it at once. */
  step<T>(name: string, action: () => Promise<T>, timeoutMs?: number): Promise<T>;
  /** Waits until `check` holds, polling; fails with `what` when it never does. */
  until(what: string, check: () => boolean | Promise<boolean>, timeoutMs?: number): Promise<void>;
  /**
   * Waits until the page has nothing under way: every request it made has been answered (so the
   * server has it in its log), every picture in view has loaded, and it has drawn two frames
   * since (so what an update started has started). What a "nothing happened" check waits on.
   */
  settle(timeoutMs?: number): Promise<void>;
  /** The position in the server's request log, to count what arrives after it. */
  mark(): Promise<number>;
  /** Requests for the site's data (not pictures or the app's own files) since a mark. */
  dataRequests(since?: number): Promise<LoggedRequest[]>;
  /** The page's console so far. */
  readonly console: readonly string[];
}

const DATA_PATH = /^\/(wp-json\/|wp-admin\/admin-ajax\.php|youtube\/v3\/)/;

export function isDataRequest(request: LoggedRequest): boolean {
  return DATA_PATH.test(request.url);
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

class PageFailure extends Error {}

/** Counts the page's own requests under way (its frames' are theirs), for `settle`. */
function requestCounter(): void {
  if (window.top !== window) return;
  const fetchOriginal = window.fetch.bind(window);
  let open = 0;
  Object.defineProperty(window, '__openRequests', { get: () => open });
  window.fetch = (...args: Parameters<typeof fetch>) => {
    open += 1;
    return fetchOriginal(...args).finally(() => {
      open -= 1;
    });
  };
}

/** After two frames: whether no request is under way and every picture in view has loaded. */
function pageAtRest(): Promise<boolean> {
  const inView = (box: DOMRect) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const open = (window as unknown as { __openRequests?: number }).__openRequests ?? 0;
        const pictures = Array.from(document.images).every((image) => image.complete || !inView(image.getBoundingClientRect()));
        resolve(open === 0 && pictures);
      }),
    ),
  );
}

function withDeadline<T>(name: string, action: Promise<T>, ms: number, failure: Promise<never>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`step "${name}" did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([action, deadline, failure]).finally(() => clearTimeout(timer));
}

/**
 * Registers the suite's browser (one per test file) and returns the function that declares its
 * cases, each one jest test.
 */
export function appSuite(testFile: string): (name: string, options: CaseOptions, body: (t: CaseContext) => Promise<void>) => void {
  let browser: Browser | undefined;
  let speechBrowser: Browser | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await speechBrowser?.close();
  }, 60_000);

  const test = recordedTest(testFile);
  return (name, options, body) => {
    test(
      name,
      async () => {
        const { latencyMs, faults, hostile, hostileBody, siteHostsApp } = options;
        const site = await startSiteThread({ port: 0, webRoot: options.webRoot ?? webRoot, latencyMs, faults, hostile, hostileBody, siteHostsApp });
        try {
          let owner = browser;
          if (options.speech && speechEngine() === 'real') {
            speechBrowser ??= await launchChromium({ speech: true });
            owner = speechBrowser;
          }
          await runCase(owner!, site, name, options, body);
        } finally {
          await site.close();
        }
      },
      CASE_TIMEOUT_MS,
    );
  };
}

/**
 * One case in a fresh browser context of `browser`, its steps against `site` (whose request log
 * the case reads); a failure leaves a screenshot and the page's console in .e2e-artifacts/.
 */
export async function runCase(browser: Browser, site: ThreadSite, name: string, options: CaseOptions, body: (t: CaseContext) => Promise<void>): Promise<void> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PORTRAIT,
    locale: 'en-US',
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  await context.addInitScript(requestCounter);
  if (options.speech && speechEngine() === 'stand-in') await context.addInitScript(standInSpeechScript);
  for (const script of options.initScripts ?? []) await context.addInitScript(typeof script === 'string' ? { content: script } : script);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  let failPage: (error: Error) => void = () => {};
  const pageFailed = new Promise<never>((_, reject) => {
    failPage = reject;
  });
  pageFailed.catch(() => {});
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => {
    consoleLines.push(`[pageerror] ${error.stack ?? error.message}`);
    failPage(new PageFailure(`uncaught error in the page: ${error.message}`));
  });
  page.on('crash', () => failPage(new PageFailure('the page crashed')));

  const until = async (what: string, check: () => boolean | Promise<boolean>, timeoutMs = UNTIL_TIMEOUT_MS) => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      if (await check()) return;
      if (Date.now() > end) throw new Error(`waited ${timeoutMs} ms for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const t: CaseContext = {
    site,
    page,
    context,
    console: consoleLines,
    step: (stepName, action, timeoutMs = STEP_TIMEOUT_MS) => withDeadline(stepName, action(), timeoutMs, pageFailed),
    until,
    // A page that is navigating answers nothing for a moment: it is not at rest yet.
    settle: (timeoutMs) => until('the page to settle', () => page.evaluate(pageAtRest).catch(() => false), timeoutMs),
    mark: async () => {
      await site.sync();
      return site.requests.length;
    },
    dataRequests: async (since = 0) => {
      await site.sync();
      return site.requests.slice(since).filter(isDataRequest);
    },
  };

  try {
    await withDeadline('the case', body(t), CASE_TIMEOUT_MS - 15_000, pageFailed);
  } catch (error) {
    mkdirSync(artifactsDir, { recursive: true });
    const base = path.join(artifactsDir, slug(name));
    await page.screenshot({ path: `${base}.png`, timeout: 5_000 }).catch(() => {});
    await site.sync().catch(() => {});
    const requests = site.requests.map((request) => `${request.method} ${request.url}`);
    writeFileSync(`${base}.console.txt`, [`--- the page at ${page.url()}`, ...consoleLines, '', '--- requests at the server', ...requests, ''].join('\n'));
    throw error;
  } finally {
    await context.close().catch(() => {});
  }
}
