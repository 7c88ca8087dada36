import { formUrlEncode } from '../http/form-urlencoded';
import { HttpClient, type HttpResponse } from '../http/http-client';
import type { BaseClientGenerator } from '../interfaces/base-client-generator';
import type { RequestOptions } from '../interfaces/request-options';
import { SAVED_CONTENT_FORMAT } from '../interfaces/saved-content-store';

/**
 * The full request address: base, path and the query in insertion order ("?" only when there is
 * one). An address that brings a query of its own (a post's attachments link) keeps it, and the
 * parameters follow it after "&".
 */
export function requestUrl(route: BaseClientGenerator, without: readonly string[] = []): string {
  const address = `${route.baseURL}${route.path}`;
  const parameters = without.length === 0 || !route.queryParameters ? route.queryParameters : new Map([...route.queryParameters].filter(([name]) => !without.includes(name)));
  const query = formUrlEncode(parameters);
  if (!query) return address;
  if (!address.includes('?')) return `${address}?${query}`;
  return /[?&]$/.test(address) ? `${address}${query}` : `${address}&${query}`;
}

/**
 * What names one request in the cache and in the saved answers: the store's layout version, the
 * method and the full address without its secret parameters. The site's address is part of it, so
 * two sites never share an entry; nothing of the console's text form is, so renaming a route
 * orphans nothing and no text an answer supplies can forge another request's key.
 */
export type RequestKey = readonly [format: number, method: string, address: string];

export function requestKey(route: BaseClientGenerator): RequestKey {
  return [SAVED_CONTENT_FORMAT, route.method, requestUrl(route, route.secretParameters)];
}

/** The key as the saved answers' store names it. */
export const storeKeyOf = (key: RequestKey): string => key.join(' ');

export interface AnswerLimits {
  readonly maxBytes?: number;
  readonly listAtMost?: number;
}

/** Builds the HTTP request from an endpoint description and sends it through its pipeline's client. */
export class NetworkCreator {
  constructor(readonly client: HttpClient = new HttpClient()) {}

  /**
   * Sends the description's request; the description's body is never sent. `limits` bound what
   * of the answer is read: its bytes, and the elements of a list read into values.
   */
  request(route: BaseClientGenerator, options: RequestOptions = {}, limits: AnswerLimits = {}): Promise<HttpResponse> {
    return this.client.request({ method: route.method, url: requestUrl(route), signal: options.signal, maxBytes: limits.maxBytes, listAtMost: limits.listAtMost });
  }
}
