import { defaultHttpClientOptions, type HttpClientOptions } from '../core/network/http/http-client';

/**
 * Phones: content-type on every request (nothing there preflights). React Native's fetch turns the
 * `no-store` cache mode into a "_=time" parameter on every address, so the HTTP cache the platform
 * keeps (OkHttp's on Android, the URL cache on iOS) is told by request headers instead: store
 * nothing, and serve nothing stored without asking the site.
 */
export const platformHttpClientOptions: Partial<HttpClientOptions> = Object.freeze({
  cache: undefined,
  headers: Object.freeze({ ...defaultHttpClientOptions.headers, 'cache-control': 'no-store, no-cache', pragma: 'no-cache' }),
});
