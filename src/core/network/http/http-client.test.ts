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
