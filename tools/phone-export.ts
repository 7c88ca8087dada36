/**
 * `npm run phone-bundles` (part of `npm test`): builds the Android and iOS bundles with the
 * project's own bundler, as a phone build does (`expo export`, Hermes bytecode, the web build's
 * tree shaking), so a module that does not resolve or compile for phones fails the run even
 * though every other test runs on the web build or under jest. The bundles go to dist-phones/
 * and are not used further; their sizes are printed (the benchmark holds the size goal).
 */
import { spawn } from 'child_process';
import { existsSync, readdirSync, statSync } from 'fs';
import path from 'path';

import { BUILD_FLAGS, transformCacheHome } from './web-export';

const repoRoot = path.resolve(__dirname, '..');
const OUTPUT_DIR = path.join(repoRoot, 'dist-phones');
const PLATFORMS = ['android', 'ios'] as const;

/** The size of the Hermes bytecode an export in `outputDir` made for `platform`. */
export function bytecodeBytes(outputDir: string, platform: string): number {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const bytecode = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (bytecode.length === 0) throw new Error(`No Hermes bytecode bundle for ${platform} in ${dir}`);
  return bytecode.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

export interface PhoneExportOptions {
  /** The app to build: this project by default (the benchmark's anchors are apps of their own). */
  projectRoot?: string;
  outputDir?: string;
  platforms?: readonly string[];
}

/** Exports the phone bundles of the app in `projectRoot`; resolves with each platform's bytecode size. */
export async function exportPhoneBundles(options: PhoneExportOptions = {}): Promise<Record<string, number>> {
  const projectRoot = options.projectRoot ?? repoRoot;
  const outputDir = options.outputDir ?? OUTPUT_DIR;
  const platforms = options.platforms ?? PLATFORMS;
  const args = ['expo', 'export', '--output-dir', path.relative(projectRoot, outputDir), ...platforms.flatMap((platform) => ['--platform', platform])];
  const cache = transformCacheHome({ phones: '1', ...BUILD_FLAGS, ...(projectRoot === repoRoot ? {} : { app: projectRoot }) });
  const env = { ...process.env, ...BUILD_FLAGS, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' };
  const output: string[] = [];
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    child.once('error', reject);
    child.once('close', (status) => resolve(status ?? 1));
  });
  if (code !== 0) {
    throw new Error(`The phone bundles failed to build (exit ${code}):\n${output.join('').slice(-6000)}`);
  }
  return Object.fromEntries(platforms.map((platform) => [platform, bytecodeBytes(outputDir, platform)]));
}

async function main(): Promise<void> {
  const started = Date.now();
  const sizes = await exportPhoneBundles();
  const shown = Object.entries(sizes).map(([platform, bytes]) => `${platform} ${(bytes / 1_000_000).toFixed(2)} MB`);
  console.log(`Phone bundles (Hermes bytecode: ${shown.join(', ')}) built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
