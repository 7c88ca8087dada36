/**
 * What lets the web build open without a connection and be installed: the app's icons, a web
 * manifest linked from index.html, and a service worker that keeps the app's own files. Written
 * into the export folder after its index.html is final, since the worker records every file's
 * revision.
 */
import { generateImageAsync } from '@expo/image-utils';
import { readFileSync, writeFileSync, mkdirSync } from 'fs';
import path from 'path';
import { generateSW, getManifest, type GetManifestOptions } from 'workbox-build';

import { APP_PATH_PATTERNS } from '../src/app/navigation/page-paths';
import { LIGHT_COLORS } from '../src/app/theme/palettes';
import { pageChrome } from '../src/app/theme/page-chrome';

const LIGHT_CHROME = pageChrome(LIGHT_COLORS);

const repoRoot = path.resolve(__dirname, '..');

export const SERVICE_WORKER_FILE = 'service-worker.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
const APP_ICON = path.join(repoRoot, 'assets', 'icons', 'app-icon.png');
/** The sizes an installable web app offers: the home screen's and the splash screen's. */
const ICON_SIZES = [192, 512] as const;

const iconFile = (size: number) => `icons/app-icon-${size}.png`;
/** iOS takes its home-screen icon from a link of its own, not from the manifest; 180 px is its size. */
export const APPLE_TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180 } as const;
// The icon's mark lies well inside the middle 80 %, so a launcher may crop it to any shape.

/**
 * Files whose name carries a digest of their content (the bundle and its chunks, Metro's assets):
 * kept under their own address, with no revision added, since a new content is a new name.
 */
const NAMED_BY_CONTENT = /(?:-|\.)[0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;

/**
 * The app's own pages: navigations to them are answered with the kept index.html. Everything
 * else the origin serves (the site's API, its pages and pictures when the site hosts the app, the
 * in-app browser's pages in their frames) goes to the network untouched.
 */
export const APP_NAVIGATIONS: readonly RegExp[] = APP_PATH_PATTERNS;

/**
 * Which files are kept. Metro writes the fonts and pictures of dependencies under
 * assets/node_modules/, which Workbox leaves out by default; the build's own records (hidden
 * files, Expo's metadata.json) and the worker itself are not the app's.
 */
export function precacheOptions(dir: string): GetManifestOptions {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    dontCacheBustURLsMatching: NAMED_BY_CONTENT,
    // Workbox leaves out, with a mere warning, any file over 2 MB, which the bundle nearly is: an
    // app that opens offline without its bundle is no app. Warnings fail the build instead.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
  };
}

async function writeIcons(dir: string): Promise<void> {
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  const icons = [...ICON_SIZES.map((size) => ({ file: iconFile(size), size })), APPLE_TOUCH_ICON];
  for (const { file, size } of icons) {
    const { source } = await generateImageAsync(
      { projectRoot: repoRoot, cacheType: 'web-manifest' },
      { src: APP_ICON, width: size, height: size, resizeMode: 'contain' },
    );
    writeFileSync(path.join(dir, file), source);
  }
}

export function webManifest(): Record<string, unknown> {
  return {
    id: '/',
    name: 'Brivel',
    short_name: 'Brivel',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The splash screen takes the page's colours as it starts (in the light theme, the default).
    theme_color: LIGHT_CHROME.themeColor,
    background_color: LIGHT_CHROME.background,
    icons: ICON_SIZES.map((size) => ({ src: `/${iconFile(size)}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any maskable' })),
  };
}

function linkManifest(indexFile: string): void {
  const page = readFileSync(indexFile, 'utf8');
  const link = `<link rel="manifest" href="/${MANIFEST_FILE}"><link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}">`;
  if (page.includes(link)) return;
  writeFileSync(indexFile, page.replace(/<\/head>/i, (end) => `${link}${end}`));
}

/**
 * Writes the service worker for the files now in `dir`. Workbox's generateSW rather than
 * injectManifest: the worker does nothing of its own (it keeps the app's files and answers the
 * app's pages), so a worker written by Workbox from this configuration leaves no worker code of
 * ours to build and keep.
 *
 * Updates: a new build's worker installs beside the running one and waits (no skipWaiting) until
 * no window of the app is open. A page runs its index.html and bundle from one build, and the
 * bundle loads the article screen's code later on: a new worker taking over a running page would
 * have dropped the old build's files, and the page would ask the server for code it no longer
 * has. clientsClaim lets the very first worker take the page that installed it, so that a reader
 * who goes offline right after the first visit can still reload; it changes nothing for updates,
 * where a worker only activates once the old one has no pages left.
 */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    ...precacheOptions(dir),
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'brivel',
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [...APP_NAVIGATIONS],
  });
  if (warnings.length > 0) throw new Error(`The service worker would not keep every file of the app:\n${warnings.join('\n')}`);
  return { count, size };
}

/** The URLs the worker of `dir` keeps, as Workbox lists them for it. */
export async function precachedUrls(dir: string): Promise<string[]> {
  const { manifestEntries, warnings } = await getManifest(precacheOptions(dir));
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return (manifestEntries ?? []).map((entry) => entry.url).sort();
}

/** Icons, manifest and its link, then the worker over the finished folder. */
export async function makeOfflineApp(dir: string): Promise<void> {
  await writeIcons(dir);
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  linkManifest(path.join(dir, 'index.html'));
  await writeServiceWorker(dir);
}
