/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
 * variable must be spelled out in full here; nothing else in the app reads the environment.
 * Every default points at the bundled sample site, which `npm run sample-site` serves locally.
 */

/** The port the sample site listens on when it is started for the app (not for tests). */
export const SAMPLE_SITE_PORT = 8480;
const sampleSiteRoot = `http://127.0.0.1:${SAMPLE_SITE_PORT}/`;

/** An address that ends in exactly one "/", so that paths can be appended to it. */
export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * A value that starts with "/" names a place on the origin the web app was served from, so that
 * one web build works wherever it is served (the sample site serves the app and the site together).
 */
export function resolveAgainstOrigin(value: string, origin: string | undefined): string {
  if (!value.startsWith('/') || value.startsWith('//') || !origin) return value;
  return `${origin.replace(/\/+$/, '')}${value}`;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return resolveAgainstOrigin(trimmed ? trimmed : fallback, origin && origin !== 'null' ? origin : undefined);
}

export interface BrivelSettings {
  /** The site's root address, ending in "/". */
  readonly siteUrl: string;
  /** The video API's host root, ending in "/"; "youtube/v3/" is appended to it. */
  readonly videoApiUrl: string;
  /** The video API key. A secret: never print it. */
  readonly videoApiKey: string;
  /** The uploads playlist of the site's video channel. */
  readonly videoPlaylistId: string;
  readonly facebookUrl: string;
  readonly twitterUrl: string;
  readonly instagramUrl: string;
  readonly youtubeUrl: string;
  /** The script of the YouTube IFrame API the web player loads. */
  readonly youtubePlayerUrl: string;
}

export const settings: BrivelSettings = Object.freeze({
  siteUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_BRIVEL_SITE_URL, sampleSiteRoot)),
  videoApiUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_BRIVEL_VIDEO_API_URL, sampleSiteRoot)),
  videoApiKey: setting(process.env.EXPO_PUBLIC_BRIVEL_VIDEO_API_KEY, 'sample-site-video-api-key-0000000000000'),
  videoPlaylistId: setting(process.env.EXPO_PUBLIC_BRIVEL_VIDEO_PLAYLIST_ID, 'UUbrivelSampleSiteVideos'),
  facebookUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_FACEBOOK_URL, `${sampleSiteRoot}social/facebook`),
  twitterUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_TWITTER_URL, `${sampleSiteRoot}social/twitter`),
  instagramUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_INSTAGRAM_URL, `${sampleSiteRoot}social/instagram`),
  youtubeUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_YOUTUBE_URL, `${sampleSiteRoot}social/youtube`),
  // The sample site serves a stand-in that speaks the same API, so the app runs offline.
  youtubePlayerUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_YOUTUBE_PLAYER_URL, `${sampleSiteRoot}youtube/iframe_api`),
});
