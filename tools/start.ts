/**
 * `npm start`: builds the web app (only when its sources, the lock file or its settings changed
 * since the last build) and serves it together with the sample site's answers from one origin, so
 * that no request for data the app makes is cross-origin. The site's pages and pictures are
 * served from a second origin (a free port), as a site's own pages and picture host are: the
 * app's origin serves nothing but the app, its answers and the player script. Ctrl-C stops it.
 *
 *   --port N          port to listen on (also BRIVEL_SAMPLE_SITE_PORT); 8480 otherwise
 *   --latency MS      wait this long before every answer of the site
 *   --host ADDRESS    listen on another address than 127.0.0.1, e.g. 0.0.0.0 so that a phone on
 *                     the same network can open the app
 */
import { networkInterfaces } from 'os';

import { startSampleSite } from '../sample-site/server';
import { readSiteOptions, runCommand, stopOnSignal } from './cli';
import { ensureWebExport } from './web-export';

const USAGE = 'usage: npm start -- [--port N] [--latency MS] [--host ADDRESS]';

/** The addresses other devices can use to reach a site listening on every address. */
function networkAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((item) => item !== undefined && item.family === 'IPv4' && !item.internal)
    .map((item) => `http://${item!.address}:${port}/`);
}

runCommand('start', USAGE, async () => {
  const options = readSiteOptions(process.argv.slice(2), ['port', 'host']);
  const started = Date.now();
  let building = false;
  const build = await ensureWebExport({
    // Quiet unless it fails; the first line of output says a build is under way.
    log: () => {
      if (!building) console.log('Brivel: building the web app (a minute or so the first time)…');
      building = true;
    },
  });
  console.log(build.built ? `Brivel: built the web app in ${Math.round((Date.now() - started) / 1000)} s` : 'Brivel: the web app is up to date');

  const site = await startSampleSite({ port: options.port, host: options.host, latencyMs: options.latencyMs, webRoot: build.dir });
  const port = Number(new URL(site.baseUrl).port);
  const everywhere = options.host === '0.0.0.0' || options.host === '::';
  const local = everywhere ? `http://127.0.0.1:${port}/` : site.baseUrl;
  console.log(`\nBrivel is running on the sample site: ${local}`);
  console.log(`  the site's pages and pictures:      ${site.webUrl}`);
  if (everywhere) for (const address of networkAddresses(port)) console.log(`  on this network:                   ${address}`);
  if (options.latencyMs > 0) console.log(`  every answer waits ${options.latencyMs} ms`);
  console.log('Press Ctrl-C to stop.');

  stopOnSignal('start', async () => {
    await site.close();
    return 0;
  });
});
