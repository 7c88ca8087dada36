/**
 * The web build's requests to a site on another origin, in Chromium: requests without a body
 * must stay simple requests, so the browser sends them without a CORS preflight (WordPress
 * refuses the preflight of admin-ajax.php).
 */
import { build } from 'esbuild';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import type { Browser } from 'playwright-core';

import { startSampleSite, type SampleSite } from '../sample-site/server';
import { launchChromium } from './support/chromium';
import { recordedTest } from './support/run-record';

const test = recordedTest(__filename);

let browser: Browser;
let pageServer: http.Server;
let pageOrigin: string;
let site: SampleSite;

/** The app's request path for the browser, with web files chosen as Metro chooses them. */
async function bundlePageScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'cross-origin', 'page-entry.ts')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    target: 'chrome120',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    // Build settings are left at their defaults; the test hands the site's address in.
    define: { 'process.env': '{}' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

beforeAll(async () => {
  const script = await bundlePageScript();
  // The page's own origin: another port of 127.0.0.1, so every request to the site crosses origins.
  pageServer = http.createServer((request, response) => {
    if (request.url === '/bundle.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      response.end(script);
    } else {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<!DOCTYPE html><html><head><script src="/bundle.js"></script></head><body></body></html>');
    }
  });
  await new Promise<void>((resolve) => pageServer.listen(0, '127.0.0.1', resolve));
  pageOrigin = `http://127.0.0.1:${(pageServer.address() as AddressInfo).port}`;
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => pageServer?.close(resolve));
});

beforeEach(async () => {
  site = await startSampleSite({ port: 0 });
});

afterEach(async () => {
  await site.close();
});

async function fetchFromOtherOrigin(client: 'web' | 'defaults') {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(`${pageOrigin}/`, { timeout: 10_000 });
    if (errors.length > 0) throw new Error(`the page script failed: ${errors.join('; ')}`);
    const outcome = await page.evaluate(([siteUrl, which]) => window.brivelCrossOrigin(siteUrl, which), [site.baseUrl, client] as const);
    return { outcome, requests: site.requests.map((request) => ({ ...request, path: request.url.split('?')[0] })) };
  } finally {
    await page.close();
  }
}

describe('the web client against a site on another origin', () => {
  test('fetches top stories and a posts page with no preflight', async () => {
    const { outcome, requests } = await fetchFromOtherOrigin('web');
    expect(outcome).toEqual({ topStories: 12, postsPage: 10 });
    expect(requests.filter((request) => request.method === 'OPTIONS')).toEqual([]);
    const ajax = requests.find((request) => request.path === '/wp-admin/admin-ajax.php');
    const posts = requests.find((request) => request.path === '/wp-json/wp/v2/posts');
    for (const request of [ajax, posts]) {
      expect(request?.method).toBe('GET');
      expect(request?.headers.origin).toBe(pageOrigin);
      expect(request?.headers['content-type']).toBeUndefined();
    }
  }, 60_000);

  test('would be preflighted with a content-type on bodyless requests, which the ajax entry refuses', async () => {
    const { outcome, requests } = await fetchFromOtherOrigin('defaults');
    const preflighted = requests.filter((request) => request.method === 'OPTIONS').map((request) => request.path);
    expect(preflighted.sort()).toEqual(['/wp-admin/admin-ajax.php', '/wp-json/wp/v2/posts']);
    // The REST route answers its preflight; the ajax entry's refusal stops the real request.
    expect(outcome.postsPage).toBe(10);
    expect(outcome.topStories).toEqual(expect.any(String));
    expect(requests.some((request) => request.method === 'GET' && request.path === '/wp-admin/admin-ajax.php')).toBe(false);
  }, 60_000);
});
