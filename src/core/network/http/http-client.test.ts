import { startLocalHttpServer, type LocalHttpServer } from '../../../../test-support/local-http-server';
import { platformHttpClientOptions as webOptions } from '../../../platform/http-client-options.web';
import { HttpClient, type HttpClientOptions } from './http-client';
import { HttpClientError } from './http-client-error';

// Jest's node preset resolves a plain import to the web adapter, so the phone one is named by its file.
const { platformHttpClientOptions: phoneOptions } = jest.requireActual<typeof import('../../../platform/http-client-options')>(
  '../../../platform/http-client-options.ts',
);

let server: LocalHttpServer;
/** The content-type header of every request received, in order ("-" for none). */
let contentTypes: string[];

beforeAll(async () => {
  contentTypes = [];
  server = await startLocalHttpServer((request, response) => {
    contentTypes.push(request.headers['content-type'] ?? '-');
    request.resume();
    request.on('end', () => response.end('{}'));
  });
});

afterAll(async () => {
  await server.close();
});

describe('HttpClient content-type', () => {
  it.each<[string, Partial<HttpClientOptions>, string | undefined, string]>([
    ['phones, no body', phoneOptions, undefined, 'application/json; charset=utf-8'],
    ['phones, a body', phoneOptions, '{}', 'application/json; charset=utf-8'],
    ['web, no body', webOptions, undefined, '-'],
    ['web, a body', webOptions, '{}', 'application/json; charset=utf-8'],
    ['web, a header of another spelling', { ...webOptions, headers: { 'Content-Type': 'text/plain', 'x-kept': '1' } }, undefined, '-'],
  ])('%s: the expected content-type', async (_case, options, body, expected) => {
    await new HttpClient(options).request({ method: body === undefined ? 'GET' : 'POST', url: server.baseUrl, body });
    expect(contentTypes.at(-1)).toBe(expected);
  });
});

describe('HttpClient default time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers, only gives up when its request is aborted. */
  const silentFetch: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

  it('holds 30 000 ms for the answer and 30 000 ms for sending', () => {
    const { receiveTimeoutMs, sendTimeoutMs } = new HttpClient().options;
    expect([receiveTimeoutMs, sendTimeoutMs]).toEqual([30_000, 30_000]);
  });

  it.each([
    ['without a body', 30_000, undefined, 'receiveTimeout'],
    ['with a body', 60_000, '{}', 'sendTimeout'],
  ])('gives up on a silent server %s after %d ms, not before', async (_case, ms, body, kind) => {
    const settled = jest.fn();
    const outcome = new HttpClient({ fetch: silentFetch })
      .request({ method: 'GET', url: 'http://127.0.0.1:9/', body })
      .then(() => undefined, (error: unknown) => error)
      .finally(settled);
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe(kind);
    expect((error as HttpClientError).causeText).toMatch(/within 30 seconds\.$/);
  });

  it('stops at once when its caller aborts, and says so rather than blaming the server', async () => {
    const controller = new AbortController();
    const outcome = new HttpClient({ fetch: silentFetch })
      .request({ method: 'GET', url: 'http://127.0.0.1:9/', signal: controller.signal })
      .then(() => undefined, (error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1000);
    controller.abort();
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('cancelled');
    const already = await new HttpClient({ fetch: silentFetch }).request({ method: 'GET', url: 'http://127.0.0.1:9/', signal: controller.signal }).catch((e: unknown) => e);
    expect((already as HttpClientError).kind).toBe('cancelled');
  });
});

describe('HttpClient against answers that never end or never stop growing', () => {
  let hostile: LocalHttpServer;
  /** Whether the connection of the last request was dropped before its answer was all sent. */
  let cutOff: Promise<boolean>;

  beforeAll(async () => {
    hostile = await startLocalHttpServer((request, response) => {
      let ended = false;
      cutOff = new Promise((resolve) => response.on('close', () => resolve(!ended)));
      const finish = () => {
        ended = true;
        response.end();
      };
      if (request.url === '/drip') {
        // Headers, "[", then one space every 50 ms for 3 s: never long silent, never done.
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('[');
        let drops = 0;
        const timer = setInterval(() => {
          if (++drops === 60) {
            clearInterval(timer);
            response.write(']');
            finish();
          } else response.write(' ');
        }, 50);
        response.on('close', () => clearInterval(timer));
      } else if (request.url === '/huge') {
        // 3 MB in 64 KB parts 5 ms apart, with no length announced.
        response.writeHead(200, { 'content-type': 'application/json' });
        let sent = 0;
        const part = `"${'x'.repeat(64 * 1024 - 3)}",`;
        const next = () => {
          if (response.destroyed) return;
          if (sent++ === 48) {
            response.write('0]');
            finish();
          } else {
            response.write(sent === 1 ? `[${part}` : part);
            setTimeout(next, 5);
          }
        };
        next();
      } else if (request.url === '/announced') {
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': String(3 * 1024 * 1024) });
        response.write('[');
      } else {
        response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'public, max-age=31536000, immutable' });
        finish();
      }
    });
  });

  afterAll(async () => {
    await hostile.close();
  });

  it('gives up on an answer that drips a byte at a time once the whole answer is past its deadline', async () => {
    const client = new HttpClient({ receiveTimeoutMs: 1_000, answerDeadlineMs: 600 });
    const error = await client.request({ method: 'GET', url: `${hostile.baseUrl}drip` }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('receiveTimeout');
    expect((error as HttpClientError).causeText).toBe('The server did not send its whole answer within 600 ms.');
    expect(await cutOff).toBe(true);
    expect(new HttpClient().options.answerDeadlineMs).toBe(60_000);
  });

  it.each([
    ['growing past the cap as it arrives', 'huge'],
    ['announcing a length past the cap', 'announced'],
  ])('fails an answer %s as too large to show, and drops its connection', async (_case, path) => {
    const error = await new HttpClient().request({ method: 'GET', url: `${hostile.baseUrl}${path}`, maxBytes: 1024 * 1024 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('badResponse');
    expect((error as HttpClientError).causeText).toBe('The site sent an answer too large to show.');
    expect(await cutOff).toBe(true);
  });

  it('reads an answer within the cap whole', async () => {
    const response = await new HttpClient().request({ method: 'GET', url: `${hostile.baseUrl}huge`, maxBytes: 4 * 1024 * 1024 });
    expect((response.data as unknown[]).length).toBe(49);
  });

  it.each<[string, Partial<HttpClientOptions>, RequestCache | undefined, Record<string, string>]>([
    ['browsers', webOptions, 'no-store', {}],
    ['phones', phoneOptions, undefined, { 'cache-control': 'no-store, no-cache', pragma: 'no-cache' }],
  ])('%s ask past the HTTP cache, whatever the answer says of itself', async (_case, options, cache, headers) => {
    const inits: (RequestInit | undefined)[] = [];
    const recording: typeof fetch = (input, init) => {
      inits.push(init);
      return globalThis.fetch(input, init);
    };
    await new HttpClient({ ...options, fetch: recording }).request({ method: 'GET', url: `${hostile.baseUrl}forged` });
    expect(inits[0]?.cache).toBe(cache);
    expect(inits[0]?.headers).toMatchObject(headers);
    // A browser may have answered from the page's preload, which the cache mode does not reach:
    // an answer kept for a year is asked for once more.
    expect(inits).toHaveLength(cache === 'no-store' ? 2 : 1);
  });
});
