/**
 * A real WordPress on 127.0.0.1 from Debian's packages, for the end-to-end stage that proves the
 * app against WordPress's own answers: MariaDB on a data folder of its own (socket only, no
 * port), a copy of the packaged WordPress with its wp-config.php and the site's must-use plugins,
 * installed and filled by e2e/wordpress/install.php, served by PHP's built-in server. Everything
 * lives in one temporary folder; `close()` stops both servers by their process ids and removes it.
 */
import { execFile, execFileSync, spawn, type ChildProcess } from 'child_process';
import { randomBytes } from 'crypto';
import { accessSync, chmodSync, constants, copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

const run = promisify(execFile);

const WORDPRESS_DIR = path.join(path.sep, 'usr', 'share', 'wordpress');
const OWN_FILES = path.join(__dirname, '..', 'wordpress');

/** Debian's packages the stage needs (also the list .ci/run installs). */
export const WORDPRESS_PACKAGES: readonly string[] = ['wordpress', 'php-cli', 'php-mysql', 'php-gd', 'php-xml', 'php-mbstring', 'php-curl', 'mariadb-server', 'mariadb-client'];

/** The numbers install.php gave the content; the app under test is built with them. */
export interface WordPressContent {
  readonly menuId: number;
  readonly categories: Record<'movies' | 'television' | 'music' | 'photos' | 'redCarpet' | 'editorials' | 'opinion', number>;
  readonly guestBlogTag: number;
  readonly authors: readonly number[];
  /** The post with three attached photos. */
  readonly article: number;
  readonly attached: readonly number[];
  readonly topStoriesAction: string;
  readonly topStoriesWidget: string;
}

export interface WordPressSite {
  /** "http://127.0.0.1:PORT/" */
  readonly baseUrl: string;
  readonly port: number;
  readonly content: WordPressContent;
  close(): Promise<void>;
}

function onPath(name: string): string | undefined {
  for (const dir of [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/usr/bin']) {
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** What is missing for the stage, as Debian package names; empty when it can run. */
export function missingWordPressPackages(): string[] {
  const missing: string[] = [];
  if (!existsSync(path.join(WORDPRESS_DIR, 'wp-settings.php'))) missing.push('wordpress');
  const php = onPath('php');
  if (!php) {
    missing.push('php-cli');
  } else {
    const modules = execFileSync(php, ['-m'], { encoding: 'utf8' }).toLowerCase().split('\n');
    for (const [module, name] of [['mysqli', 'php-mysql'], ['gd', 'php-gd'], ['xml', 'php-xml'], ['mbstring', 'php-mbstring']]) {
      if (!modules.includes(module)) missing.push(name);
    }
  }
  if (!onPath('mariadbd') || !onPath('mariadb-install-db')) missing.push('mariadb-server');
  if (!onPath('mariadb')) missing.push('mariadb-client');
  return missing;
}

/**
 * Installs the missing packages with apt-get when the run is root (as CI and a fresh container
 * are); anyone else is told what to install.
 */
export async function ensureWordPressPackages(): Promise<void> {
  if (missingWordPressPackages().length === 0) return;
  if (process.getuid?.() !== 0) return;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update', '-qq'], { env, maxBuffer: 64 * 1024 * 1024 });
  await run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...WORDPRESS_PACKAGES], { env, maxBuffer: 64 * 1024 * 1024 });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function until(what: string, check: () => Promise<boolean>, timeoutMs: number, child: ChildProcess, log: () => string): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${what}: the server exited (${child.exitCode})\n${log()}`);
    if (await check().catch(() => false)) return;
    if (Date.now() > end) throw new Error(`${what}: not ready within ${timeoutMs} ms\n${log()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stops a server started in its own process group (PHP's workers are its children). */
function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 10_000);
  return exited.finally(() => clearTimeout(timer));
}

function wpConfig(socket: string, port: number): string {
  const salt = () => randomBytes(32).toString('hex');
  const keys = ['AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT', 'LOGGED_IN_SALT', 'NONCE_SALT'];
  return `<?php
define('DB_NAME', 'wordpress');
define('DB_USER', 'root');
define('DB_PASSWORD', '');
define('DB_HOST', ${JSON.stringify(`localhost:${socket}`)});
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
${keys.map((key) => `define('${key}', '${salt()}');`).join('\n')}
$table_prefix = 'wp_';
// Links follow the address the request came to, so one site answers the browser's mapped host
// name and 127.0.0.1 alike.
$brivel_host = preg_match('/^[A-Za-z0-9.:-]+$/', $_SERVER['HTTP_HOST'] ?? '') ? $_SERVER['HTTP_HOST'] : '127.0.0.1:${port}';
define('WP_HOME', 'http://' . $brivel_host);
define('WP_SITEURL', 'http://' . $brivel_host);
define('WP_DEBUG', false);
define('DISABLE_WP_CRON', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_AUTO_UPDATE_CORE', false);
if (!defined('ABSPATH')) {
    define('ABSPATH', __DIR__ . '/');
}
require_once ABSPATH . 'wp-settings.php';
`;
}

export interface StartWordPressOptions {
  /** The web app served on the site's own origin for every path that is not WordPress's. */
  readonly webRoot?: string;
}

/** Starts MariaDB and WordPress, installs the content, and answers once WordPress does. */
export async function startWordPress(options: StartWordPressOptions = {}): Promise<WordPressSite> {
  await ensureWordPressPackages();
  const missing = missingWordPressPackages();
  if (missing.length > 0) {
    throw new Error(`The WordPress stage needs Debian's packages: apt-get install ${WORDPRESS_PACKAGES.join(' ')} (missing: ${missing.join(', ')})`);
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brivel-wordpress-'));
  // MariaDB drops to its own user when started by root; it must reach its folder and socket.
  chmodSync(dir, 0o755);
  const asRoot = process.getuid?.() === 0;
  const dataDir = path.join(dir, 'db');
  // Inside the data folder, which belongs to MariaDB's user once it is made.
  const socket = path.join(dataDir, 'mysql.sock');
  const children: ChildProcess[] = [];
  const logs: Record<string, string[]> = { mariadb: [], php: [] };
  const logOf = (name: string) => () => logs[name].join('').slice(-4000);
  const close = async () => {
    for (const child of children.reverse()) await stop(child);
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    await run('mariadb-install-db', [
      '--no-defaults',
      `--datadir=${dataDir}`,
      '--auth-root-authentication-method=normal',
      '--skip-test-db',
      ...(asRoot ? ['--user=mysql'] : []),
    ]);
    const mariadb = spawn(
      onPath('mariadbd')!,
      [
        '--no-defaults',
        `--datadir=${dataDir}`,
        `--socket=${socket}`,
        `--pid-file=${path.join(dataDir, 'mysql.pid')}`,
        '--skip-networking',
        '--skip-grant-tables',
        '--innodb-buffer-pool-size=32M',
        ...(asRoot ? ['--user=mysql'] : []),
      ],
      { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    children.push(mariadb);
    mariadb.stdout!.on('data', (chunk: Buffer) => logs.mariadb.push(chunk.toString()));
    mariadb.stderr!.on('data', (chunk: Buffer) => logs.mariadb.push(chunk.toString()));
    const sql = (statement: string) => run('mariadb', ['--no-defaults', `--socket=${socket}`, '-e', statement]);
    await until('MariaDB', async () => (await sql('SELECT 1'), true), 30_000, mariadb, logOf('mariadb'));
    await sql('CREATE DATABASE wordpress CHARACTER SET utf8mb4');

    const site = path.join(dir, 'wordpress');
    cpSync(WORDPRESS_DIR, site, { recursive: true, verbatimSymlinks: true });
    for (const file of ['wp-config.php', '.htaccess']) rmSync(path.join(site, file), { force: true });
    const port = await freePort();
    writeFileSync(path.join(site, 'wp-config.php'), wpConfig(socket, port));
    const muPlugins = path.join(site, 'wp-content', 'mu-plugins');
    mkdirSync(muPlugins, { recursive: true });
    for (const name of readdirSync(path.join(OWN_FILES, 'mu-plugins'))) copyFileSync(path.join(OWN_FILES, 'mu-plugins', name), path.join(muPlugins, name));
    for (const name of ['router.php', 'install.php']) copyFileSync(path.join(OWN_FILES, name), path.join(site, name));

    const installed = await run('php', ['install.php'], { cwd: site, env: { ...process.env, HTTP_HOST: '' } });
    const content = JSON.parse(installed.stdout.trim().split('\n').at(-1)!) as WordPressContent;

    const php = spawn(onPath('php')!, ['-S', `127.0.0.1:${port}`, 'router.php'], {
      cwd: site,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PHP_CLI_SERVER_WORKERS: '4', BRIVEL_WEB_ROOT: options.webRoot ?? '' },
    });
    children.push(php);
    // The built-in server logs every request; only the tail is kept, for a failure's message.
    php.stderr!.on('data', (chunk: Buffer) => {
      logs.php.push(chunk.toString());
      if (logs.php.length > 200) logs.php.splice(0, 100);
    });
    php.stdout!.on('data', (chunk: Buffer) => logs.php.push(chunk.toString()));
    const baseUrl = `http://127.0.0.1:${port}/`;
    await until('WordPress', async () => (await fetch(`${baseUrl}wp-json/wp/v2/posts?per_page=1`)).ok, 30_000, php, logOf('php'));
    return { baseUrl, port, content, close };
  } catch (error) {
    await close();
    throw error;
  }
}
