/**
 * The production web export, built once and reused while its inputs stay the same. `npm start`,
 * the end-to-end suite, the browser benchmarks and the screenshots all serve this one build from
 * the sample site, so its settings are relative: a value starting with "/" is resolved against the
 * origin the page was served from.
 */
import { spawn } from 'child_process';
import { createHash } from 'crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'fs';
import path from 'path';

import { siteAddresses } from '../src/app/clients/site-addresses';
import { pageStartRequests } from '../src/app/data/queries/brivel-queries';
import { BrivelNetworkService } from '../src/app/data/service/brivel-network-service';
import { requestUrl } from '../src/core/network/layers/network-creator';
import { createPipeline } from '../src/core/network/pipeline';
import { SAMPLE_SITE_ROOT, siteNumbersOf, withTrailingSlash, type SiteNumberVariables } from '../src/config/settings';
import { pageStartScript } from '../src/app/theme/page-chrome';
import { makeOfflineApp } from './offline-app';
import { writeStartPage } from './start-page';

const repoRoot = path.resolve(__dirname, '..');

export const WEB_EXPORT_DIR = path.join(repoRoot, 'dist-web');

/** Settings for a build served from the sample site's own origin. */
export const SAME_ORIGIN_SETTINGS: Readonly<Record<string, string>> = Object.freeze({
  EXPO_PUBLIC_BRIVEL_SITE_URL: '/',
  EXPO_PUBLIC_BRIVEL_VIDEO_API_URL: '/',
  EXPO_PUBLIC_BRIVEL_FACEBOOK_URL: '/social/facebook',
  EXPO_PUBLIC_BRIVEL_WHATSAPP_URL: '/social/whatsapp',
  EXPO_PUBLIC_BRIVEL_TWITTER_URL: '/social/twitter',
  EXPO_PUBLIC_BRIVEL_INSTAGRAM_URL: '/social/instagram',
  EXPO_PUBLIC_BRIVEL_YOUTUBE_URL: '/social/youtube',
  EXPO_PUBLIC_BRIVEL_YOUTUBE_IFRAME_API_URL: '/youtube/iframe_api',
});

/**
 * How the bundles are made, the phones' as the web's: unused exports are dropped (Expo's tree
 * shaking, which needs the optimised module graph). Part of the stamp, so that a change rebuilds
 * from a clear cache.
 */
export const BUILD_FLAGS: Readonly<Record<string, string>> = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/**
 * What the build is made from: the bundle's sources and the steps that finish the folder; tests
 * and the other tools are left out.
 */
const INPUTS = ['src', 'assets', 'index.ts', 'app.json', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'tools/bundle-resolution.js', 'tsconfig.json', 'package-lock.json', 'tools/web-export.ts', 'tools/offline-app.ts', 'tools/start-page.ts'];
const STAMP_FILE = '.build-stamp.json';

interface Stamp {
  inputs: string;
  settings: Record<string, string>;
}

function listFiles(entry: string, out: string[]): void {
  const full = path.join(repoRoot, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) listFiles(path.join(entry, name), out);
  } else if (!/\.test\.tsx?$/.test(entry)) {
    out.push(entry);
  }
}

/** A digest of every input's path, size and modification time (cheap, and enough to see edits). */
export function inputsDigest(): string {
  const files: string[] = [];
  for (const entry of INPUTS) listFiles(entry, files);
  const hash = createHash('sha256');
  for (const file of files) {
    const { size, mtimeMs } = statSync(path.join(repoRoot, file));
    hash.update(`${file}\0${size}\0${mtimeMs}\n`);
  }
  return hash.digest('hex');
}

function readStamp(dir: string): Stamp | undefined {
  try {
    return JSON.parse(readFileSync(path.join(dir, STAMP_FILE), 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

function sameSettings(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key] === b[key]);
}

/**
 * Where Metro keeps its transform cache for builds with these settings: a folder of this checkout
 * per set of settings (Metro puts it under the temporary directory). Inlined EXPO_PUBLIC_* values
 * are not part of Metro's cache keys, so a cache shared with another checkout or with a build for
 * another site hands this build that site's addresses.
 */
export function transformCacheHome(settings: Readonly<Record<string, string>>): string {
  const digest = createHash('sha256').update(JSON.stringify(Object.entries(settings).sort())).digest('hex').slice(0, 16);
  const dir = path.join(repoRoot, 'node_modules', '.cache', 'web-export', digest);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The addresses the page asks for itself, as the build asks them (relative when the site setting
 * is): the same declarations as the app's, with the build's own site numbers.
 */
export function pageStartAddresses(env: Readonly<Record<string, string | undefined>>): string[] {
  const site = withTrailingSlash(env.EXPO_PUBLIC_BRIVEL_SITE_URL || SAMPLE_SITE_ROOT);
  // The descriptions only: nothing is sent through this service.
  const service = new BrivelNetworkService({ pipeline: createPipeline(), addresses: siteAddresses(site, site), site: siteNumbersOf(env as SiteNumberVariables) });
  return pageStartRequests(service).map((request) => requestUrl(request.route));
}

/**
 * The page asks for the menu and Home's first sections itself, first thing, so the requests leave
 * before the bundle has loaded and run; the app's own requests for them (simple CORS GETs, as
 * these preloads are) are answered from them, so the server sees one request of each.
 */
function preloadStartRequests(indexFile: string, env: Readonly<Record<string, string | undefined>>): void {
  const page = readFileSync(indexFile, 'utf8');
  const links = pageStartAddresses(env)
    .map((address) => `<link rel="preload" href="${address.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" as="fetch" crossorigin="anonymous">`)
    .filter((link) => !page.includes(link))
    .join('');
  if (links) writeFileSync(indexFile, page.replace(/<head>/i, (head) => `${head}${links}`));
}

/**
 * The page's own body margin (8 px in every browser) shows until the app's style sheet takes it
 * away, moving Home once as it loads: the page starts without it.
 */
const BODY_RESET = '<style>body{margin:0}</style>';

function resetBodyMargin(indexFile: string): void {
  const page = readFileSync(indexFile, 'utf8');
  if (page.includes(BODY_RESET)) return;
  writeFileSync(indexFile, page.replace(/<\/head>/i, (end) => `${BODY_RESET}${end}`));
}

/**
 * The reader's theme is painted before the first frame (see pageStartScript): a small script of
 * the app's own origin, loaded at the end of the head (after the theme-color meta it sets) and run
 * before the body is drawn. A file rather than an inline script, so the app's policy of script from
 * its own origin only (`script-src 'self'`) holds without a hash to keep in step.
 */
export const THEME_AT_START_FILE = 'theme-at-start.js';

function paintThemeAtStart(dir: string): void {
  writeFileSync(path.join(dir, THEME_AT_START_FILE), `${pageStartScript()}\n`);
  const indexFile = path.join(dir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const script = `<script src="/${THEME_AT_START_FILE}"></script>`;
  if (page.includes(script)) return;
  writeFileSync(indexFile, page.replace(/<\/head>/i, (end) => `${script}${end}`));
}

export interface WebExportOptions {
  /** Build settings (EXPO_PUBLIC_* variables); the same-origin ones by default. */
  settings?: Readonly<Record<string, string>>;
  outputDir?: string;
  /**
   * Builds at a lower CPU priority, for a build made while other work runs (a test suite's own
   * build beside the other suites' browser cases).
   */
  lowPriority?: boolean;
  /** Where the export command's output goes; silent by default, shown when the build fails. */
  log?: (line: string) => void;
}

export interface WebExport {
  readonly dir: string;
  /** False when an up-to-date build was reused. */
  readonly built: boolean;
}

/** Builds the web export into `outputDir` unless the build there was made from the same inputs. */
export async function ensureWebExport(options: WebExportOptions = {}): Promise<WebExport> {
  const dir = options.outputDir ?? WEB_EXPORT_DIR;
  const settings = { ...(options.settings ?? SAME_ORIGIN_SETTINGS), ...BUILD_FLAGS };
  const stamp: Stamp = { inputs: inputsDigest(), settings };
  const previous = readStamp(dir);
  if (previous && existsSync(path.join(dir, 'index.html')) && previous.inputs === stamp.inputs && sameSettings(previous.settings, settings)) {
    return { dir, built: false };
  }
  // A first build clears what an older build of this checkout may have left in the cache.
  const clear = !previous || !sameSettings(previous.settings, settings);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(repoRoot, dir) || '.'];
  if (clear) args.push('--clear');
  const env = { ...process.env, ...settings, TMPDIR: transformCacheHome(settings), CI: '1', EXPO_NO_TELEMETRY: '1' };
  const output: string[] = [];
  const code = await new Promise<number>((resolve, reject) => {
    const [command, commandArgs] = options.lowPriority ? ['nice', ['-n', '10', 'npx', ...args]] : ['npx', args];
    const child = spawn(command, commandArgs, { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const collect = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      output.push(text);
      options.log?.(text);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('error', reject);
    child.once('close', (status) => resolve(status ?? 1));
  });
  if (code !== 0) {
    throw new Error(`The web export failed (exit ${code}):\n${output.join('').slice(-4000)}`);
  }
  preloadStartRequests(path.join(dir, 'index.html'), env);
  resetBodyMargin(path.join(dir, 'index.html'));
  paintThemeAtStart(dir);
  writeStartPage(dir);
  await makeOfflineApp(dir);
  writeFileSync(path.join(dir, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
  return { dir, built: true };
}
