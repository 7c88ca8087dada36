/*
 * Runs the sample site against a small app export in a temporary folder and checks the status,
 * headers and body that come back over HTTP. The setup writes the folder and starts one server,
 * which most tests share through `site`; tests that need other start options launch their own and
 * close it in a `finally`. Requests mostly go through `rawGet`, which follows no redirects and
 * unpacks nothing, so a 302 or a gzip body can be checked as sent. The teardown stops the shared
 * server before it removes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import http from 'http';
import { tmpdir } from 'os';
import path from 'path';
import { gunzipSync } from 'zlib';

import { picturePath } from './pictures';
import { startSampleSite, type SampleSite } from './server';

// The picture these tests ask for by itself, named as the site names the ones it writes.
picturePath('x', 8, 8);

/** A small export as `expo export` lays it out, next to a file that must never be served. */
let outside: string;
/**
 * Lies one level below `outside`, so a single ".." from here reaches `secret.txt`.
 */
let webRoot: string;
let site: SampleSite;

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/index-3f2a.js"></script></body></html>';
/**
 * 24 characters times 200 makes 4800 bytes, above the 1024 below which `WebRoot` sends a body
 * uncompressed, and repetitive enough to shrink well under a quarter (1200).
 */
const BUNDLE = 'console.log("the app");\n'.repeat(200);
/**
 * Looked for in response bodies, so a leak shows up whatever the status is.
 */
const SECRET = 'not for the web';

// The files must exist before the server starts, since `WebRoot` resolves its folder when
// constructed and throws if it is missing.
beforeAll(async () => {
  outside = mkdtempSync(path.join(tmpdir(), 'brivel-web-root-'));
  webRoot = path.join(outside, 'dist-web');
  mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(webRoot, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo/static/js/web/index-3f2a.js'), BUNDLE);
  // The 32 hexadecimal digits before the extension match `HASHED_NAME`, which is what earns this
  // file the immutable cache header.
  writeFileSync(path.join(webRoot, 'assets/fonts/Brands.b4d0a9fe86ac23ae3b2a1b3a33c7a8f1.ttf'), 'font');
  writeFileSync(path.join(webRoot, 'favicon.ico'), 'icon');
  writeFileSync(path.join(webRoot, 'service-worker.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"Brivel"}');
  writeFileSync(path.join(webRoot, '.build-stamp.json'), '{"inputs":"digest"}');
  writeFileSync(path.join(outside, 'secret.txt'), SECRET);
  // The link's own path lies inside the root, so it passes the first `isInside` check; the second
  // one, on the resolved path, turns it down.
  symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'linked.txt'));
  site = await startSampleSite({ webRoot });
});

afterAll(async () => {
  await site.close();
  rmSync(outside, { recursive: true, force: true });
});

/** Sends the path exactly as written: fetch would normalise the dot segments away. */
function rawGet(
  rawPath: string,
  headers: Record<string, string> = {},
  root = site.baseUrl,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string; body: Buffer }> {
  // Taking the port from `root` lets the same helper reach the second origin or a server that a
  // test started itself.
  const { port } = new URL(root);
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: rawPath, headers }, (response) => {
      // Chunks stay bytes until the end: a gzip body is not text, and a multi-byte character may
      // be split between two chunks.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text: body.toString('utf8'), body });
      });
    });
    // Without this listener a refused connection would surface as an uncaught error event instead
    // of failing the test that waits.
    request.on('error', reject);
    request.end();
  });
}

describe('serving the web app', () => {
  // The last segment of these paths has no extension, which is how `WebRoot` tells a router
  // address from a missing file. The second column only feeds the test's title.
  it.each([
    ['/', 'the root'],
    ['/movies', 'an address of the app’s router'],
    ['/article/200000', 'a deeper one'],
  ])('answers %s (%s) with index.html, never cached unchecked', async (address) => {
    const answer = await rawGet(address);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(INDEX);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // Two rules lead to the immutable header: lying below `_expo/static/`, as the bundle does with
  // its short hash, or carrying a 32-digit hash, as the font does. The others must be revalidated.
  it.each([
    ['/_expo/static/js/web/index-3f2a.js', 'application/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Brands.b4d0a9fe86ac23ae3b2a1b3a33c7a8f1.ttf', 'font/ttf', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    // A worker kept in the HTTP cache would hold back every update of the app.
    ['/service-worker.js', 'application/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
  ])('serves %s as %s with %s', async (address, type, cache) => {
    const answer = await rawGet(address);
    expect([answer.status, answer.headers['content-type'], answer.headers['cache-control']]).toEqual([200, type, cache]);
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await rawGet('/_expo/static/js/web/index-3f2a.js');
    expect(first.text).toBe(BUNDLE);
    // The tag is built from size and modification time, so it still matches as long as the file is
    // not rewritten between the two requests.
    const again = await rawGet('/_expo/static/js/web/index-3f2a.js', { 'If-None-Match': String(first.headers.etag) });
    expect([again.status, again.text]).toEqual([304, '']);
  });

  it('compresses the bundle for a browser that accepts gzip', async () => {
    const packed = await rawGet('/_expo/static/js/web/index-3f2a.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect([packed.headers['content-encoding'], packed.headers.vary]).toEqual(['gzip', 'Accept-Encoding']);
    expect(packed.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(gunzipSync(packed.body).toString('utf8')).toBe(BUNDLE);
  });

  // The `.js` extension makes the difference: `/movies` gets index.html, while a script tag given
  // HTML here would fail with a confusing syntax error.
  it('answers a missing file with 404, not with the app', async () => {
    const answer = await rawGet('/_expo/static/js/web/gone-0000.js');
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('<html');
  });

  it('keeps the JSON answers on the app’s origin and sends pages and pictures to the second origin', async () => {
    expect(site.webUrl).not.toBe(site.baseUrl);
    expect(site.pagesUrl).toBe(site.webUrl);
    const [posts, page, unknownRoute, picture, hostile] = await Promise.all([
      rawGet('/wp-json/wp/v2/posts?per_page=1'),
      rawGet('/social/facebook?post=x'),
      rawGet('/wp-json/wp/v2/comments'),
      rawGet('/pictures/x-8x8.png'),
      rawGet('/hostile/reach?attack=E'),
    ]);
    expect(posts.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The path has no extension, so the web root would answer it with index.html; the JSON error
    // code proves that the API took it first.
    expect([unknownRoute.status, JSON.parse(unknownRoute.text).code]).toEqual([404, 'rest_no_route']);
    // `webUrl` ends in a slash, hence none in the template. Path and query must both survive the
    // redirect.
    expect([page.status, page.headers.location]).toEqual([302, `${site.webUrl}social/facebook?post=x`]);
    expect([picture.status, picture.headers.location]).toEqual([302, `${site.webUrl}pictures/x-8x8.png`]);
    expect([hostile.status, hostile.headers.location]).toEqual([302, `${site.webUrl}hostile/reach?attack=E`]);
    // What the posts link to and show lives on the second origin; their API links stay here.
    const [post] = JSON.parse(posts.text) as { link: string; better_featured_image: { source_url: string }; _links: { 'wp:attachment': { href: string }[] } }[];
    expect(post.link.startsWith(site.webUrl)).toBe(true);
    expect(post.better_featured_image.source_url.startsWith(site.webUrl)).toBe(true);
    expect(post._links['wp:attachment'][0].href.startsWith(`${site.baseUrl}wp-json/`)).toBe(true);
    // The same addresses asked of the second origin are answered directly there, and its root is
    // not the app.
    const [onWeb, pictureOnWeb, appOnWeb] = await Promise.all([
      rawGet('/social/facebook', {}, site.webUrl),
      rawGet('/pictures/x-8x8.png', {}, site.webUrl),
      rawGet('/', {}, site.webUrl),
    ]);
    expect(onWeb.text).toContain('<title>Brivel on Facebook</title>');
    expect([pictureOnWeb.headers['content-type'], pictureOnWeb.headers['cache-control']]).toEqual(['image/png', 'public, max-age=86400']);
    expect(appOnWeb.text).not.toBe(INDEX);
  });

  it('serves the app’s document with a policy that lets no other page script, frame or hold it', async () => {
    const answer = await rawGet('/');
    const policy = String(answer.headers['content-security-policy']);
    // A policy names an origin without the trailing slash that `webUrl` carries.
    const web = new URL(site.webUrl).origin;
    // The semicolon is part of the check: a further source after 'self' would make it fail.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain(`img-src 'self' ${web} data: blob:`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    // Scripts go out without the policy because `WebRoot` adds the document headers to HTML types
    // alone.
    expect((await rawGet('/_expo/static/js/web/index-3f2a.js')).headers['content-security-policy']).toBeUndefined();
  });

  it('with the site hosting the app, serves its pages from the app’s origin and the app without its headers', async () => {
    const hosted = await startSampleSite({ webRoot, siteHostsApp: true });
    try {
      expect(hosted.pagesUrl).toBe(hosted.baseUrl);
      const page = await rawGet('/social/facebook', {}, hosted.baseUrl);
      expect(page.text).toContain('<title>Brivel on Facebook</title>');
      const app = await rawGet('/', {}, hosted.baseUrl);
      expect(app.text).toBe(INDEX);
      expect(app.headers['content-security-policy']).toBeUndefined();
    } finally {
      await hosted.close();
    }
  });

  // Plain and encoded dot segments, backslashes, a null byte, a link and hidden files. In the
  // fifth path, three steps up from `_expo/static` pass `_expo` and the root and end in `outside`,
  // where the secret lies.
  it.each([
    '/../secret.txt',
    '/_expo/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/_expo/static/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%5csecret.txt',
    '/index.html%00.js',
    '/linked.txt',
    '/.build-stamp.json',
    '/_expo/.build-stamp.json',
    `/${'%2e%2e/'.repeat(12)}etc/passwd`,
  ])('never serves what lies outside the folder: %s', async (address) => {
    const answer = await rawGet(address);
    expect(answer.text).not.toContain(SECRET);
    expect(answer.text).not.toContain('root:');
    expect(answer.text).not.toContain('digest');
    // Climbing paths, backslashes and null bytes get 400; the link and the hidden files get 404.
    expect([400, 404]).toContain(answer.status);
  });

  it('refuses to start on a folder that does not exist', async () => {
    await expect(startSampleSite({ webRoot: path.join(outside, 'nothing-here') })).rejects.toThrow();
  });

  it('without a web root, answers the root with the site’s own front page, on one origin', async () => {
    const own = await startSampleSite();
    try {
      expect([own.webUrl, own.pagesUrl]).toEqual([own.baseUrl, own.baseUrl]);
      const text = await (await fetch(own.baseUrl)).text();
      expect(text).toContain('<title>Brivel sample site</title>');
      // With no web root there is no index.html to fall back on, so a router address is simply
      // missing.
      expect((await fetch(`${own.baseUrl}movies`)).status).toBe(404);
    } finally {
      await own.close();
    }
  });
});
