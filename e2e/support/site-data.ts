/**
 * What the sample site answers, read in Node straight from it, so that a case knows which titles
 * a screen must show without repeating the site's content here.
 */
import { settings } from '../../src/config/settings';
import { decodeHTML } from 'entities/decode';

/**
 * A title or name as the app shows it: the site writes character references into them
 * ("&#8217;"), the app draws them decoded as a browser decodes text (the browser build decodes
 * with the page itself, so the suite reads them with a decoder of its own).
 */
export const asShown = (text: string | undefined): string => (text ? decodeHTML(text) : '');

/** Where the sample site answers. */
export interface SiteAddress {
  readonly baseUrl: string;
}

interface Rendered {
  rendered?: string;
}

export interface PostJson {
  id: number;
  author: number;
  title: Rendered;
  excerpt: Rendered;
  content: Rendered;
  date: string;
  categories: number[];
  link: string;
}

export interface StoryJson {
  id: number;
  title: string;
  post_author: string;
  post_excerpt: string;
  post_content: string;
  post_thumbnail: string;
  post_date: string;
}

export interface VideoJson {
  snippet: { title: string; resourceId?: { videoId: string } };
}

export async function siteJson<T>(site: SiteAddress, pathAndQuery: string): Promise<T> {
  const response = await fetch(`${site.baseUrl}${pathAndQuery}`);
  if (!response.ok) throw new Error(`the sample site answered ${response.status} for ${pathAndQuery}`);
  return (await response.json()) as T;
}

export const postsOf = (site: SiteAddress, query: string) => siteJson<PostJson[]>(site, `wp-json/wp/v2/posts${query ? `?${query}` : ''}`);

export const postOf = (site: SiteAddress, id: number) => siteJson<PostJson>(site, `wp-json/wp/v2/posts/${id}`);

/** A post's summary as the article shows it: its excerpt's text. */
export const summaryOf = (post: PostJson) => asShown((post.excerpt.rendered ?? '').replace(/<[^>]*>/g, '')).trim();

export const topStoriesOf = (site: SiteAddress) =>
  siteJson<StoryJson[]>(site, 'wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories');

/** A post's title as the app shows it. */
export const titleOf = (post: PostJson) => asShown(post.title.rendered);

export async function videosOf(site: SiteAddress): Promise<VideoJson[]> {
  const query = new URLSearchParams({ part: 'snippet', playlistId: settings.videoPlaylistId, maxResults: '8', key: settings.videoApiKey });
  return (await siteJson<{ items: VideoJson[] }>(site, `youtube/v3/playlistItems?${query.toString()}`)).items;
}

/** A request's path and its decoded query, for comparing what the app asked with what it should. */
export function parsedRequest(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url, 'http://sample.invalid');
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
}

export interface MediaJson {
  id: number;
  source_url: string;
}

export interface UserJson {
  id: number;
  name: string;
  description: string;
  /** The author's own page on the site. */
  link: string;
}

export const attachmentsOf = (site: SiteAddress, parentId: number) => siteJson<MediaJson[]>(site, `wp-json/wp/v2/media?parent=${parentId}`);

export const userOf = (site: SiteAddress, id: number | string) => siteJson<UserJson>(site, `wp-json/wp/v2/users/${id}`);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd, MMM yyyy" of a site date ("2026-12-18 14:30:00" or "2026-12-18T14:30:00"), read as wall-clock time. */
export function shownDate(siteDate: string): string {
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})/.exec(siteDate) ?? [];
  return `${day}, ${MONTHS[Number(month) - 1]} ${year}`;
}
