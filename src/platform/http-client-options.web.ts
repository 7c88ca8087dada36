import type { HttpClientOptions } from '../core/network/http/http-client';

/**
 * Browsers: a request without a body carries no content-type, so it stays a simple request and
 * needs no CORS preflight (WordPress refuses the preflight of admin-ajax.php); for the same reason
 * the HTTP cache is bypassed by fetch's `no-store` mode (the default) rather than by headers.
 */
export const platformHttpClientOptions: Partial<HttpClientOptions> = Object.freeze({ contentTypeOnlyWithBody: true });
