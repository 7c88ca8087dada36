/**
 * The sample site's HTTP plumbing: an answer as a value, the headers every answer carries, and
 * reading requests and writing answers on Node's server.
 */
import type http from 'http';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export const JSON_TYPE = 'application/json; charset=UTF-8';
export const HTML_TYPE = 'text/html; charset=UTF-8';

/** Headers every answer carries, so that the web build can read answers from another origin. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
};

export function answer(status: number, contentType: string, body: string | Buffer, headers: Record<string, string> = {}): Answer {
  return {
    status,
    headers: { ...CORS_HEADERS, 'Content-Type': contentType, ...headers },
    body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The path below the site root (no leading "/", percent escapes decoded) and the query.
 * `path` is undefined when an escape is broken: such a path names nothing the site has.
 */
export function splitUrl(url: string): { path: string | undefined; rawPath: string; params: URLSearchParams } {
  const queryAt = url.indexOf('?');
  const rawPath = (queryAt < 0 ? url : url.slice(0, queryAt)).replace(/^\/+/, '');
  let path: string | undefined;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    path = undefined;
  }
  return { path, rawPath, params: new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1)) };
}

/** A request body longer than its reader accepts. */
export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`the request body is longer than ${limit} bytes`);
  }
}

/**
 * The request's body as text, at most `limit` bytes: a longer one (declared or sent) is refused
 * with `BodyTooLarge` as soon as it is seen, and the rest is not read.
 */
export function readBody(request: http.IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let length = 0;
    request.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > limit) {
        request.pause();
        request.removeAllListeners('data');
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
    // A body cut off (the client gone, or the server's request time-out) lets go of what it sent.
    request.on('close', () => {
      if (!request.complete) {
        chunks.length = 0;
        reject(new Error('The request body never came whole.'));
      }
    });
  });
}

export function send(request: http.IncomingMessage, response: http.ServerResponse, reply: Answer): void {
  const bodiless = reply.status === 204 || reply.status === 304;
  const headers = bodiless ? reply.headers : { ...reply.headers, 'Content-Length': String(reply.body.length) };
  response.writeHead(reply.status, headers);
  response.end(bodiless || request.method === 'HEAD' ? undefined : reply.body);
}

/** The answer to a CORS preflight: any GET with the headers the page asked to send. */
export function preflight(request: http.IncomingMessage): Answer {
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

/**
 * How WordPress answers an `OPTIONS` request to admin-ajax.php: 403 before any plugin runs, so
 * without CORS headers, and a browser on another origin never sends the request it was asking for.
 */
export function forbiddenPreflight(): Answer {
  return {
    status: 403,
    headers: { 'Content-Type': HTML_TYPE },
    body: Buffer.from('<html><head><title>403 Forbidden</title></head><body><h1>Forbidden</h1></body></html>\n'),
  };
}
