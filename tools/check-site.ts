/**
 * `npm run check-site -- URL`: asks a WordPress site for everything the app asks and prints one
 * line per endpoint: what works, what does not, and which build setting to change. The site's
 * numbers, the video key and playlist come from the same build settings the app reads; the key
 * is never printed. Exit status 1 when something the app needs fails.
 *
 *   --video-api URL   the video API's host root (else EXPO_PUBLIC_BRIVEL_VIDEO_API_URL)
 *   --origin URL      the origin a web build would be served from, for the CORS line
 */
import { parseArgs } from 'util';

import { settings, withTrailingSlash } from '../src/config/settings';
import { runCommand, UsageError } from './cli';
import { checkSite, formatCheckLine } from './site-check';

const USAGE = 'usage: npm run check-site -- URL [--video-api URL] [--origin URL]';

function address(text: string, what: string): string {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error();
    return withTrailingSlash(url.toString());
  } catch {
    throw new UsageError(`${what} must be an http or https address, not "${text}"`);
  }
}

runCommand('check-site', USAGE, async () => {
  let parsed: ReturnType<typeof parseArgs<{ options: { 'video-api': { type: 'string' }; origin: { type: 'string' } }; allowPositionals: true }>>;
  try {
    parsed = parseArgs({ args: process.argv.slice(2), options: { 'video-api': { type: 'string' }, origin: { type: 'string' } }, allowPositionals: true });
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const [site, ...rest] = parsed.positionals;
  if (!site || rest.length > 0) throw new UsageError('give the site address, once');
  const siteUrl = address(site, 'the site');
  const videoApiUrl = parsed.values['video-api'] ? address(parsed.values['video-api'], '--video-api') : settings.videoApiUrl;
  const origin = parsed.values.origin ? new URL(address(parsed.values.origin, '--origin')).origin : undefined;

  console.log(`Checking ${siteUrl} as the app asks it (videos from ${videoApiUrl})`);
  const lines = await checkSite({
    siteUrl,
    videoApiUrl,
    video: { playlistId: settings.videoPlaylistId, apiKey: settings.videoApiKey },
    site: settings.site,
    origin,
  });
  for (const line of lines) console.log(formatCheckLine(line, settings.videoApiKey));
  const failed = lines.filter((line) => line.status === 'fail').length;
  console.log(failed === 0 ? 'The app can read this site.' : `${failed} of ${lines.length} checks failed.`);
  process.exitCode = failed === 0 ? 0 : 1;
});
