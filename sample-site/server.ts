/**
 * The sample site: a local HTTP server that answers like the news site (WordPress 6 with the
 * menus plugin, the featured-image plugin and the top-stories widget) and like the YouTube
 * services the app uses, so that the app runs and is tested without a network. It can also serve
 * the web app itself from the same origin.
 *
 * It listens on 127.0.0.1 unless told otherwise. Every answer can be slowed down (`latencyMs`)
 * and any endpoint can be made to fail in one of several ways (`faults`), also while it runs.
 *
 * The parts, one module each: wordpress.ts (REST API, menus, admin-ajax), video-api.ts (the video
 * API and the player script), pictures.ts, html-pages.ts (permalinks, archives, social pages),
 * web-root.ts (the web app), faults.ts, and http-answers.ts (the plumbing).
 */
import http from 'http';
import type { AddressInfo, Socket } from 'net';
import { networkInterfaces } from 'os';

import { settings } from '../src/config/settings';
import { withFault, type Fault, type Faults, type Routed, type SampleEndpoint } from './faults';
import { SitePages } from './html-pages';
import { forbiddenPreflight, preflight, readBody, send, splitUrl } from './http-answers';
import { PictureStore } from './pictures';
import { VideoApi } from './video-api';
import { WebRoot } from './web-root';
import { WordPressSite } from './wordpress';
import { noRoute, wordpressError } from './wordpress-errors';

export type { Fault, SampleEndpoint };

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
  /**
   * A web export (what `expo export --platform web` writes). Paths the site does not own are
   * served from it, and the app's own routes get its index.html.
   */
  webRoot?: string;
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
  setFaults(faults: Faults): void;
  /**
   * From now on, posts (lists, single posts, top stories) carry markup and script in their
   * titles, excerpts and bodies, as a compromised site would send them; off again with false.
   */
  setHostile(on: boolean): void;
  /** Every request received, in order of arrival. */
  readonly requests: readonly LoggedRequest[];
  /** Stops listening and ends every connection, stalled ones included. */
  close(): Promise<void>;
}

/** Paths that belong to the site even when nothing is found there (the web app gets the rest). */
const SITE_PREFIXES = ['wp-json/', 'wp-admin/', 'wp-content/', 'youtube/', 'pictures/', 'social/'];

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

/** The request handler: which part of the site answers what. */
class SampleSiteParts {
  private readonly site: WordPressSite;
  private hostileSite: WordPressSite | undefined;
  private readonly pages: SitePages;
  private readonly videos: VideoApi;
  private readonly pictures = new PictureStore();
  hostile: boolean;

  constructor(
    private readonly baseUrl: string,
    options: SampleSiteOptions,
    private readonly webRoot: WebRoot | undefined,
  ) {
    this.site = new WordPressSite(baseUrl);
    const playlistId = options.videoPlaylistId ?? settings.videoPlaylistId;
    this.pages = new SitePages(this.site, playlistId);
    this.videos = new VideoApi(baseUrl, options.videoApiKey ?? settings.videoApiKey, playlistId);
    this.hostile = options.hostile ?? false;
  }

  private get wordpress(): WordPressSite {
    if (!this.hostile) return this.site;
    this.hostileSite ??= new WordPressSite(this.baseUrl, true);
    return this.hostileSite;
  }

  async route(request: http.IncomingMessage): Promise<Routed> {
    const method = request.method ?? 'GET';
    const { path, params } = splitUrl(request.url ?? '/');
    if (path === undefined) return { answer: noRoute() };
    if (method === 'OPTIONS') return { answer: path === 'wp-admin/admin-ajax.php' ? forbiddenPreflight() : preflight(request) };
    if (method === 'POST' && path === 'wp-admin/admin-ajax.php') {
      // admin-ajax.php reads its parameters from the query and from a form body alike.
      const form = new URLSearchParams(await readBody(request));
      params.forEach((value, name) => form.set(name, value));
      return this.wordpress.route(path, form) ?? { answer: noRoute() };
    }
    if (method !== 'GET' && method !== 'HEAD') return { answer: noRoute() };

    const routed = this.wordpress.route(path, params) ?? this.videos.route(path, params);
    if (routed) return routed;
    if (path.startsWith('pictures/')) return { endpoint: 'picture', answer: this.pictures.answer(path, request.headers) ?? noRoute() };
    if (this.webRoot && path === '') return { answer: await this.webRoot.answer(path, request.headers) };
    const page = this.pages.answer(path, params);
    if (page) return { answer: page };
    if (this.webRoot && !SITE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return { answer: await this.webRoot.answer(path, request.headers) };
    }
    return { answer: noRoute() };
  }
}

export async function startSampleSite(options: SampleSiteOptions = {}): Promise<SampleSite> {
  let faults: Faults = { ...options.faults };
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const host = options.host ?? '127.0.0.1';
  const requests: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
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

  const handle = async (request: http.IncomingMessage, response: http.ServerResponse) => {
    requests.push({ method: request.method ?? 'GET', url: request.url ?? '/', headers: { ...request.headers } });
    if (latencyMs > 0) await wait(latencyMs);
    if (closing || !parts) return;
    const routed = await parts.route(request);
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
  // Clients keep connections open between requests; a server that drops an idle one just as a
  // client reuses it (Node's default waits only 5 s) makes a busy machine's requests fail with a
  // reset. Closing the site ends every connection anyway.
  server.keepAliveTimeout = 60_000;
  server.headersTimeout = 65_000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // Checked before listening, so that a wrong folder fails the start and leaves nothing open.
  const webRoot = options.webRoot === undefined ? undefined : new WebRoot(options.webRoot);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://${publicHost(host)}:${port}/`;
  parts = new SampleSiteParts(baseUrl, options, webRoot);

  let closed: Promise<void> | undefined;
  return {
    baseUrl,
    videoApiUrl: baseUrl,
    requests,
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
        closed = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }
      return closed;
    },
  };
}
