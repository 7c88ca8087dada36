/**
 * `npm run sample-site`: serves the sample site on 127.0.0.1 until interrupted.
 *
 *   --port N      port to listen on (also BRIVEL_SAMPLE_SITE_PORT); the app's default otherwise
 *   --latency MS  wait this long before every answer
 */
import { readSiteOptions, runCommand, stopOnSignal } from '../tools/cli';
import { startSampleSite } from './server';

const USAGE = 'usage: npm run sample-site -- [--port N] [--latency MS]';

runCommand('sample-site', USAGE, async () => {
  const { port, latencyMs } = readSiteOptions(process.argv.slice(2), ['port']);
  const site = await startSampleSite({ port, latencyMs });
  console.log(`Brivel sample site: ${site.baseUrl}`);
  stopOnSignal('sample-site', async () => {
    await site.close();
    return 0;
  });
});
