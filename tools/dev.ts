/**
 * `npm run dev`: the sample site on 127.0.0.1:8480 and Expo's development server for the web on
 * port 8081, together. The development build keeps the default settings, which point at the sample
 * site on its own port: its requests are cross-origin, which the site allows. Ctrl-C stops both.
 *
 *   --latency MS   wait this long before every answer of the site
 */
import { spawn } from 'child_process';
import path from 'path';

import { startSampleSite } from '../sample-site/server';
import { SAMPLE_SITE_PORT } from '../src/config/settings';
import { readSiteOptions, runCommand, stopOnSignal } from './cli';

const USAGE = 'usage: npm run dev -- [--latency MS]';
const DEV_SERVER_PORT = 8081;
/** How long the development server may take to stop before it is made to. */
const STOP_GRACE_MS = 5000;

runCommand('dev', USAGE, async () => {
  // The development build's settings name the site's default port, so the port is not an option.
  const { latencyMs } = readSiteOptions(process.argv.slice(2), []);
  const site = await startSampleSite({ port: SAMPLE_SITE_PORT, latencyMs });
  console.log(`Brivel sample site: ${site.baseUrl}`);
  console.log(`Expo's development server for the web: http://localhost:${DEV_SERVER_PORT}/ (Ctrl-C stops both)\n`);

  const devServer = spawn('npx', ['expo', 'start', '--web', '--port', String(DEV_SERVER_PORT)], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  const exited = new Promise<number>((resolve) => {
    devServer.once('exit', (code, signal) => resolve(code ?? (signal ? 0 : 1)));
    devServer.once('error', (error) => {
      console.error(`dev: could not start Expo: ${error.message}`);
      resolve(1);
    });
  });

  stopOnSignal('dev', async () => {
    // Ctrl-C in a terminal reaches the development server too; a signal sent to this process alone
    // is passed on to it.
    if (devServer.exitCode === null && devServer.signalCode === null) devServer.kill('SIGINT');
    const timer = setTimeout(() => devServer.kill('SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(timer);
    await site.close();
    return 0;
  });

  const status = await exited;
  await site.close();
  process.exit(status);
});
