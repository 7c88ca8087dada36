/**
 * The sample site: a local HTTP server that answers like the news site (WordPress 6 with the
 * menus plugin, the featured-image plugin and the top-stories widget) and like the YouTube
 * services the app uses, so that the app runs and is tested without a network. It can also serve
 * the web app itself from the same origin.
 *
 * It listens on 127.0.0.1 unless told otherwise. Every answer can be slowed down (`latencyMs`)
 * and any endpoint can be made to fail in one of several ways (`faults`), also while it runs.
 *
 * When it serves the web app, the app's origin serves only the app, the JSON answers and the
 * player script: the site's pages and pictures live on a second origin (as a site's own pages
 * and its picture host do), and the app's origin sends a request for one of them there. So a
 * frame or a link that ends up on the app's origin finds no page there but the app itself.
 * `siteHostsApp` keeps the pages on the app's origin, as a site that hosts the app on its own
 * domain would; the second origin is then another site.
 *
 * The parts, one module each: wordpress.ts (REST API, menus, admin-ajax), video-api.ts (the video
 * API and the player script), pictures.ts, html-pages.ts (permalinks, archives, social pages),
 * hostile-pages.ts and hostile-bodies.ts (what an attacker sends), web-root.ts (the web app),
 * faults.ts, and http-answers.ts (the plumbing).
 */
import http from 'http';
import type { AddressInfo, Socket } from 'net';
import { networkInterfaces } from 'os';

import { settings } from '../src/config/settings';
import { withFault, type Fault, type Faults, type Routed, type SampleEndpoint } from './faults';
import { hostileBodyHtml, type HostileBody } from './hostile-bodies';
import { HostilePages } from './hostile-pages';
import { SitePages } from './html-pages';
import { answer, BodyTooLarge, forbiddenPreflight, preflight, readBody, send, splitUrl, type Answer } from './http-answers';
import { PictureStore } from './pictures';
import { VideoApi } from './video-api';
import { WebRoot } from './web-root';
import { WordPressSite } from './wordpress';
import { noRoute, wordpressError } from './wordpress-errors';

export type { Fault, HostileBody, SampleEndpoint };

export interface SampleSiteOptions {
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
  /**
   * Address to listen on, 127.0.0.1 by default. Another address lets other devices reach the site;
   * "0.0.0.0" or "::" listens on every address, and the site then names itself by the machine's
   * first network address.
   */
  host?: string;
  /** Milliseconds to wait before answering each request. */
  latencyMs?: number;
  faults?: Faults;
  /** The video API key the playlist endpoint accepts; the app's configured key by default. */
  videoApiKey?: string;
  /** The playlist the video API knows; the app's configured playlist by default. */
  videoPlaylistId?: string;
  /** Start with posts written by an attacker (see `setHostile`). */
  hostile?: boolean;
  /** The newest post's body is one an attacker wrote (hostile-bodies.ts). */
  hostileBody?: HostileBody;
  /**
   * A web export (what `expo export --platform web` writes). Paths the site does not own are
   * served from it, and the app's own routes get its index.html.
   */
  webRoot?: string;
  /** With a web root: the port of the second origin; 0 (the default) takes a free one. */
  webPort?: number;
  /**
   * With a web root: the site's pages stay on the app's origin (see above), and the app's
   * documents carry none of the headers the app's own origin sends (`appDocumentHeaders`).
   */
  siteHostsApp?: boolean;
  /** What one client may hold of the server (see `SERVER_LIMITS`); tests shorten the times. */
  limits?: Partial<ServerLimits>;
}

/**
 * What one client may hold of the site, which anyone on the network reaches once it listens on
 * another address than loopback: a request must bring its headers within `headersTimeoutMs` and
 * be whole within `requestTimeoutMs` (a client trickling a header line now and then is cut off,
 * and so is a body that stalls, with what it had sent), and a client address may keep
 * `connectionsPerClient` connections open, all clients together `connections`.
 */
export interface ServerLimits {
  readonly headersTimeoutMs: number;
  readonly requestTimeoutMs: number;
  readonly connectionsPerClient: number;
  readonly connections: number;
}

export const SERVER_LIMITS: ServerLimits = Object.freeze({ headersTimeoutMs: 10_000, requestTimeoutMs: 30_000, connectionsPerClient: 256, connections: 1024 });

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as the client sent them. */
  url: string;
  /** The origin it was sent to, "http://HOST:PORT". */
  origin: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface SampleSite {
  /** "http://127.0.0.1:PORT/": the site root, where the web app is served when there is one. */
  readonly baseUrl: string;
  /** The root the video API is served under (the app appends "youtube/v3/"). */
  readonly videoApiUrl: string;
  /**
   * The root of the second origin (the site's pages and pictures, or with `siteHostsApp` another
   * site); `baseUrl` when the site serves no web app.
   */
  readonly webUrl: string;
  /** Where the site's pages and pictures are: `webUrl`, or `baseUrl` when they share the app's origin. */
  readonly pagesUrl: string;
  /** Replaces the faults for the requests that arrive from now on. */
  setFaults(faults: Faults): void;
  /**
   * From now on, posts (lists, single posts, top stories) carry markup and script in their
   * titles, excerpts and bodies, as a compromised site would send them; off again with false.
   */
  setHostile(on: boolean): void;
  /** Every request received, in order of arrival. */
  readonly requests: readonly LoggedRequest[];
  /** Requests whose client went away before they were answered (a stalled picture it cancelled). */
  readonly abandoned: readonly LoggedRequest[];
  /** Stops listening and ends every connection, stalled ones included. */
  close(): Promise<void>;
}

/** Paths that belong to the site even when nothing is found there (the web app gets the rest). */
const SITE_PREFIXES = ['wp-json/', 'wp-admin/', 'wp-content/', 'youtube/', 'pictures/', 'social/', 'hostile/', 'not-framed/'];

/** The most a request body may hold (admin-ajax.php's form); more is refused with 413. */
export const MAX_REQUEST_BODY = 1024 * 1024;

const LISTEN_EVERYWHERE = new Set(['0.0.0.0', '::']);

/** The name the site gives itself in the addresses it writes. */
function publicHost(host: string): string {
  let name = host;
  if (LISTEN_EVERYWHERE.has(host)) {
    const external = Object.values(networkInterfaces())
      .flat()
      .find((item) => item && item.family === 'IPv4' && !item.internal);
    name = external?.address ?? '127.0.0.1';
  }
  return name.includes(':') ? `[${name}]` : name;
}

/** The roots the site writes into its answers. */
interface SiteRoots {
  /** Where the web app, the JSON answers and the player script are served. */
  readonly app: string;
  /** The second origin (the app's own when there is just one). */
  readonly web: string;
  /** Where the site's pages and pictures are. */
  readonly pages: string;
}

/** Which of the site's servers a request came in on. */
type ServerRole = 'app' | 'web';

/** The request handler: which part of the site answers what. */
class SampleSiteParts {
  private readonly site: WordPressSite;
  private hostileSite: WordPressSite | undefined;
  private readonly pages: SitePages;
  private readonly hostilePages: HostilePages;
  private readonly videos: VideoApi;
  private readonly pictures = new PictureStore();
  private readonly newestBody: string | undefined;
  hostile: boolean;

  constructor(
    private readonly roots: SiteRoots,
    options: SampleSiteOptions,
    private readonly webRoot: WebRoot | undefined,
  ) {
    this.newestBody =
      options.hostileBody === undefined
        ? undefined
        : hostileBodyHtml(options.hostileBody, { app: roots.app, other: roots.web === roots.app ? roots.pages : roots.web, pictures: roots.pages });
    this.site = this.wordpressSite(false);
    const playlistId = options.videoPlaylistId ?? settings.videoPlaylistId;
    this.pages = new SitePages(this.site, playlistId);
    this.hostilePages = new HostilePages(roots.app);
    this.videos = new VideoApi(roots.pages, options.videoApiKey ?? settings.videoApiKey, playlistId);
    this.hostile = options.hostile ?? false;
  }

  private wordpressSite(hostile: boolean): WordPressSite {
    return new WordPressSite(this.roots.pages, { hostile, apiRoot: this.roots.app, newestBody: this.newestBody });
  }

  private get wordpress(): WordPressSite {
    if (!this.hostile) return this.site;
    this.hostileSite ??= this.wordpressSite(true);
    return this.hostileSite;
  }

  /** Whether `role`'s origin serves the site's pages and pictures itself. */
  private servesPages(role: ServerRole): boolean {
    return role === 'web' || this.roots.pages === this.roots.app;
  }

  async route(request: http.IncomingMessage, role: ServerRole): Promise<Routed> {
    const method = request.method ?? 'GET';
    const { path, rawPath, params } = splitUrl(request.url ?? '/');
    if (path === undefined) return { answer: noRoute() };
    if (method === 'OPTIONS') return { answer: path === 'wp-admin/admin-ajax.php' ? forbiddenPreflight() : preflight(request) };
    if (method === 'POST' && path === 'wp-admin/admin-ajax.php') {
      // admin-ajax.php reads its parameters from the query and from a form body alike.
      const form = new URLSearchParams(await readBody(request, MAX_REQUEST_BODY));
      params.forEach((value, name) => form.set(name, value));
      return this.wordpress.route(path, form) ?? { answer: noRoute() };
    }
    if (method !== 'GET' && method !== 'HEAD') return { answer: noRoute() };

    const routed = this.wordpress.route(path, params) ?? this.videos.route(path, params);
    if (routed) return routed;
    const webRoot = role === 'app' ? this.webRoot : undefined;
    if (webRoot && path === '') return { answer: await webRoot.answer(path, request.headers) };
    const isPicture = path.startsWith('pictures/');
    const page = isPicture ? undefined : (this.hostilePages.answer(path, params) ?? this.pages.answer(path, params));
    if (!this.servesPages(role) && (isPicture || page)) {
      const query = (request.url ?? '').slice((request.url ?? '').split('?')[0].length);
      return { answer: movedTo(`${this.roots.pages}${rawPath}${query}`) };
    }
    if (isPicture) return { endpoint: 'picture', answer: (await this.pictures.answer(path, request.headers)) ?? noRoute() };
    if (page) return { answer: page };
    if (webRoot && !SITE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return { answer: await webRoot.answer(path, request.headers) };
    }
    return { answer: noRoute() };
  }
}

/** A page that lives on the other origin: found there. */
function movedTo(location: string): Answer {
  return answer(302, 'text/plain; charset=utf-8', '', { Location: location, 'Cache-Control': 'no-store' });
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * What the app's documents carry: which origins the page may load from and send to, a browsing
 * context of its own (no window of another origin keeps a handle on it), and no framing by any
 * page, so that a site's page can neither run script in the app nor lay it out under its own.
 */
export function appDocumentHeaders(roots: { app: string; web: string }): Record<string, string> {
  const others = [roots.web].map((root) => new URL(root).origin).filter((origin) => origin !== new URL(roots.app).origin);
  const sources = ["'self'", ...others].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // React Native for web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources} data: blob:`,
    `connect-src ${sources}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    // Articles embed frames of any site, and the in-app browser shows any page; both sandboxed.
    'frame-src http: https:',
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'Cross-Origin-Opener-Policy': 'same-origin',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

export async function startSampleSite(options: SampleSiteOptions = {}): Promise<SampleSite> {
  let faults: Faults = { ...options.faults };
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const host = options.host ?? '127.0.0.1';
  const requests: LoggedRequest[] = [];
  const abandoned: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout> | ReturnType<typeof setInterval>>();
  let parts: SampleSiteParts | undefined;
  let closing = false;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const handle = async (request: http.IncomingMessage, response: http.ServerResponse, role: ServerRole, origin: string) => {
    const logged: LoggedRequest = { method: request.method ?? 'GET', url: request.url ?? '/', origin, headers: { ...request.headers } };
    requests.push(logged);
    response.on('close', () => {
      if (!response.writableFinished && !closing) abandoned.push(logged);
    });
    if (latencyMs > 0) await wait(latencyMs);
    if (closing || !parts) return;
    const routed = await parts.route(request, role);
    const outcome = withFault(routed.endpoint ? faults[routed.endpoint] : undefined, routed.answer);
    if (outcome === 'stall') return; // ended when the server closes
    if (outcome === 'reset') {
      request.socket.resetAndDestroy();
      return;
    }
    if ('drip' in outcome) {
      drip(response, outcome.drip, outcome.everyMs);
      return;
    }
    send(request, response, outcome);
  };

  const drip = (response: http.ServerResponse, reply: Answer, everyMs: number) => {
    response.writeHead(reply.status, reply.headers);
    response.write(reply.body.subarray(0, 1));
    const timer = setInterval(() => response.write(' '), everyMs);
    timers.add(timer);
    response.on('close', () => {
      clearInterval(timer);
      timers.delete(timer);
    });
  };

  const servers: http.Server[] = [];
  const limits: ServerLimits = { ...SERVER_LIMITS, ...options.limits };
  /** Open connections by client address, over both origins. */
  const perClient = new Map<string, number>();
  const createServer = (role: ServerRole, origin: () => string) => {
    const timeouts = {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often those are checked (Node's default is every 30 s, a slow client's grace).
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
    };
    const server = http.createServer(timeouts, (request, response) => {
      handle(request, response, role, origin()).catch((error: unknown) => {
        if (response.headersSent) {
          response.destroy();
          return;
        }
        if (error instanceof BodyTooLarge) {
          response.setHeader('Connection', 'close');
          send(request, response, wordpressError(413, 'rest_request_too_large', 'The request body is too large.'));
          return;
        }
        const message = error instanceof Error ? error.message : String(error);
        send(request, response, wordpressError(500, 'internal_server_error', `There has been a critical error on this website: ${message}`));
      });
    });
    // Clients keep connections open between requests; a server that drops an idle one just as a
    // client reuses it (Node's default waits only 5 s) makes a busy machine's requests fail with a
    // reset. Closing the site ends every connection anyway.
    server.keepAliveTimeout = 60_000;
    server.on('connection', (socket) => {
      const client = socket.remoteAddress ?? '';
      const held = perClient.get(client) ?? 0;
      if (held >= limits.connectionsPerClient || sockets.size >= limits.connections) {
        socket.destroy();
        return;
      }
      perClient.set(client, held + 1);
      sockets.add(socket);
      socket.on('close', () => {
        sockets.delete(socket);
        const left = (perClient.get(client) ?? 1) - 1;
        if (left > 0) perClient.set(client, left);
        else perClient.delete(client);
      });
    });
    servers.push(server);
    return server;
  };

  // Checked before listening, so that a wrong folder fails the start and leaves nothing open.
  const webRoot = options.webRoot === undefined ? undefined : new WebRoot(options.webRoot);
  const rootOf = (port: number) => `http://${publicHost(host)}:${port}/`;
  let roots: SiteRoots | undefined;
  const app = createServer('app', () => roots!.app.slice(0, -1));
  const web = webRoot ? createServer('web', () => roots!.web.slice(0, -1)) : undefined;
  try {
    const appRoot = rootOf(await listen(app, options.port ?? 0, host));
    const webRootUrl = web ? rootOf(await listen(web, options.webPort ?? 0, host)) : appRoot;
    roots = { app: appRoot, web: webRootUrl, pages: options.siteHostsApp ? appRoot : webRootUrl };
  } catch (error) {
    for (const server of servers) server.close();
    throw error;
  }
  // A site that hosts the app serves it as any other file of its own, without the app's headers:
  // what the app does in its page must hold without them.
  if (!options.siteHostsApp) webRoot?.useDocumentHeaders(appDocumentHeaders(roots));
  parts = new SampleSiteParts(roots, options, webRoot);

  let closed: Promise<void> | undefined;
  return {
    baseUrl: roots.app,
    videoApiUrl: roots.app,
    webUrl: roots.web,
    pagesUrl: roots.pages,
    requests,
    abandoned,
    setFaults(next) {
      faults = { ...next };
    },
    setHostile(on) {
      parts!.hostile = on;
    },
    close() {
      if (!closed) {
        closing = true;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        closed = Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve())))).then(() => undefined);
        for (const server of servers) server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }
      return closed;
    },
  };
}
