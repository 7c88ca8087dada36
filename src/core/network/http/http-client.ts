import { readJson, readJsonList } from '../../json/json-reader';
import type { JsonValue } from '../../json/json-value';
import { HttpClientError } from './http-client-error';

export interface HttpClientOptions {
  /** How long the answer may take to arrive, and at most between two parts of its body (ms). */
  readonly receiveTimeoutMs: number;
  /**
   * How long the whole answer may take, from sending to its last byte (ms): the receive time-out
   * is armed again by every part of the body, so an answer that drips a byte now and then would
   * otherwise never end.
   */
  readonly answerDeadlineMs: number;
  /**
   * How long sending the request may take (ms). fetch reports no upload progress, so it bounds a
   * request that carries a body until its answer starts; the app's requests carry none.
   */
  readonly sendTimeoutMs: number;
  /** Which statuses count as an answer; any other fails the request. */
  readonly validateStatus: (status: number) => boolean;
  /** Headers sent with every request (but see `contentTypeOnlyWithBody`). */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * Leaves the content-type header off requests without a body. In a browser a GET carrying one
   * is no longer a simple request and costs a CORS preflight, which some servers refuse.
   */
  readonly contentTypeOnlyWithBody: boolean;
  /**
   * The fetch cache mode. Browsers keep whatever a site marks cacheable and hand it back on later
   * starts, a forged "immutable" answer included, so the app asks past their HTTP cache: its own
   * saved answers are its only cache. Phones leave it unset (React Native's fetch would add a
   * "_=time" parameter to every address) and send `cache-control` request headers instead.
   */
  readonly cache: RequestCache | undefined;
  /** The platform's fetch (React Native, browsers and Node all have one). */
  readonly fetch: typeof fetch;
}

export const defaultHttpClientOptions: HttpClientOptions = Object.freeze<HttpClientOptions>({
  receiveTimeoutMs: 30_000,
  answerDeadlineMs: 60_000,
  sendTimeoutMs: 30_000,
  validateStatus: (status) => status >= 200 && status <= 300,
  headers: Object.freeze({ 'content-type': 'application/json; charset=utf-8' }),
  contentTypeOnlyWithBody: false,
  cache: 'no-store',
  fetch: (input, init) => globalThis.fetch(input, init),
});

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly body?: string;
  /** Aborting it stops the exchange; the request then fails with a `cancelled` error. */
  readonly signal?: AbortSignal;
  /**
   * The most bytes the body may hold. A longer one (or one announced longer) fails the request
   * as a bad answer, and its connection is dropped rather than read to the end.
   */
  readonly maxBytes?: number;
  /**
   * For a JSON list answer: how many of its elements are read into values (see `readJsonList`).
   */
  readonly listAtMost?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: ReadonlyMap<string, string>;
  /** The media type of the body ("application/json"), lower case, without parameters. */
  readonly mediaType: string;
  /** The body: parsed JSON for a non-empty application/json answer, text otherwise. */
  readonly data: JsonValue | string;
  /** The body's text as it arrived (decoded as UTF-8), before any parsing: what is saved for reading offline. */
  readonly text: string;
  /** The address that answered, after redirects. */
  readonly url: string;
  /** How many elements a JSON list answer held, when it held more than `listAtMost` and was cut. */
  readonly answeredLength?: number;
}

/** What a request that ran into `maxBytes` shows. */
export const ANSWER_TOO_LARGE = 'The site sent an answer too large to show.';

type Deadline = 'sendTimeout' | 'receiveTimeout' | 'answerDeadline';
/** Why the exchange was aborted: a deadline, or the caller. */
type Stop = Deadline | 'cancelled';

/**
 * The app's one HTTP client, on the platform's fetch. Redirects are followed; time-outs abort
 * the request, and so does the caller's signal; the body is decoded as UTF-8 with malformed bytes
 * replaced. Every failure of the exchange itself is an HttpClientError; a JSON body that does not
 * parse raises JsonSyntaxError.
 */
export class HttpClient {
  readonly options: HttpClientOptions;

  constructor(options: Partial<HttpClientOptions> = {}) {
    this.options = { ...defaultHttpClientOptions, ...options };
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const { options } = this;
    const controller = new AbortController();
    let expired: Stop | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (deadline: Deadline, ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer =
        ms > 0
          ? setTimeout(() => {
              expired = deadline;
              controller.abort();
            }, ms)
          : undefined;
    };
    const waitForAnswer = request.body === undefined ? options.receiveTimeoutMs : options.sendTimeoutMs + options.receiveTimeoutMs;
    const cancel = () => {
      expired ??= 'cancelled';
      controller.abort();
    };
    const { signal } = request;
    if (signal?.aborted) throw this.exchangeError(undefined, 'cancelled');
    signal?.addEventListener('abort', cancel);
    arm(request.body === undefined ? 'receiveTimeout' : 'sendTimeout', waitForAnswer);
    const wholeAnswer =
      options.answerDeadlineMs > 0
        ? setTimeout(() => {
            expired ??= 'answerDeadline';
            controller.abort();
          }, options.answerDeadlineMs)
        : undefined;

    try {
      let response: Response;
      const send = () =>
        options.fetch(request.url, {
          method: request.method,
          headers: this.headersFor(request),
          body: request.body,
          redirect: 'follow',
          signal: controller.signal,
          ...(options.cache === undefined ? {} : { cache: options.cache }),
        });
      try {
        response = await send();
        // A browser hands a request the answer its page preloaded for it (the menu, asked by a
        // link in index.html, which cannot bypass the HTTP cache) whatever the request's cache
        // mode: an answer that says it may be kept for long may be one kept from an earlier
        // start, a forged one among them. The preload is spent now, so asking again reaches the site.
        if (options.cache === 'no-store' && request.method === 'GET' && keptForLong(response.headers)) {
          void response.body?.cancel().catch(() => undefined);
          response = await send();
        }
      } catch (error) {
        throw this.exchangeError(error, expired);
      }

      let bytes: Uint8Array;
      try {
        bytes = await readBody(response, request.maxBytes, () => arm('receiveTimeout', options.receiveTimeoutMs));
      } catch (error) {
        // Aborting drops the connection, so the rest of an answer too large is never sent for.
        if (error instanceof HttpClientError) controller.abort();
        throw this.exchangeError(error, expired);
      }

      const headers = new Map<string, string>();
      response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      const mediaType = (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
      const text = new TextDecoder('utf-8').decode(bytes);

      if (!options.validateStatus(response.status)) {
        const status = `${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
        throw new HttpClientError(
          'badResponse',
          `The answer's status ${status} is outside the accepted range.`,
          new Error(`The server answered with status ${status}.`),
          response.status,
        );
      }

      return {
        status: response.status,
        statusText: response.statusText,
        headers,
        mediaType,
        ...parseAnswer(text, mediaType, request.listAtMost),
        text,
        url: response.url || request.url,
      };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      if (wholeAnswer !== undefined) clearTimeout(wholeAnswer);
      signal?.removeEventListener('abort', cancel);
    }
  }

  private headersFor(request: HttpRequest): Record<string, string> {
    const headers = { ...this.options.headers };
    if (request.body === undefined && this.options.contentTypeOnlyWithBody) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    return headers;
  }

  private exchangeError(error: unknown, expired: Stop | undefined): HttpClientError {
    if (error instanceof HttpClientError) return error;
    if (expired === 'cancelled') return new HttpClientError('cancelled', 'The request was cancelled.');
    if (expired === 'answerDeadline') {
      const ms = this.options.answerDeadlineMs;
      const what = 'The server did not send its whole answer';
      return new HttpClientError('receiveTimeout', `${what} within ${ms} ms.`, new Error(`${what} within ${secondsText(ms)}.`));
    }
    if (expired !== undefined) {
      const ms = expired === 'receiveTimeout' ? this.options.receiveTimeoutMs : this.options.sendTimeoutMs;
      const seconds = secondsText(ms);
      const what = expired === 'receiveTimeout' ? 'The server did not answer' : 'The request could not be sent';
      return new HttpClientError(expired, `${what} within ${ms} ms.`, new Error(`${what} within ${seconds}.`));
    }
    // fetch fails with a TypeError for network trouble (possibly from another realm, hence the name).
    if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError') {
      // Its own message ("fetch failed", "Failed to fetch") says little; the cause says why.
      const cause = (error as { cause?: unknown }).cause ?? error;
      return new HttpClientError('connectionError', 'The connection to the server failed.', cause);
    }
    return new HttpClientError('unknown', 'The request failed.', error);
  }
}

/** Whether an answer's headers let a cache keep it past a few minutes. */
function keptForLong(headers: Headers): boolean {
  const control = headers.get('cache-control')?.toLowerCase() ?? '';
  if (/\bimmutable\b/.test(control)) return true;
  const maxAge = /\b(?:s-)?max-age\s*=\s*"?(\d+)/.exec(control);
  return maxAge !== null && Number(maxAge[1]) > 300;
}

function secondsText(ms: number): string {
  return ms >= 1000 ? `${Math.round(ms / 100) / 10} seconds` : `${ms} ms`;
}

/**
 * A body as the client hands it back: parsed JSON for a non-empty application/json answer, the
 * text itself otherwise. Raises JsonSyntaxError for JSON that does not parse.
 */
export function parseBody(text: string, mediaType: string): JsonValue | string {
  return mediaType === 'application/json' && text.length > 0 ? readJson(text) : text;
}

/** `parseBody`, with a JSON list read only up to `listAtMost` elements (the rest only checked). */
export function parseAnswer(text: string, mediaType: string, listAtMost: number | undefined): Pick<HttpResponse, 'data' | 'answeredLength'> {
  if (listAtMost === undefined || mediaType !== 'application/json' || text.length === 0) return { data: parseBody(text, mediaType) };
  const { value, length } = readJsonList(text, listAtMost);
  return length > listAtMost ? { data: value, answeredLength: length } : { data: value };
}

function tooLarge(maxBytes: number): HttpClientError {
  return new HttpClientError('badResponse', `The answer is longer than ${maxBytes} bytes.`, new Error(ANSWER_TOO_LARGE));
}

/**
 * Reads the whole body, failing with a bad answer once it passes `maxBytes` (or says it will);
 * `onProgress` runs whenever a part of it arrives.
 */
async function readBody(response: Response, maxBytes: number | undefined, onProgress: () => void): Promise<Uint8Array> {
  const limit = maxBytes ?? Infinity;
  const announced = Number(response.headers.get('content-length') ?? '');
  if (announced > limit) throw tooLarge(limit);
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    // React Native's fetch has no streaming body: the length is known only once it is all in.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw tooLarge(limit);
    return whole;
  }
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    parts.push(value);
    onProgress();
  }
  if (parts.length === 1) return parts[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}
