/**
 * `npm run phone-bundles` (part of `npm test`): builds the Android and iOS bundles with the
 * project's own bundler, as a phone build does (`expo export`, Hermes bytecode), so a module that
 * does not resolve or compile for phones fails the run even though every other test runs on the
 * web build or under jest. The bundles go to dist-phones/ and are not used further.
 */
import { spawn } from 'child_process';
import { existsSync, readdirSync } from 'fs';
import path from 'path';

import { transformCacheHome } from './web-export';

const repoRoot = path.resolve(__dirname, '..');
const OUTPUT_DIR = path.join(repoRoot, 'dist-phones');
const PLATFORMS = ['android', 'ios'] as const;

async function main(): Promise<void> {
  const started = Date.now();
  const args = ['expo', 'export', '--output-dir', path.relative(repoRoot, OUTPUT_DIR), ...PLATFORMS.flatMap((platform) => ['--platform', platform])];
  const env = { ...process.env, TMPDIR: transformCacheHome({ phones: '1' }), CI: '1', EXPO_NO_TELEMETRY: '1' };
  const output: string[] = [];
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    child.once('error', reject);
    child.once('close', (status) => resolve(status ?? 1));
  });
  if (code !== 0) {
    console.error(output.join('').slice(-6000));
    throw new Error(`The phone bundles failed to build (exit ${code})`);
  }
  for (const platform of PLATFORMS) {
    const dir = path.join(OUTPUT_DIR, '_expo', 'static', 'js', platform);
    const bytecode = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    if (bytecode.length === 0) throw new Error(`No Hermes bytecode bundle for ${platform} in ${path.relative(repoRoot, dir)}`);
  }
  console.log(`Phone bundles (${PLATFORMS.join(', ')}, Hermes bytecode) built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
