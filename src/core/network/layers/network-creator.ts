import { formUrlEncode } from '../http/form-urlencoded';
import { HttpClient, type HttpResponse } from '../http/http-client';
import type { BaseClientGenerator } from '../interfaces/base-client-generator';
import type { RequestOptions } from '../interfaces/request-options';

/**
 * The full request address: base, path and the query in insertion order ("?" only when there is
 * one). An address that brings a query of its own (a post's attachments link) keeps it, and the
 * parameters follow it after "&".
 */
export function requestUrl(route: BaseClientGenerator): string {
  const address = `${route.baseURL}${route.path}`;
  const query = formUrlEncode(route.queryParameters);
  if (!query) return address;
  if (!address.includes('?')) return `${address}?${query}`;
  return /[?&]$/.test(address) ? `${address}${query}` : `${address}&${query}`;
}

/** Builds the HTTP request from an endpoint description and sends it through its pipeline's client. */
export class NetworkCreator {
  constructor(readonly client: HttpClient = new HttpClient()) {}

  /** Sends the description's request; the description's body is never sent. */
  request(route: BaseClientGenerator, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.client.request({ method: route.method, url: requestUrl(route), signal: options.signal });
  }
}
