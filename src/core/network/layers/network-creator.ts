import { formUrlEncode } from '../http/form-urlencoded';
import { HttpClient, type HttpResponse } from '../http/http-client';
import type { BaseClientGenerator } from '../interfaces/base-client-generator';

/** The full request address: base, path and the query in insertion order ("?" only when there is one). */
export function requestUrl(route: BaseClientGenerator): string {
  const query = formUrlEncode(route.queryParameters);
  return `${route.baseURL}${route.path}${query ? `?${query}` : ''}`;
}

let shared: NetworkCreator | undefined;

/** Builds the HTTP request from an endpoint description and sends it through the app's one client. */
export class NetworkCreator {
  constructor(readonly client: HttpClient = new HttpClient()) {}

  /** The one creator of the process, made on first use. */
  static get shared(): NetworkCreator {
    shared ??= new NetworkCreator();
    return shared;
  }

  /** Replaces the shared creator (tests use short time-outs) and returns the one it replaces. */
  static useShared(next: NetworkCreator | undefined): NetworkCreator | undefined {
    const previous = shared;
    shared = next;
    return previous;
  }

  /** Sends the description's request; the description's body is never sent. */
  request(route: BaseClientGenerator): Promise<HttpResponse> {
    return this.client.request({ method: route.method, url: requestUrl(route) });
  }
}
