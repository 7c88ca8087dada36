/**
 * The sample site: a local HTTP server that answers like the news site (WordPress 6 with the
 * menus plugin, the featured-image plugin and the top-stories widget) and like the YouTube Data
 * API v3 `playlistItems` resource, so that the app runs and is tested without a network.
 *
 * It listens on 127.0.0.1 only. Every answer can be slowed down (`latencyMs`) and any endpoint
 * can be made to fail in one of several ways (`faults`), also while the server runs.
 */
import http from 'http';
import type { AddressInfo, Socket } from 'net';

import { settings } from '../src/config/settings';
import {
  ALL_CATEGORIES,
  AUTHORS,
  DEFAULT_PER_PAGE,
  MENU_CATEGORIES,
  SAMPLE_MENU_ID,
  SampleMedia,
  SamplePost,
  TAGS,
  googleJson,
  mediaJson,
  menuJson,
  menuListJson,
  offsetOfPageToken,
  playlistPage,
  postJson,
  renderedContent,
  samplePosts,
  sampleStoriesJson,
  texturize,
  userJson,
} from './content';
import { hashText, parsePicturePath, renderPicture } from './pictures';
import { JsonValue, wordpressJson } from './wordpress-json';

export type SampleEndpoint = 'menus' | 'posts' | 'post' | 'users' | 'media' | 'ajax' | 'playlist' | 'picture';

export type Fault =
  /** Answers with this status. Without `body`, a WordPress error object as JSON; with one, that
   *  body as `contentType` (default text/html). */
  | { kind: 'status'; status: number; body?: string; contentType?: string }
  /** The normal body under another content type. */
  | { kind: 'media-type'; contentType: string }
  /** Declared as JSON, but the body is not JSON (a PHP warning printed before the normal body). */
  | { kind: 'malformed' }
  /** The first half of the normal body, with the content length of that half. */
  | { kind: 'truncated' }
  /** Never answers (not even the headers) until the server closes. */
  | { kind: 'stall' }
  /** Destroys the connection without an answer. */
  | { kind: 'reset' };

export interface SampleSiteOptions {
  /** Port on 127.0.0.1; 0 (the default) takes a free one. */
  port?: number;
  /** Milliseconds to wait before answering each request. */
  latencyMs?: number;
  faults?: Partial<Record<SampleEndpoint, Fault>>;
  /** The video API key the playlist endpoint accepts; the app's configured key by default. */
  videoApiKey?: string;
  /** The playlist the video API knows; the app's configured playlist by default. */
  videoPlaylistId?: string;
}

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as the client sent them. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface SampleSite {
  /** "http://127.0.0.1:PORT/": the site root. */
  readonly baseUrl: string;
  /** The root the video API is served under (the app appends "youtube/v3/"). */
  readonly videoApiUrl: string;
  /** Replaces the faults for the requests that arrive from now on. */
  setFaults(faults: Partial<Record<SampleEndpoint, Fault>>): void;
  /** Every request received, in order of arrival. */
  readonly requests: readonly LoggedRequest[];
  /** Stops listening and ends every connection, stalled ones included. */
  close(): Promise<void>;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const JSON_TYPE = 'application/json; charset=UTF-8';
const HTML_TYPE = 'text/html; charset=UTF-8';
const MAX_PER_PAGE = 100;
const MAX_VIDEO_RESULTS = 50;
const DEFAULT_VIDEO_RESULTS = 5;

/** Headers every answer carries, so that the web build can read answers from another origin. */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
};

function answer(status: number, contentType: string, body: string | Buffer, headers: Record<string, string> = {}): Answer {
  return {
    status,
    headers: { ...CORS_HEADERS, 'Content-Type': contentType, ...headers },
    body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function htmlPage(title: string, bodyHtml: string, accent = '#8c00a3'): string {
  return (
    '<!DOCTYPE html>\n<html lang="en-US">\n<head>\n<meta charset="UTF-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
    `<title>${title}</title>\n<style>body{margin:0;font-family:Georgia,serif;color:#222;background:#fafafa}` +
    `header{background:${accent};color:#fff;padding:16px 20px;font:bold 20px sans-serif}` +
    'main{padding:8px 20px 32px;max-width:720px}img{max-width:100%;height:auto}a{color:#8c00a3}</style>\n' +
    `</head>\n<body>\n<header>Brivel</header>\n<main>\n<h1>${title}</h1>\n${bodyHtml}\n</main>\n</body>\n</html>\n`
  );
}

const SOCIAL_PAGES: Record<string, { title: string; accent: string }> = {
  facebook: { title: 'Brivel on Facebook', accent: '#1877f2' },
  twitter: { title: 'Brivel on Twitter', accent: '#1d9bf0' },
  instagram: { title: 'Brivel on Instagram', accent: '#c13584' },
  youtube: { title: 'Brivel on YouTube', accent: '#ff0000' },
};

// ---------------------------------------------------------------------------------------------
// Query parameters as WordPress validates them

interface ParamProblem {
  name: string;
  code: string;
  message: string;
}

function isInteger(text: string): boolean {
  return /^\s*-?\d+\s*$/.test(text);
}

function readInteger(
  params: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max: number | undefined,
  problems: ParamProblem[],
): number {
  const text = params.get(name);
  if (text === null) return fallback;
  if (!isInteger(text)) {
    problems.push({ name, code: 'rest_invalid_type', message: `${name} is not of type integer.` });
    return fallback;
  }
  const value = Number(text);
  if (max !== undefined && (value < min || value > max)) {
    problems.push({ name, code: 'rest_out_of_bounds', message: `${name} must be between ${min} (inclusive) and ${max} (inclusive)` });
  } else if (value < min) {
    problems.push({ name, code: 'rest_out_of_bounds', message: `${name} must be greater than or equal to ${min}` });
  }
  return value;
}

/**
 * A list of ids: "1,2", "1 2" ("+" in a query is a space), or repeated "name[]=" members.
 * An empty list filters nothing, as in WordPress.
 */
function readIdList(params: URLSearchParams, name: string, problems: ParamProblem[]): number[] | undefined {
  const texts = [params.get(name), ...params.getAll(`${name}[]`)].filter((text): text is string => text !== null);
  if (texts.length === 0) return undefined;
  const items = texts.flatMap((text) => text.split(/[\s,]+/)).filter((item) => item !== '');
  const ids: number[] = [];
  items.forEach((item, position) => {
    if (/^\d+$/.test(item)) ids.push(Number(item));
    else problems.push({ name, code: 'rest_invalid_type', message: `${name}[${position}] is not of type integer.` });
  });
  return ids.length > 0 ? ids : undefined;
}

function wordpressError(status: number, code: string, message: string, data: Record<string, JsonValue> = {}): Answer {
  return answer(status, JSON_TYPE, wordpressJson({ code, message, data: { status, ...data } }));
}

function invalidParams(problems: ParamProblem[]): Answer {
  const names = [...new Set(problems.map((problem) => problem.name))];
  const params: Record<string, JsonValue> = {};
  const details: Record<string, JsonValue> = {};
  for (const problem of problems) {
    if (problem.name in params) continue;
    params[problem.name] = problem.message;
    details[problem.name] = { code: problem.code, message: problem.message, data: null };
  }
  return wordpressError(400, 'rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, { params, details });
}

const NO_ROUTE = () => wordpressError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

function youtubeError(code: number, status: string, message: string, reason: string, domain = 'global', location?: string): Answer {
  const error: Record<string, JsonValue> = { message, domain, reason };
  if (location) {
    error.location = location;
    error.locationType = 'parameter';
  }
  return answer(code, JSON_TYPE, googleJson({ error: { code, message, errors: [error], status } }), { Vary: 'Origin, X-Origin, Referer' });
}

// ---------------------------------------------------------------------------------------------
// The site

class SiteContent {
  readonly posts: SamplePost[];
  readonly postsById = new Map<number, SamplePost>();
  /** Every attachment of the library, newest first. */
  readonly media: SampleMedia[];
  readonly mediaById = new Map<number, SampleMedia>();
  readonly pages = new Map<string, { title: string; body: string }>();
  readonly menuBody: string;
  readonly storiesBody: string;
  private readonly pictures = new Map<string, Buffer>();

  constructor(readonly baseUrl: string) {
    this.posts = samplePosts();
    const media: SampleMedia[] = [];
    for (const post of this.posts) {
      this.postsById.set(post.id, post);
      media.push(...post.attachments);
      if (post.featured.parentId === 0) media.push(post.featured);
    }
    this.media = media.sort((a, b) => b.minutes - a.minutes || b.id - a.id);
    for (const item of this.media) this.mediaById.set(item.id, item);
    this.menuBody = wordpressJson(menuJson(baseUrl));
    this.storiesBody = sampleStoriesJson(baseUrl);
    this.buildPages();
  }

  private postList(posts: SamplePost[]): string {
    const items = posts.slice(0, DEFAULT_PER_PAGE).map((post) => `<li><a href="${this.baseUrl}${post.path}">${texturize(post.title)}</a></li>`);
    return `<ul>\n${items.join('\n')}\n</ul>`;
  }

  private buildPages(): void {
    for (const post of this.posts) {
      this.pages.set(post.path, { title: texturize(post.title), body: renderedContent(this.baseUrl, post) });
    }
    for (const item of this.media) {
      const path = `${item.parentPath ?? ''}${item.name}/`;
      const picture = `<p><img src="${this.baseUrl}pictures/${item.name}-${item.width}x${item.height}.png" alt="${escapeHtml(item.altText)}"></p>`;
      this.pages.set(path, { title: texturize(item.title), body: picture });
    }
    for (const term of ALL_CATEGORIES) {
      const posts = this.posts.filter((post) => post.categoryIds.includes(term.id));
      this.pages.set(`category/${term.slug}/`, { title: term.name, body: this.postList(posts) });
    }
    for (const term of TAGS) {
      const posts = this.posts.filter((post) => post.tagIds.includes(term.id));
      this.pages.set(`tag/${term.slug}/`, { title: term.name, body: this.postList(posts) });
    }
    for (const author of AUTHORS) {
      const posts = this.posts.filter((post) => post.authorId === author.id);
      this.pages.set(`author/${author.slug}/`, {
        title: escapeHtml(author.name),
        body: `<p>${escapeHtml(author.description)}</p>\n${this.postList(posts)}`,
      });
    }
  }

  picture(name: string, width: number, height: number): Buffer {
    const key = `${name}-${width}x${height}`;
    let png = this.pictures.get(key);
    if (!png) {
      png = renderPicture(name, width, height);
      // Keep the cache bounded: forget the oldest picture once there are many.
      if (this.pictures.size >= 600) this.pictures.delete(this.pictures.keys().next().value as string);
      this.pictures.set(key, png);
    }
    return png;
  }
}

interface Routed {
  endpoint?: SampleEndpoint;
  answer: Answer;
}

class SampleSiteRoutes {
  constructor(
    private readonly content: SiteContent,
    private readonly videoApiKey: string,
    private readonly videoPlaylistId: string,
  ) {}

  private get baseUrl(): string {
    return this.content.baseUrl;
  }

  private restHeaders(): Record<string, string> {
    return {
      'X-Robots-Tag': 'noindex',
      Link: `<${this.baseUrl}wp-json/>; rel="https://api.w.org/"`,
      'X-Content-Type-Options': 'nosniff',
      'Access-Control-Allow-Headers': 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
      Allow: 'GET',
      Vary: 'Origin',
    };
  }

  private restJson(value: JsonValue, headers: Record<string, string> = {}): Answer {
    return answer(200, JSON_TYPE, wordpressJson(value), { ...this.restHeaders(), ...headers });
  }

  /** One page of a collection with WordPress's paging headers, or its error past the last page. */
  private page<T>(
    items: readonly T[],
    perPage: number,
    page: number,
    route: string,
    params: URLSearchParams,
    write: (item: T) => JsonValue,
    checkPage: boolean,
  ): Answer {
    const total = items.length;
    const totalPages = Math.ceil(total / perPage);
    if (checkPage && page > totalPages && total > 0) {
      return wordpressError(400, 'rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.');
    }
    const links: string[] = [];
    const linkTo = (target: number) => {
      const query = new URLSearchParams(params);
      query.set('page', String(target));
      return `<${this.baseUrl}wp-json/wp/v2/${route}?${query.toString()}>`;
    };
    if (page > 1 && total > 0) links.push(`${linkTo(Math.min(page - 1, totalPages))}; rel="prev"`);
    if (page < totalPages) links.push(`${linkTo(page + 1)}; rel="next"`);
    const headers: Record<string, string> = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
    const start = (page - 1) * perPage;
    const answered = this.restJson(items.slice(start, start + perPage).map(write), headers);
    if (links.length > 0) answered.headers.Link = `${answered.headers.Link}, ${links.join(', ')}`;
    return answered;
  }

  private posts(params: URLSearchParams): Answer {
    const problems: ParamProblem[] = [];
    const perPage = readInteger(params, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE, problems);
    const page = readInteger(params, 'page', 1, 1, undefined, problems);
    const categories = readIdList(params, 'categories', problems);
    const tags = readIdList(params, 'tags', problems);
    const authors = readIdList(params, 'author', problems);
    if (problems.length > 0) return invalidParams(problems);
    const anyOf = (wanted: number[] | undefined, have: readonly number[]) => !wanted || wanted.some((id) => have.includes(id));
    const matching = this.content.posts.filter(
      (post) => anyOf(categories, post.categoryIds) && anyOf(tags, post.tagIds) && anyOf(authors, [post.authorId]),
    );
    return this.page(matching, perPage, page, 'posts', params, (post) => postJson(this.baseUrl, post), true);
  }

  private post(id: number): Answer {
    const post = this.content.postsById.get(id);
    return post ? this.restJson(postJson(this.baseUrl, post)) : wordpressError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  }

  private media(params: URLSearchParams, id?: number): Answer {
    if (id !== undefined) {
      const item = this.content.mediaById.get(id);
      return item ? this.restJson(mediaJson(this.baseUrl, item)) : wordpressError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    }
    const problems: ParamProblem[] = [];
    const perPage = readInteger(params, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE, problems);
    const page = readInteger(params, 'page', 1, 1, undefined, problems);
    const parents = readIdList(params, 'parent', problems);
    if (problems.length > 0) return invalidParams(problems);
    const matching = this.content.media.filter((item) => !parents || parents.includes(item.parentId));
    return this.page(matching, perPage, page, 'media', params, (item) => mediaJson(this.baseUrl, item), true);
  }

  private users(params: URLSearchParams, id?: number): Answer {
    if (id !== undefined) {
      const author = AUTHORS.find((candidate) => candidate.id === id);
      return author ? this.restJson(userJson(this.baseUrl, author)) : wordpressError(404, 'rest_user_invalid_id', 'Invalid user ID.');
    }
    const problems: ParamProblem[] = [];
    const perPage = readInteger(params, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE, problems);
    const page = readInteger(params, 'page', 1, 1, undefined, problems);
    if (problems.length > 0) return invalidParams(problems);
    const byName = [...AUTHORS].sort((a, b) => a.name.localeCompare(b.name));
    return this.page(byName, perPage, page, 'users', params, (author) => userJson(this.baseUrl, author), false);
  }

  private menus(id?: number): Answer {
    if (id === undefined) return this.restJson(menuListJson(this.baseUrl));
    if (id !== SAMPLE_MENU_ID) return wordpressError(404, 'rest_menu_invalid_id', 'Invalid menu ID.');
    return answer(200, JSON_TYPE, this.content.menuBody, this.restHeaders());
  }

  private ajax(params: URLSearchParams): Answer {
    if (params.get('action') !== 'kesp_ajax_call' || params.get('widget_id') !== 'app_top_stories') {
      // admin-ajax.php answers an action nobody handles with a bare "0".
      return answer(400, HTML_TYPE, '0', { 'X-Robots-Tag': 'noindex' });
    }
    return answer(200, JSON_TYPE, this.content.storiesBody, {
      'X-Robots-Tag': 'noindex',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache, must-revalidate, max-age=0',
      Expires: 'Wed, 11 Jan 1984 05:00:00 GMT',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  }

  private playlist(params: URLSearchParams): Answer {
    const key = params.get('key');
    if (!key) {
      return youtubeError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.', 'forbidden');
    }
    if (key !== this.videoApiKey) {
      return youtubeError(400, 'INVALID_ARGUMENT', 'API key not valid. Please pass a valid API key.', 'badRequest');
    }
    const part = params.get('part');
    if (!part) {
      return youtubeError(400, 'INVALID_ARGUMENT', 'No filter selected. Expected one of: part', 'required', 'global', 'part');
    }
    const parts = part.split(',').map((item) => item.trim());
    const unknownPart = parts.find((item) => !['id', 'snippet', 'contentDetails', 'status'].includes(item));
    if (unknownPart !== undefined) {
      return youtubeError(400, 'INVALID_ARGUMENT', `'${unknownPart}'`, 'unknownPart', 'youtube.part', 'part');
    }
    const playlistId = params.get('playlistId');
    if (!playlistId) {
      return youtubeError(400, 'INVALID_ARGUMENT', 'No filter selected. Expected one of: playlistId, id', 'missingRequiredParameter', 'youtube.parameter');
    }
    if (playlistId !== this.videoPlaylistId) {
      const message = "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.";
      return youtubeError(404, 'NOT_FOUND', message, 'playlistNotFound', 'youtube.playlistItem', 'playlistId');
    }
    const maxText = params.get('maxResults');
    const maxResults = maxText === null ? DEFAULT_VIDEO_RESULTS : /^\d+$/.test(maxText) ? Number(maxText) : NaN;
    if (!(maxResults >= 0 && maxResults <= MAX_VIDEO_RESULTS)) {
      const message = `Invalid value '${maxText}'. Values must be within the range: [0, ${MAX_VIDEO_RESULTS}]`;
      return youtubeError(400, 'INVALID_ARGUMENT', message, 'invalidParameter', 'global', 'maxResults');
    }
    const token = params.get('pageToken');
    const offset = token ? offsetOfPageToken(token) : 0;
    if (offset === undefined) {
      return youtubeError(400, 'INVALID_ARGUMENT', 'The request specifies an invalid page token.', 'invalidPageToken', 'youtube.parameter', 'pageToken');
    }
    const page = playlistPage(this.baseUrl, { playlistId, maxResults, offset, parts });
    return answer(200, JSON_TYPE, googleJson(page), { Vary: 'Origin, X-Origin, Referer' });
  }

  private picture(path: string, headers: http.IncomingHttpHeaders): Answer {
    const wanted = parsePicturePath(path);
    if (!wanted) return NO_ROUTE();
    const png = this.content.picture(wanted.name, wanted.width, wanted.height);
    const etag = `"${hashText(`${wanted.name}-${wanted.width}x${wanted.height}`).toString(16)}-${png.length.toString(16)}"`;
    const pictureHeaders = {
      'Cache-Control': 'public, max-age=86400',
      ETag: etag,
      'Last-Modified': 'Fri, 18 Dec 2026 14:30:00 GMT',
    };
    if (headers['if-none-match'] === etag) return answer(304, 'image/png', Buffer.alloc(0), pictureHeaders);
    return answer(200, 'image/png', png, pictureHeaders);
  }

  private html(path: string, params: URLSearchParams): Answer | undefined {
    const social = /^social\/([a-z]+)\/?$/.exec(path);
    if (social) {
      const page = SOCIAL_PAGES[social[1]];
      if (!page) return undefined;
      const post = params.get('post');
      const body = post
        ? `<p>An embedded post: <a href="${escapeHtml(post)}">${escapeHtml(post)}</a></p>`
        : '<p>News, photos and videos from Brivel, every day.</p>';
      return answer(200, HTML_TYPE, htmlPage(page.title, body, page.accent));
    }
    if (path === '') {
      const links = [
        `wp-json/wp-api-menus/v2/menus/${SAMPLE_MENU_ID}`,
        'wp-json/wp/v2/posts',
        `wp-json/wp/v2/posts?categories=${MENU_CATEGORIES[0].id}&per_page=10&page=2`,
        `wp-json/wp/v2/users/${AUTHORS[0].id}`,
        `wp-json/wp/v2/media?parent=${this.content.posts[0].id}`,
        'wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories',
        `youtube/v3/playlistItems?part=snippet&playlistId=${encodeURIComponent(this.videoPlaylistId)}&maxResults=8&key=…`,
      ].map((link) => `<li><code>${escapeHtml(link)}</code></li>`);
      return answer(200, HTML_TYPE, htmlPage('Brivel sample site', `<p>Answers the app's requests offline.</p>\n<ul>\n${links.join('\n')}\n</ul>`));
    }
    const page = this.content.pages.get(path.endsWith('/') ? path : `${path}/`);
    return page ? answer(200, HTML_TYPE, htmlPage(page.title, page.body)) : undefined;
  }

  route(path: string, params: URLSearchParams, headers: http.IncomingHttpHeaders): Routed {
    let match: RegExpExecArray | null;
    if ((match = /^wp-json\/wp-api-menus\/v2\/menus(?:\/(\d+))?\/?$/.exec(path))) {
      return { endpoint: 'menus', answer: this.menus(match[1] === undefined ? undefined : Number(match[1])) };
    }
    if (/^wp-json\/wp\/v2\/posts\/?$/.test(path)) return { endpoint: 'posts', answer: this.posts(params) };
    if ((match = /^wp-json\/wp\/v2\/posts\/(\d+)\/?$/.exec(path))) return { endpoint: 'post', answer: this.post(Number(match[1])) };
    if ((match = /^wp-json\/wp\/v2\/users(?:\/(\d+))?\/?$/.exec(path))) {
      return { endpoint: 'users', answer: this.users(params, match[1] === undefined ? undefined : Number(match[1])) };
    }
    if ((match = /^wp-json\/wp\/v2\/media(?:\/(\d+))?\/?$/.exec(path))) {
      return { endpoint: 'media', answer: this.media(params, match[1] === undefined ? undefined : Number(match[1])) };
    }
    if (path === 'wp-admin/admin-ajax.php') return { endpoint: 'ajax', answer: this.ajax(params) };
    if (/^youtube\/v3\/playlistItems\/?$/.test(path)) return { endpoint: 'playlist', answer: this.playlist(params) };
    if (path.startsWith('pictures/')) return { endpoint: 'picture', answer: this.picture(path, headers) };
    return { answer: this.html(path, params) ?? NO_ROUTE() };
  }
}

// ---------------------------------------------------------------------------------------------
// Faults

const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Undefined array key "sizes" in <b>functions.php</b> on line <b>214</b><br />\n';

type Outcome = Answer | 'stall' | 'reset';

function withFault(fault: Fault | undefined, normal: Answer): Outcome {
  if (!fault) return normal;
  switch (fault.kind) {
    case 'status': {
      if (fault.body === undefined) {
        const failed = wordpressError(fault.status, 'rest_sample_fault', `The site answered with status ${fault.status}.`);
        if (fault.contentType) failed.headers['Content-Type'] = fault.contentType;
        return failed;
      }
      return answer(fault.status, fault.contentType ?? HTML_TYPE, fault.body);
    }
    case 'media-type':
      return { ...normal, headers: { ...normal.headers, 'Content-Type': fault.contentType } };
    case 'malformed':
      return { ...normal, headers: { ...normal.headers, 'Content-Type': JSON_TYPE }, body: Buffer.concat([Buffer.from(PHP_WARNING), normal.body]) };
    case 'truncated':
      return { ...normal, body: normal.body.subarray(0, Math.floor(normal.body.length / 2)) };
    case 'stall':
      return 'stall';
    case 'reset':
      return 'reset';
  }
}

// ---------------------------------------------------------------------------------------------
// The server

function splitUrl(url: string): { path: string; params: URLSearchParams } {
  const queryAt = url.indexOf('?');
  const rawPath = (queryAt < 0 ? url : url.slice(0, queryAt)).replace(/^\/+/, '');
  let path = rawPath;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    // A path with a broken escape matches no route; keep it as sent.
  }
  return { path, params: new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1)) };
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(request: http.IncomingMessage, response: http.ServerResponse, reply: Answer): void {
  const noBody = reply.status === 204 || reply.status === 304 || request.method === 'HEAD';
  const headers = reply.status === 204 || reply.status === 304 ? reply.headers : { ...reply.headers, 'Content-Length': String(reply.body.length) };
  response.writeHead(reply.status, headers);
  response.end(noBody ? undefined : reply.body);
}

function preflight(request: http.IncomingMessage): Answer {
  const requested = request.headers['access-control-request-headers'];
  return {
    status: 204,
    headers: {
      ...CORS_HEADERS,
      'Access-Control-Allow-Methods': 'GET, OPTIONS',
      'Access-Control-Allow-Headers': typeof requested === 'string' && requested.trim() !== '' ? requested : 'Content-Type',
      'Access-Control-Max-Age': '600',
      Allow: 'GET, OPTIONS',
    },
    body: Buffer.alloc(0),
  };
}

export async function startSampleSite(options: SampleSiteOptions = {}): Promise<SampleSite> {
  let faults: Partial<Record<SampleEndpoint, Fault>> = { ...options.faults };
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const requests: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let routes: SampleSiteRoutes | undefined;
  let closing = false;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const handle = async (request: http.IncomingMessage, response: http.ServerResponse) => {
    const method = request.method ?? 'GET';
    const url = request.url ?? '/';
    requests.push({ method, url, headers: { ...request.headers } });
    if (latencyMs > 0) await wait(latencyMs);
    if (closing || !routes) return;
    if (method === 'OPTIONS') {
      send(request, response, preflight(request));
      return;
    }
    const { path, params } = splitUrl(url);
    let routed: Routed;
    if (method === 'GET' || method === 'HEAD') {
      routed = routes.route(path, params, request.headers);
    } else if (method === 'POST' && path === 'wp-admin/admin-ajax.php') {
      // admin-ajax.php reads its parameters from the query and from a form body alike.
      const form = new URLSearchParams(await readBody(request));
      params.forEach((value, name) => form.set(name, value));
      routed = routes.route(path, form, request.headers);
    } else {
      routed = { answer: NO_ROUTE() };
    }
    const outcome = withFault(routed.endpoint ? faults[routed.endpoint] : undefined, routed.answer);
    if (outcome === 'stall') return; // ended when the server closes
    if (outcome === 'reset') {
      request.socket.resetAndDestroy();
      return;
    }
    send(request, response, outcome);
  };

  const server = http.createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      const message = error instanceof Error ? error.message : String(error);
      send(request, response, wordpressError(500, 'internal_server_error', `There has been a critical error on this website: ${message}`));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/`;
  routes = new SampleSiteRoutes(
    new SiteContent(baseUrl),
    options.videoApiKey ?? settings.videoApiKey,
    options.videoPlaylistId ?? settings.videoPlaylistId,
  );

  let closed: Promise<void> | undefined;
  return {
    baseUrl,
    videoApiUrl: baseUrl,
    requests,
    setFaults(next) {
      faults = { ...next };
    },
    close() {
      if (!closed) {
        closing = true;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        closed = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }
      return closed;
    },
  };
}
