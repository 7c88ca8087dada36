import type { HttpClientOptions } from '../core/network/http/http-client';

/** Phones: the client's defaults, content-type on every request (nothing there preflights). */
export const platformHttpClientOptions: Partial<HttpClientOptions> = Object.freeze({});
