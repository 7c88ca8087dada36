/**
 * The decode benchmark in Chromium: the measuring of decode-cases.ts, bundled into a page served
 * by the sample site with the headers of the app's documents, so that its content security policy
 * (no code made at run time) holds as it does for the web app.
 */
import { build } from 'esbuild';
import { mkdtemp, rm, writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import path from 'path';

import { startSampleSite } from '../../sample-site/server';
import { KEEP_NAMES_SHIM, launchChromium } from '../../e2e/support/chromium';
import type { DecodeCase, DecodeFigures } from '../decode-cases';
import type { DecodePage } from './decode-page';

export interface ChromiumDecodeFigures extends DecodeFigures {
  readonly version: string;
  /** The page's Content-Security-Policy header. */
  readonly policy: string;
  readonly generatedCodeRefused: boolean;
}

const PAGE = '<!doctype html><html><head><meta charset="utf-8"><script src="/decode-page.js"></script></head><body></body></html>';

export async function measureDecodesInChromium(cases: readonly DecodeCase[]): Promise<ChromiumDecodeFigures> {
  const root = await mkdtemp(path.join(tmpdir(), 'brivel-decode-bench-'));
  try {
    await build({
      entryPoints: [path.join(__dirname, 'decode-page.ts')],
      bundle: true,
      // As the web export ships it: minified, for browsers of today.
      minify: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2022',
      outfile: path.join(root, 'decode-page.js'),
      logLevel: 'error',
    });
    await writeFile(path.join(root, 'index.html'), PAGE);
    const site = await startSampleSite({ port: 0, webRoot: root });
    const browser = await launchChromium();
    try {
      const context = await browser.newContext();
      await context.addInitScript(KEEP_NAMES_SHIM);
      const page = await context.newPage();
      const response = await page.goto(site.baseUrl);
      const policy = (await response?.allHeaders())?.['content-security-policy'] ?? 'none';
      await page.waitForFunction(() => (globalThis as { decodePage?: DecodePage }).decodePage !== undefined);
      const figures = await page.evaluate((all) => (globalThis as { decodePage?: DecodePage }).decodePage!.measure(all), cases);
      const generatedCodeRefused = await page.evaluate(() => (globalThis as { decodePage?: DecodePage }).decodePage!.generatedCodeRefused);
      return { ...figures, version: browser.version(), policy, generatedCodeRefused };
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
