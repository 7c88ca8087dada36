/*
 * Builds a throwaway export folder, runs the real makeOfflineApp over it and checks what lands on
 * disk: the kept files, the manifest with its icons, and the service worker. The first group's
 * tests share that one folder, built once before them, and the last of them changes its page and
 * builds again in place. A second group needs no folder: it tests addresses directly against the
 * navigation patterns that the worker is given.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { getPngInfo } from '@expo/image-utils';

import { APP_NAVIGATIONS, APPLE_TOUCH_ICON, MANIFEST_FILE, SERVICE_WORKER_FILE, makeOfflineApp, precachedUrls, webManifest } from './offline-app';

const HASH = '0123456789abcdef0123456789abcdef';

/** A build folder laid out as `expo export` writes it, with the files the worker must leave out. */
function exportFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'brivel-offline-app-'));
  // The 3 MB bundle (3,145,728 bytes) stays under the 32 MB limit in precacheOptions. The last two
  // records are left out in different ways: metadata.json is named in globIgnores, while
  // .build-stamp.json is a hidden file, which the glob patterns do not match.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!DOCTYPE html><html><head><title>Brivel</title></head><body><script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`,
    // Bigger than what Workbox keeps by default.
    [`_expo/static/js/web/index-${HASH}.js`]: Buffer.alloc(3 * 1024 * 1024, 'a'),
    [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
    // Metro puts the fonts and pictures of dependencies under node_modules/.
    [`assets/node_modules/@expo/vector-icons/Fonts/Brands.${HASH}.ttf`]: 'font',
    [`assets/node_modules/@react-navigation/elements/assets/back-icon.${HASH}@2x.png`]: 'png',
    'favicon.ico': 'icon',
    'metadata.json': '{}',
    '.build-stamp.json': '{}',
  };
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  }
  return dir;
}

describe('the offline app of a web build', () => {
  let dir: string;
  beforeAll(async () => {
    dir = exportFolder();
    await makeOfflineApp(dir);
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every file the app loads, however large or deep, and none of the build’s own records', async () => {
    // Both sides are sorted, since precachedUrls returns its list in that order. The folder
    // already holds the worker here, so this also shows that the worker does not list itself.
    expect(await precachedUrls(dir)).toEqual(
      [
        `_expo/static/js/web/index-${HASH}.js`,
        `assets/node_modules/@expo/vector-icons/Fonts/Brands.${HASH}.ttf`,
        `assets/node_modules/@react-navigation/elements/assets/back-icon.${HASH}@2x.png`,
        'favicon.ico',
        'icons/app-icon-192.png',
        'icons/apple-touch-icon.png',
        'icons/app-icon-512.png',
        'index.html',
        MANIFEST_FILE,
      ].sort(),
    );
    // precachedUrls scans the folder again rather than reading the worker, so the written file has
    // to be checked separately for each quoted URL.
    const worker = readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    for (const url of await precachedUrls(dir)) expect(worker).toContain(`"${url}"`);
  });

  it('links a manifest whose icons have the sizes it declares', async () => {
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(
      `<link rel="manifest" href="/${MANIFEST_FILE}"><link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}"></head>`,
    );
    // Sizes are read from the PNG files themselves, so a declared size cannot vouch for itself.
    const touchIcon = await getPngInfo(path.join(dir, APPLE_TOUCH_ICON.file));
    expect([touchIcon.width, touchIcon.height]).toEqual([APPLE_TOUCH_ICON.size, APPLE_TOUCH_ICON.size]);
    const manifest = JSON.parse(readFileSync(path.join(dir, MANIFEST_FILE), 'utf8')) as ReturnType<typeof webManifest>;
    expect(manifest).toEqual(webManifest());
    const icons = manifest.icons as { src: string; sizes: string }[];
    expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      const { width, height } = await getPngInfo(path.join(dir, icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });

  it('gives the worker a new revision of index.html when a new build changes it', async () => {
    // Only a file without a digest in its name gets a revision string, so index.html can be
    // matched this way and the bundle cannot.
    const revision = () => /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8'))?.[1];
    const before = revision();
    expect(before).toBeDefined();
    const index = path.join(dir, 'index.html');
    // Only the page's text changes, at the one place it holds the digest; the bundle on disk keeps
    // its name.
    writeFileSync(index, readFileSync(index, 'utf8').replace(HASH, 'fedcba9876543210fedcba9876543210'));
    await makeOfflineApp(dir);
    expect(revision()).not.toBe(before);
    // Run again over its own output, the build links the manifest once.
    expect(readFileSync(index, 'utf8').split('rel="manifest"')).toHaveLength(2);
  }, 120_000);
});

describe('which navigations get the app’s page', () => {
  it.each([
    ['/', true],
    ['/?utm_source=home-screen', true],
    ['/post/12', true],
    ['/author/3', true],
    ['/video/M7lc1UVf-VE', true],
    ['/category/28', true],
    ['/tab/9001', true],
    ['/?p=12', true],
    ['/browser?url=https%3A%2F%2Fexample.com%2F', true],
    ['/search', true],
    ['/search?q=glass%20orchard', true],
    // The in-app browser frames the site's pages on this origin when the site hosts the app.
    ['/social/facebook', false],
    ['/hostile/reach', false],
    ['/wp-json/wp/v2/posts', false],
    ['/wp-admin/admin-ajax.php', false],
    ['/2024/05/a-post/', false],
    ['/posts', false],
    ['/post/12/more', false],
    ['/post/abc', false],
    ['/video/a.js', false],
  ])('%s: %s', (address, app) => {
    // One matching pattern is enough, as in the worker's allowlist, and the address includes its
    // query string because Workbox matches path and query together.
    expect(APP_NAVIGATIONS.some((pattern) => pattern.test(address))).toBe(app);
  });
});
