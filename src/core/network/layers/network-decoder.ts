import type { JsonValue } from '../../json/json-value';
import { DecodingError } from '../../records/decoding-error';
import { recordTypeName } from '../../records/record';
import type { HttpResponse } from '../http/http-client';
import type { BaseNetworkModel } from '../interfaces/base-network-model';

/** What an answer decodes into: one record, or a list of records, built by a blank record's fromJson. */
export interface ResponseType<P> {
  readonly model: BaseNetworkModel<unknown>;
  /** The record's type name. */
  readonly recordName: string;
  /** The payload's type name, as result text forms show it. */
  readonly name: string;
  readonly isList: boolean;
  /**
   * For a list: the most elements it can rightly hold (the page size asked for). A longer answer
   * is cut to this length before its records are built.
   */
  readonly atMost?: number;
  /** The most bytes the answer may hold; a longer one fails as too large to show. */
  readonly maxBytes: number;
  /** Loads the record type's code, for a type whose code comes later (see `loadedLater`); the answer is decoded once it is in. */
  readonly ready?: () => Promise<void>;
  /** Only for typing: the payload type. */
  readonly payload?: P;
}

/**
 * The most an answer is read up to: a whole page of a list, or a menu, holds a few hundred KB;
 * one record a few KB. Past these a site is not sending content but load.
 */
export const LIST_ANSWER_BYTES = 8 * 1024 * 1024;
export const RECORD_ANSWER_BYTES = 1024 * 1024;

/** A record type whose code is loaded on demand: its blank record once `ready` has resolved. */
export interface LaterModel<M> extends BaseNetworkModel<M> {
  readonly recordName: string;
  ready(): Promise<void>;
}

/**
 * A record type named `recordName` whose code `load` brings when its first answer is asked for
 * (a bundle's own chunk): code only a later screen reads stays out of the code the app starts
 * with. A load that fails is tried again by the next request.
 */
export function loadedLater<M>(recordName: string, load: () => Promise<BaseNetworkModel<M>>): LaterModel<M> {
  let model: BaseNetworkModel<M> | undefined;
  let loading: Promise<void> | undefined;
  return {
    recordName,
    ready: () =>
      (loading ??= load().then(
        (loaded) => {
          model = loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    fromJson: (json) => {
      if (!model) throw new Error(`The code of ${recordName} is not loaded yet`);
      return model.fromJson(json);
    },
  };
}

const isLater = (model: BaseNetworkModel<unknown>): model is LaterModel<unknown> => 'ready' in model && 'recordName' in model;

function recordOf(model: BaseNetworkModel<unknown>): Pick<ResponseType<unknown>, 'model' | 'recordName' | 'ready'> {
  if (isLater(model)) return { model, recordName: model.recordName, ready: model.ready };
  return { model, recordName: recordTypeName(model) ?? 'record' };
}

/** The answer is one record, built by `model.fromJson`, of at most `maxBytes` (1 MB by default). */
export function oneOf<M>(model: BaseNetworkModel<M>, maxBytes = RECORD_ANSWER_BYTES): ResponseType<M> {
  const record = recordOf(model);
  return { ...record, name: record.recordName, isList: false, maxBytes };
}

/** The answer is a JSON array, each element one record built by `model.fromJson`; at most `atMost` of them are kept. */
export function listOf<M>(model: BaseNetworkModel<M>, atMost?: number): ResponseType<M[]> {
  const record = recordOf(model);
  return { ...record, name: `List<${record.recordName}>`, isList: true, atMost, maxBytes: LIST_ANSWER_BYTES };
}

/** How many elements of a list answer are left out by `responseType.atMost` (0 for anything else). */
export function overLength(response: Pick<HttpResponse, 'data' | 'answeredLength'>, responseType: ResponseType<unknown>): number {
  const { atMost } = responseType;
  const length = response.answeredLength ?? (Array.isArray(response.data) ? response.data.length : 0);
  return atMost !== undefined && length > atMost ? length - atMost : 0;
}

/** Turns a response body into the payload; it has no state. */
export class NetworkDecoder {
  /** Having no state, one decoder serves every caller that has none of its own (benchmarks, the fuzzer). */
  static readonly shared: NetworkDecoder = Object.freeze(new NetworkDecoder());

  /** Throws DecodingError when the body does not fit; nothing of a failed decode is kept. */
  decode<P>(response: Pick<HttpResponse, 'data' | 'mediaType'>, responseType: ResponseType<P>): P {
    const body = response.data;
    const { recordName } = responseType;
    // A string body is either a JSON string or a body that was never JSON (another media type, or empty).
    if (typeof body === 'string' && (response.mediaType !== 'application/json' || body === '')) {
      throw DecodingError.shapeMismatch(
        responseType.isList ? `a JSON list of ${recordName} objects` : `a JSON ${recordName} object`,
        body === '' ? 'an empty answer' : `a text answer (${response.mediaType || 'no content type'})`,
      );
    }
    if (Array.isArray(body)) {
      if (!responseType.isList) throw DecodingError.typeMismatch(`one ${recordName} object`, body).inRecord(recordName);
      return decodeList(body, responseType) as P;
    }
    if (body instanceof Map) {
      if (responseType.isList) throw DecodingError.typeMismatch(`a list of ${recordName} objects`, body).inRecord(recordName);
      return responseType.model.fromJson(body) as P;
    }
    throw DecodingError.typeMismatch(responseType.isList ? `a list of ${recordName} objects` : `a ${recordName} object`, body);
  }
}

function decodeList(items: readonly JsonValue[], responseType: ResponseType<unknown>): unknown[] {
  const length = Math.min(items.length, responseType.atMost ?? items.length);
  const out: unknown[] = new Array(length);
  for (let i = 0; i < length; i++) {
    const item = items[i];
    try {
      if (!(item instanceof Map)) throw DecodingError.typeMismatch(`a ${responseType.recordName} object`, item).inRecord(responseType.recordName);
      out[i] = responseType.model.fromJson(item);
    } catch (error) {
      if (error instanceof DecodingError) throw error.within(i);
      throw error;
    }
  }
  return out;
}
