/**
 * What `npm run check-site` asks a site: every endpoint the app uses, through the app's own
 * service (so an answer the app cannot read fails here too), plus whether a web build served from
 * another origin may read the answers. One line per endpoint, with the setting to change.
 */
import type { SiteNumbers } from '../src/config/settings';
import { API_KEY_MASK } from '../src/app/clients/brivel-api-client';
import { siteAddresses, type SiteAddresses } from '../src/app/clients/site-addresses';
import { attachmentsQuery, type CategoryPostsResponse } from '../src/app/data/models/category-posts-response';
import { BrivelNetworkService, type VideoSettings } from '../src/app/data/service/brivel-network-service';
import { HttpClient } from '../src/core/network/http/http-client';
import { createPipeline } from '../src/core/network/pipeline';
import type { NetworkError } from '../src/core/results/network-error';
import type { Result } from '../src/core/results/result';

export type CheckStatus = 'ok' | 'warn' | 'fail';

export interface CheckLine {
  readonly status: CheckStatus;
  /** What was asked: "menu 576", "top stories", "CORS". */
  readonly name: string;
  readonly text: string;
}

export interface SiteCheckOptions {
  readonly siteUrl: string;
  /** The video API's host root ("youtube/v3/" is appended). */
  readonly videoApiUrl: string;
  readonly video: VideoSettings;
  readonly site: SiteNumbers;
  /** The origin a web build would be served from, for the CORS question. */
  readonly origin?: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/** An origin no site can have allowed by accident. */
export const DEFAULT_WEB_ORIGIN = 'https://brivel-web-build.invalid';

const list = (ids: readonly number[]) => ids.join(',');

function outcome<T>(result: Result<T, NetworkError>): { data?: T; error?: string } {
  return result.when<{ data?: T; error?: string }>(
    (data) => ({ data }),
    (error) => ({ error: error.localizedErrorMessage || error.toString() }),
  );
}

function postsLine(name: string, result: Result<CategoryPostsResponse[], NetworkError>, setting: string, ids: readonly number[]): CheckLine {
  const { data, error } = outcome(result);
  if (error !== undefined) return { status: 'fail', name, text: `${error} (asked for ${list(ids)}; set ${setting})` };
  if (data!.length === 0) return { status: 'warn', name, text: `no posts for ${list(ids)}: the section stays empty (set ${setting})` };
  return { status: 'ok', name, text: `${data!.length} posts for ${list(ids)}` };
}

/** Asks the site everything the app asks, in the order a reader meets it. */
export async function checkSite(options: SiteCheckOptions): Promise<CheckLine[]> {
  const http = new HttpClient({ receiveTimeoutMs: options.timeoutMs ?? 15_000, ...(options.fetch ? { fetch: options.fetch } : {}) });
  const addresses = siteAddresses(options.siteUrl, options.videoApiUrl);
  const service = new BrivelNetworkService({
    pipeline: createPipeline({ http, log: () => {} }),
    addresses,
    video: options.video,
    site: options.site,
  });
  const { site } = options;
  const lines: CheckLine[] = [];

  const menuName = `menu ${site.primaryMenuId}`;
  const menu = outcome(await service.menus());
  const entries = menu.data?.items ?? [];
  if (menu.error !== undefined) {
    lines.push({
      status: 'fail',
      name: menuName,
      text: `${menu.error}: the site needs the menus route (wp-json/wp-api-menus/v2/menus/ID) and the right id (set EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID)`,
    });
  } else if (entries.length === 0) {
    lines.push({ status: 'warn', name: menuName, text: 'the menu has no entries: the app shows Home alone (set EXPO_PUBLIC_BRIVEL_PRIMARY_MENU_ID)' });
  } else {
    lines.push({ status: 'ok', name: menuName, text: `${entries.length} entries: ${entries.map((item) => item.title ?? '').join(', ')}` });
    const pages = await Promise.all(
      entries.map((item) => service.categoryPosts({ categoryIdList: [item.object_id ?? 0], itemsPerPage: 10, page: 1 })),
    );
    const counts = pages.map((page, index) => `${entries[index].title ?? ''} ${outcome(page).error ?? outcome(page).data!.length}`);
    const failed = pages.some((page) => outcome(page).error !== undefined);
    const empty = pages.some((page) => outcome(page).data?.length === 0);
    lines.push({
      status: failed ? 'fail' : empty ? 'warn' : 'ok',
      name: 'category tabs',
      text: `first pages: ${counts.join('; ')}${empty && !failed ? ' (an empty tab shows nothing)' : ''}`,
    });
  }

  const latest = outcome(await service.categoryPosts());
  const posts = latest.data ?? [];
  if (latest.error !== undefined) {
    lines.push({ status: 'fail', name: 'latest posts', text: `${latest.error}: the REST API (wp-json/wp/v2/posts) must answer; check EXPO_PUBLIC_BRIVEL_SITE_URL` });
  } else if (posts.length > 0 && posts.every((post) => !post.betterFeaturedImage?.sourceUrl)) {
    lines.push({
      status: 'warn',
      name: 'latest posts',
      text: `${posts.length} posts, none with better_featured_image: cards show no pictures (the site needs the plugin that adds it to REST answers)`,
    });
  } else {
    lines.push({ status: 'ok', name: 'latest posts', text: `${posts.length} posts` });
  }

  const [photos, editorials, guestBlog] = await Promise.all([
    service.categoryPosts({ categoryIdList: site.photoCategoryIds }),
    service.categoryPosts({ categoryIdList: site.editorialCategoryIds }),
    service.categoryPosts({ tagsList: site.guestBlogTagIds }),
  ]);
  lines.push(postsLine('photos', photos, 'EXPO_PUBLIC_BRIVEL_PHOTO_CATEGORIES', site.photoCategoryIds));
  lines.push(postsLine('editorials', editorials, 'EXPO_PUBLIC_BRIVEL_EDITORIAL_CATEGORIES', site.editorialCategoryIds));
  lines.push(postsLine('guest blog', guestBlog, 'EXPO_PUBLIC_BRIVEL_GUEST_BLOG_TAGS', site.guestBlogTagIds));

  const stories = outcome(await service.getStories(site.topStoriesAction, site.topStoriesWidgetId));
  lines.push(
    stories.error !== undefined
      ? {
          status: 'fail',
          name: 'top stories',
          text: `${stories.error}: admin-ajax.php must answer the action "${site.topStoriesAction}" for the widget "${site.topStoriesWidgetId}" (set EXPO_PUBLIC_BRIVEL_TOP_STORIES_ACTION and EXPO_PUBLIC_BRIVEL_TOP_STORIES_WIDGET_ID)`,
        }
      : { status: stories.data!.length > 0 ? 'ok' : 'warn', name: 'top stories', text: `${stories.data!.length} stories` },
  );

  const first = posts.find((post) => post.author !== undefined);
  let userPath: string | undefined;
  let mediaUrl: string | undefined;
  if (!first) {
    lines.push({ status: 'warn', name: 'author', text: 'no post to take an author from' });
    lines.push({ status: 'warn', name: 'photos of a post', text: 'no post to take photos from' });
  } else {
    userPath = `users/${first.author}`;
    const user = outcome(await service.getUser(first.author!));
    lines.push(
      user.error !== undefined
        ? { status: 'fail', name: 'author', text: `${userPath}: ${user.error}: the article's author row and the author page need wp-json/wp/v2/users to be public` }
        : { status: 'ok', name: 'author', text: `${userPath}: ${user.data!.name ?? ''}` },
    );
    const query = attachmentsQuery(first);
    mediaUrl = 'url' in query ? query.url : `${addresses.restApiBase}media?parent=${query.parentId}`;
    const media = outcome(await service.getAttachments(query));
    lines.push(
      media.error !== undefined
        ? { status: 'fail', name: 'photos of a post', text: `${media.error}: the article's photos need wp-json/wp/v2/media to answer` }
        : { status: 'ok', name: 'photos of a post', text: `${media.data!.length} for post ${first.id ?? ''}` },
    );
  }

  const videos = outcome(await service.getYTVideos());
  lines.push(
    videos.error !== undefined
      ? {
          status: 'fail',
          name: 'videos',
          text: `${videos.error}: set EXPO_PUBLIC_BRIVEL_VIDEO_API_KEY, EXPO_PUBLIC_BRIVEL_VIDEO_PLAYLIST_ID and EXPO_PUBLIC_BRIVEL_VIDEO_API_URL`,
        }
      : { status: 'ok', name: 'videos', text: `${videos.data!.items?.length ?? 0} of the playlist` },
  );

  lines.push(await corsLine(options, addresses, { userPath, mediaUrl }));
  return lines;
}

/**
 * A web build served from another origin reads an answer only when the site allows that origin.
 * The app's requests carry no body and no content-type, so they are simple requests: no preflight
 * is sent, and the answer's own Access-Control-Allow-Origin decides.
 */
async function corsLine(options: SiteCheckOptions, addresses: SiteAddresses, found: { userPath?: string; mediaUrl?: string }): Promise<CheckLine> {
  const origin = options.origin ?? DEFAULT_WEB_ORIGIN;
  const { site } = options;
  const ajax = new URLSearchParams({ action: site.topStoriesAction, widget_id: site.topStoriesWidgetId });
  const targets: [string, string][] = [
    ['menus', `${addresses.menusApiBase}menus/${site.primaryMenuId}`],
    ['posts', `${addresses.restApiBase}posts`],
    ['top stories', `${addresses.ajaxBase}admin-ajax.php?${ajax.toString()}`],
  ];
  if (found.userPath) targets.push(['users', `${addresses.restApiBase}${found.userPath}`]);
  if (found.mediaUrl) targets.push(['media', found.mediaUrl]);
  const doFetch = options.fetch ?? fetch;
  const refused: string[] = [];
  await Promise.all(
    targets.map(async ([name, url]) => {
      try {
        const response = await doFetch(url, { headers: { origin }, signal: AbortSignal.timeout(options.timeoutMs ?? 15_000) });
        await response.arrayBuffer();
        const allowed = response.headers.get('access-control-allow-origin');
        if (allowed !== '*' && allowed !== origin) refused.push(name);
      } catch {
        refused.push(name);
      }
    }),
  );
  if (refused.length === 0) return { status: 'ok', name: 'CORS', text: `a web build on another origin (${origin}) may read every answer` };
  const order = targets.map(([name]) => name).filter((name) => refused.includes(name));
  return {
    status: 'warn',
    name: 'CORS',
    text: `no Access-Control-Allow-Origin for ${origin} on ${order.join(', ')}: a web build must be served from the site's own origin, or the site must send the header (phones need none)`,
  };
}

const LABELS: Record<CheckStatus, string> = { ok: 'ok  ', warn: 'WARN', fail: 'FAIL' };

/**
 * Characters a terminal acts on rather than shows (C0 and C1 controls, DEL, escape sequences'
 * start), line and paragraph separators, and the marks that reorder text: a site's text holding
 * them could move the cursor, erase the lines above it or print lines of its own.
 */
const TERMINAL_CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const NAMED_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '\u001b': '\\e' };

/** A site's text as the terminal should show it: every control character written as an escape. */
export function terminalSafe(text: string): string {
  return text.replace(TERMINAL_CONTROLS, (c) => NAMED_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * One printed line; the video key, should any answer repeat it, never reaches the output, and
 * nothing in it can act on the terminal.
 */
export function formatCheckLine(line: CheckLine, secret: string): string {
  const mask = (text: string) => terminalSafe(secret ? text.split(secret).join(API_KEY_MASK) : text);
  return `${LABELS[line.status]}  ${mask(line.name)}: ${mask(line.text)}`;
}
