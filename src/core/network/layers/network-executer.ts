import { JsonSyntaxError } from '../../json/json-reader';
import { writeJson, type JsonWritable } from '../../json/json-writer';
import { withCuts, type Cut } from '../../records/cuts';
import { NetworkError } from '../../results/network-error';
import { Result } from '../../results/result';
import { parseBody } from '../http/http-client';
import { HttpClientError } from '../http/http-client-error';
import type { BaseClientGenerator } from '../interfaces/base-client-generator';
import type { RequestOptions } from '../interfaces/request-options';
import { consoleLogSink, writeLine, type LogSink } from './console-log';
import { NetworkConnectivity } from './network-connectivity';
import { NetworkCreator, requestKey, storeKeyOf } from './network-creator';
import { NetworkDecoder, overLength, type ResponseType } from './network-decoder';
import type { NetworkSaver, SavedContent } from './network-saver';
import type { KeptAnswers, SavedAnswer } from '../interfaces/saved-content-store';

/** The layers one executer drives; each pipeline has its own. */
export interface ExecuterLayers {
  readonly connectivity: NetworkConnectivity;
  readonly creator: NetworkCreator;
  readonly decoder: NetworkDecoder;
  readonly log: LogSink;
  /** The saved answers of requests marked to be kept; without it nothing is kept. */
  readonly saver?: NetworkSaver;
  /** Answers kept apart from the saved ones, never trimmed (stories saved for later). */
  readonly kept?: KeptAnswers;
}

/**
 * What an aborted request completes with: nothing, ever. A new promise each time, so that it and
 * the caller's continuations are collected once nobody holds them (a shared one would keep every
 * continuation ever attached).
 */
const noOutcome = (): Promise<never> => new Promise<never>(() => undefined);

/** Loads the code of the response type's records when it comes later; resolves with the load's error, if any. */
function loadRecordCode(responseType: ResponseType<unknown>): Promise<unknown> | undefined {
  return responseType.ready?.().then(
    () => undefined,
    (error: unknown) => error ?? new Error('load failed'),
  );
}

/**
 * Drives one request from its description to a `Result`. This is the one place where the HTTP
 * client's errors and decoding errors become `NetworkError` values: the returned promise never
 * rejects. It resolves, except for a request aborted through its signal, whose promise stays
 * pending: the caller gave it up, so no outcome reaches anyone.
 */
export class NetworkExecuter {
  private readonly layers: ExecuterLayers;

  constructor(layers: Partial<ExecuterLayers> = {}) {
    this.layers = Object.freeze({
      connectivity: layers.connectivity ?? new NetworkConnectivity(),
      creator: layers.creator ?? new NetworkCreator(),
      decoder: layers.decoder ?? new NetworkDecoder(),
      log: layers.log ?? consoleLogSink,
      saver: layers.saver,
      kept: layers.kept,
    });
  }

  /** The saved answers, when this pipeline keeps any. */
  get savedContent(): SavedContent | undefined {
    const { saver } = this.layers;
    return saver && { size: () => saver.usage(), clear: () => saver.clear() };
  }

  async execute<P>(route: BaseClientGenerator, responseType: ResponseType<P>, options: RequestOptions = {}): Promise<Result<P, NetworkError>> {
    const { connectivity, creator, decoder, log } = this.layers;
    const { signal } = options;
    const saver = options.keep ? this.layers.saver : undefined;
    if (signal?.aborted) return noOutcome();
    const routeText = String(route);
    writeLine(log, routeText);
    // Code the records come with loads while the request is on its way.
    const recordCode = loadRecordCode(responseType);
    // The route line said the request started; this one says why it never ends.
    const cancelled = (): Promise<never> => {
      writeLine(log, `${routeText} => cancelled`);
      return noOutcome();
    };

    const online = await connectivity.status;
    if (signal?.aborted) return cancelled();
    if (!online) {
      const error = NetworkError.connectivity();
      writeLine(log, error.toString());
      return Result.failure(error, responseType.name);
    }

    const fail = (error: NetworkError): Result<P, NetworkError> => {
      writeLine(log, `${routeText} => ${error.toString()}`);
      return Result.failure(error, responseType.name);
    };

    // A connection lost while the request was on its way, or before the probe saw it go, fails
    // the exchange: that is the device being offline, and is said so. The client's own error
    // still goes to the console.
    const failedExchange = async (error: HttpClientError): Promise<Result<P, NetworkError>> => {
      const failure = fail(NetworkError.request(error));
      if (await connectivity.status) return failure;
      if (signal?.aborted) return cancelled();
      const offline = NetworkError.connectivity();
      writeLine(log, `${routeText} => ${offline.toString()}`);
      return Result.failure(offline, responseType.name);
    };

    let response;
    try {
      response = await creator.request(route, { signal }, { maxBytes: responseType.maxBytes, listAtMost: responseType.atMost });
    } catch (error) {
      if (signal?.aborted) return cancelled();
      if (error instanceof HttpClientError && error.kind === 'connectionError') return failedExchange(error);
      if (error instanceof HttpClientError) return fail(NetworkError.request(error));
      if (error instanceof JsonSyntaxError) return fail(NetworkError.type(error.message));
      return fail(NetworkError.request(new HttpClientError('unknown', 'The request failed.', error)));
    }

    // The answer may have been read whole just as the caller gave up.
    if (signal?.aborted) return cancelled();
    // A site may answer with far more than it was asked for (a whole archive for a page of ten):
    // only what was asked for is decoded and drawn, and the line says so.
    const extra = overLength(response, responseType);
    if (extra > 0) writeLine(log, `${routeText} => ${extra + (responseType.atMost ?? 0)} items answered, cut to ${responseType.atMost}`);
    const codeError = recordCode && (await recordCode);
    if (signal?.aborted) return cancelled();
    if (codeError) return fail(NetworkError.request(new HttpClientError('unknown', `The code of ${responseType.recordName} could not be loaded.`, codeError)));
    let decoded: { readonly value: P; readonly cuts: readonly Cut[] };
    try {
      decoded = withCuts(() => decoder.decode(response, responseType));
    } catch (error) {
      return fail(NetworkError.type(error instanceof Error ? error.message : String(error)));
    }
    const payload = decoded.value;
    for (const cut of decoded.cuts) if (cut.noun) writeLine(log, `${routeText} => ${cut.answered} ${cut.noun} answered, cut to ${cut.kept}`);
    // Only an answer that decoded is worth keeping; the request does not wait for the store. An
    // answer cut in any way is kept as the app holds it, its records written back: what the site
    // sent past the cuts would only crowd the other saved answers out.
    const key = storeKeyOf(requestKey(route));
    const asCut = extra > 0 || decoded.cuts.length > 0;
    const keptText = () => (asCut ? writeJson(payload as JsonWritable) : response.text);
    if (saver) void saver.keep(key, keptText(), response.mediaType);
    if (options.keep && this.layers.kept) this.layers.kept.refresh(key, keptText, response.mediaType);
    if (options.onAnswer) options.onAnswer({ key, body: keptText(), mediaType: response.mediaType });
    return Result.success(payload, responseType.name).withPages(totalPagesOf(response.headers));
  }

  /**
   * What the request last brought, read back from the saved answers (or the kept ones, whichever
   * is newer) and decoded, marked with the time it was saved; nothing when none was saved, the
   * store fails or is slow, or the saved answer no longer decodes (it is then dropped). Asks
   * nothing of the site.
   */
  async recall<P>(route: BaseClientGenerator, responseType: ResponseType<P>): Promise<Result<P, NetworkError> | undefined> {
    const { decoder, log, saver } = this.layers;
    const routeText = String(route);
    const key = storeKeyOf(requestKey(route));
    const [kept, saved] = await Promise.all([this.layers.kept?.recall(key), saver?.recall(key)]);
    const answer = kept && (!saved || kept.savedAt >= saved.savedAt) ? kept : saved;
    if (!answer) return undefined;
    // Without the records' code the saved answer cannot be read now, but it is not wrong: it stays.
    const loading = loadRecordCode(responseType);
    const codeError = loading && (await loading);
    if (codeError) {
      writeLine(log, `${routeText} => saved answer not read: the code of ${responseType.recordName} could not be loaded`);
      return undefined;
    }
    try {
      const payload = decoder.decode({ data: parseBody(answer.body, answer.mediaType), mediaType: answer.mediaType }, responseType);
      const savedAt = new Date(answer.savedAt);
      writeLine(log, `${routeText} => saved answer of ${savedAt.toISOString()}`);
      return Result.saved(payload, responseType.name, savedAt);
    } catch (decodeError) {
      writeLine(log, `${routeText} => saved answer dropped: ${decodeError instanceof Error ? decodeError.message : String(decodeError)}`);
      if (answer === saved) void saver?.forget(key);
      return undefined;
    }
  }

  /** The request's saved answer as the site sent it, undecoded (nothing when none is saved). */
  async savedAnswer(route: BaseClientGenerator): Promise<SavedAnswer | undefined> {
    return this.layers.saver?.recall(storeKeyOf(requestKey(route)));
  }
}

/**
 * How many pages the whole list has, as WordPress tells beside a page of it (`X-WP-TotalPages`);
 * absent when the answer does not say or says something that is not a count.
 */
function totalPagesOf(headers: ReadonlyMap<string, string>): number | undefined {
  const text = headers.get('x-wp-totalpages')?.trim();
  if (!text || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}
