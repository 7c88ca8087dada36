/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
 * variable must be spelled out in full here; nothing else in the app reads the environment.
 * Every default points at the bundled sample site, which `npm run sample-site` serves locally.
 */

import { DEFAULT_SAVED_CONTENT_CAP } from '../core/network/layers/network-saver';

/** The port the sample site listens on when it is started for the app (not for tests). */
export const SAMPLE_SITE_PORT = 8480;
export const SAMPLE_SITE_ROOT = `http://127.0.0.1:${SAMPLE_SITE_PORT}/`;
/** The site's primary menu unless the build names another. */
export const DEFAULT_PRIMARY_MENU_ID = 576;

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

/** A whole number of the site (a menu, a category, a count); anything else stops the build's start. */
export function integerSetting(name: string, value: string | undefined, fallback: number): number {
  const trimmed = value?.trim();
  if (!trimmed) return fallback;
  if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) {
    throw new Error(`${name} must be a whole number, not "${trimmed}"`);
  }
  return Number(trimmed);
}

/** Numbers of the site separated by commas ("25566, 16, 11"), in the order they are asked for. */
export function integerListSetting(name: string, value: string | undefined, fallback: readonly number[]): readonly number[] {
  const trimmed = value?.trim();
  if (!trimmed) return Object.freeze([...fallback]);
  return Object.freeze(trimmed.split(',').map((part) => integerSetting(name, part.trim() || '-', 0)));
}

function textSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * The site's own numbers and names that the app asks for. Another WordPress site gets other
 * values at build time; the defaults are those of the site the app was made for.
 */
export interface SiteNumbers {
  /** The menu whose entries become the tabs. */
  readonly primaryMenuId: number;
  /** The ajax action and widget that answer the top stories. */
  readonly topStoriesAction: string;
  readonly topStoriesWidgetId: string;
  /** Home's sections: the guest-blog tags, the editorial and photo categories, in asking order. */
  readonly guestBlogTagIds: readonly number[];
  readonly editorialCategoryIds: readonly number[];
  readonly photoCategoryIds: readonly number[];
  /** How many videos of the channel Home shows. */
  readonly videosPerPage: number;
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
  /** The site's WhatsApp address (a channel or a chat); empty when it has none, and the drawer draws no button for it. */
  readonly whatsappUrl: string;
  readonly twitterUrl: string;
  readonly instagramUrl: string;
  readonly youtubeUrl: string;
  /** The script of the YouTube IFrame API that the embedded player loads in browsers. */
  readonly youtubeIframeApiUrl: string;
  /** The most the answers saved for reading offline may hold together, in characters; 0 keeps none. */
  readonly savedContentCap: number;
  readonly site: SiteNumbers;
}

const MEGABYTE = 1024 * 1024;

/** The build's variables that name the site's own numbers. */
export type SiteNumberVariables = Readonly<
  Record<
    | 'EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID'
    | 'EXPO_PUBLIC_BRIVEL_TOP_STORIES_ACTION'
    | 'EXPO_PUBLIC_BRIVEL_TOP_STORIES_WIDGET_ID'
    | 'EXPO_PUBLIC_BRIVEL_GUEST_BLOG_TAGS'
    | 'EXPO_PUBLIC_BRIVEL_EDITORIAL_CATEGORIES'
    | 'EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES'
    | 'EXPO_PUBLIC_BRIVEL_VIDEOS_PER_PAGE',
    string | undefined
  >
>;

/** The site's numbers from the build's variables (the app's, or those a build is made with). */
export function siteNumbersOf(values: SiteNumberVariables): SiteNumbers {
  return Object.freeze({
    primaryMenuId: integerSetting('EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID', values.EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID, DEFAULT_PRIMARY_MENU_ID),
    topStoriesAction: textSetting(values.EXPO_PUBLIC_BRIVEL_TOP_STORIES_ACTION, 'kesp_ajax_call'),
    topStoriesWidgetId: textSetting(values.EXPO_PUBLIC_BRIVEL_TOP_STORIES_WIDGET_ID, 'app_top_stories'),
    guestBlogTagIds: integerListSetting('EXPO_PUBLIC_BRIVEL_GUEST_BLOG_TAGS', values.EXPO_PUBLIC_BRIVEL_GUEST_BLOG_TAGS, [51406]),
    editorialCategoryIds: integerListSetting('EXPO_PUBLIC_BRIVEL_EDITORIAL_CATEGORIES', values.EXPO_PUBLIC_BRIVEL_EDITORIAL_CATEGORIES, [25566, 16, 25560, 28462, 11]),
    photoCategoryIds: integerListSetting('EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES', values.EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES, [38068, 44199, 750, 38066, 751, 38067]),
    videosPerPage: integerSetting('EXPO_PUBLIC_BRIVEL_VIDEOS_PER_PAGE', values.EXPO_PUBLIC_BRIVEL_VIDEOS_PER_PAGE, 8),
  });
}

export const settings: BrivelSettings = Object.freeze({
  siteUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_BRIVEL_SITE_URL, SAMPLE_SITE_ROOT)),
  videoApiUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_BRIVEL_VIDEO_API_URL, SAMPLE_SITE_ROOT)),
  videoApiKey: setting(process.env.EXPO_PUBLIC_BRIVEL_VIDEO_API_KEY, 'sample-site-video-api-key-0000000000000'),
  videoPlaylistId: setting(process.env.EXPO_PUBLIC_BRIVEL_VIDEO_PLAYLIST_ID, 'UUbrivelSampleSiteVideos'),
  facebookUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_FACEBOOK_URL, `${SAMPLE_SITE_ROOT}social/facebook`),
  whatsappUrl: process.env.EXPO_PUBLIC_BRIVEL_WHATSAPP_URL?.trim() ? setting(process.env.EXPO_PUBLIC_BRIVEL_WHATSAPP_URL, '') : '',
  twitterUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_TWITTER_URL, `${SAMPLE_SITE_ROOT}social/twitter`),
  instagramUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_INSTAGRAM_URL, `${SAMPLE_SITE_ROOT}social/instagram`),
  youtubeUrl: setting(process.env.EXPO_PUBLIC_BRIVEL_YOUTUBE_URL, `${SAMPLE_SITE_ROOT}social/youtube`),
  // The sample site serves a stand-in that speaks the same API, so the app runs offline.
  // The setting's earlier name is still read: a build script that sets it must not fall back on
  // the stand-in unnoticed.
  youtubeIframeApiUrl: setting(
    process.env.EXPO_PUBLIC_BRIVEL_YOUTUBE_IFRAME_API_URL || process.env.EXPO_PUBLIC_BRIVEL_YOUTUBE_PLAYER_URL,
    `${SAMPLE_SITE_ROOT}youtube/iframe_api`,
  ),
  savedContentCap:
    integerSetting('EXPO_PUBLIC_BRIVEL_SAVED_CONTENT_MB', process.env.EXPO_PUBLIC_BRIVEL_SAVED_CONTENT_MB, DEFAULT_SAVED_CONTENT_CAP / MEGABYTE) * MEGABYTE,
  site: siteNumbersOf({
    EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID: process.env.EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID,
    EXPO_PUBLIC_BRIVEL_TOP_STORIES_ACTION: process.env.EXPO_PUBLIC_BRIVEL_TOP_STORIES_ACTION,
    EXPO_PUBLIC_BRIVEL_TOP_STORIES_WIDGET_ID: process.env.EXPO_PUBLIC_BRIVEL_TOP_STORIES_WIDGET_ID,
    EXPO_PUBLIC_BRIVEL_GUEST_BLOG_TAGS: process.env.EXPO_PUBLIC_BRIVEL_GUEST_BLOG_TAGS,
    EXPO_PUBLIC_BRIVEL_EDITORIAL_CATEGORIES: process.env.EXPO_PUBLIC_BRIVEL_EDITORIAL_CATEGORIES,
    EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES: process.env.EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES,
    EXPO_PUBLIC_BRIVEL_VIDEOS_PER_PAGE: process.env.EXPO_PUBLIC_BRIVEL_VIDEOS_PER_PAGE,
  }),
});
