/**
 * The benchmark's anchors: two small apps built beside Brivel from this project's own lock file,
 * with the same bundler settings, so that each figure can be read against what the libraries
 * cost on their own. `blank` is an Expo app that draws one line of text; `navigation` adds React
 * Navigation's stack with a drawer inside it and a tab view with three static pages. Each is
 * copied into dist-anchors/<name>/app with the project's node_modules linked in (nothing is
 * downloaded), exported for the web and as Android bytecode, and kept until its sources, the
 * lock file or the build settings change.
 */
import { spawn } from 'child_process';
import { createHash } from 'crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, statSync, symlinkSync, writeFileSync } from 'fs';
import path from 'path';

import { exportPhoneBundles } from '../../tools/phone-export';
import { BUILD_FLAGS, transformCacheHome } from '../../tools/web-export';

const repoRoot = path.resolve(__dirname, '..', '..');
export const ANCHOR_NAMES = ['blank', 'navigation'] as const;
export type AnchorName = (typeof ANCHOR_NAMES)[number];

export interface BuiltAnchor {
  readonly name: AnchorName;
  /** The web export (index.html and _expo/). */
  readonly webDir: string;
  readonly androidBytecodeBytes: number;
}

interface Stamp {
  digest: string;
  androidBytecodeBytes: number;
}

function sourcesOf(name: AnchorName): string[] {
  const dir = path.join(__dirname, name);
  return readdirSync(dir)
    .sort()
    .map((file) => path.join(dir, file))
    .filter((file) => statSync(file).isFile());
}

function digestOf(name: AnchorName): string {
  const hash = createHash('sha256');
  for (const file of [...sourcesOf(name), path.join(repoRoot, 'package-lock.json'), __filename]) hash.update(readFileSync(file));
  hash.update(JSON.stringify(BUILD_FLAGS));
  return hash.digest('hex');
}

/** An anchor takes every package at the version this project's lock file holds, or it is not built. */
function checkAgainstLockFile(name: AnchorName): void {
  const lock = JSON.parse(readFileSync(path.join(repoRoot, 'package-lock.json'), 'utf8')) as { packages: Record<string, { version?: string }> };
  const wanted = (JSON.parse(readFileSync(path.join(__dirname, name, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies;
  const differ = Object.entries(wanted).filter(([pkg, version]) => lock.packages[`node_modules/${pkg}`]?.version !== version);
  if (differ.length > 0) {
    throw new Error(`The ${name} anchor names versions the lock file does not hold: ${differ.map(([pkg, version]) => `${pkg}@${version}`).join(', ')}`);
  }
}

function run(command: string, args: readonly string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  const output: string[] = [];
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    child.once('error', reject);
    child.once('close', (status) => (status === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (exit ${status}):\n${output.join('').slice(-4000)}`))));
  });
}

/** Builds the anchor unless an up-to-date build of it is there already. */
export async function ensureAnchor(name: AnchorName, log: (line: string) => void = () => {}): Promise<BuiltAnchor> {
  const root = path.join(repoRoot, 'dist-anchors', name);
  const webDir = path.join(root, 'web');
  const stampFile = path.join(root, 'stamp.json');
  const digest = digestOf(name);
  if (existsSync(stampFile) && existsSync(path.join(webDir, 'index.html'))) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as Stamp;
    if (stamp.digest === digest) return { name, webDir, androidBytecodeBytes: stamp.androidBytecodeBytes };
  }
  checkAgainstLockFile(name);
  log(`Building the ${name} anchor (once; kept in dist-anchors/)…`);
  rmSync(root, { recursive: true, force: true });
  const app = path.join(root, 'app');
  mkdirSync(app, { recursive: true });
  for (const file of sourcesOf(name)) cpSync(file, path.join(app, path.basename(file)));
  symlinkSync(realpathSync(path.join(repoRoot, 'node_modules')), path.join(app, 'node_modules'), 'dir');
  const env = { ...process.env, ...BUILD_FLAGS, TMPDIR: transformCacheHome({ anchor: name, ...BUILD_FLAGS }), CI: '1', EXPO_NO_TELEMETRY: '1' };
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', '../web'], app, env);
  const { android } = await exportPhoneBundles({ projectRoot: app, outputDir: path.join(root, 'phones'), platforms: ['android'] });
  const stamp: Stamp = { digest, androidBytecodeBytes: android };
  writeFileSync(stampFile, `${JSON.stringify(stamp, null, 2)}\n`);
  return { name, webDir, androidBytecodeBytes: android };
}
