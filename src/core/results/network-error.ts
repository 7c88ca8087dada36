import type { HttpClientError } from '../network/http/http-client-error';
import { hashFields, type ValueObject } from '../values/value-equality';

export const NO_INTERNET_CONNECTION = 'No Internet Connection';
/** A request that found no way to the site while the device is connected. */
export const SITE_UNREACHABLE = 'The site could not be reached.';
/** A request that failed for a reason the client could not name. */
export const REQUEST_FAILED = 'The request could not be completed.';

/** What the three cases share: a thrown-able value with structural equality and a text to show. */
abstract class NetworkErrorCase extends Error implements ValueObject {
  /** The text to show to the user. */
  abstract get localizedErrorMessage(): string;

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract override toString(): string;
}

/**
 * Why a request brought no content. Three cases, told apart by `kind`: the HTTP client failed
 * (`request`), the body did not fit the expected records (`type`), or the device has no network
 * (`connectivity`). It may be thrown, but the pipeline only ever hands it over inside `Result.failure`.
 */
export type NetworkError = RequestNetworkError | TypeNetworkError | ConnectivityNetworkError;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the cases' type and their factories share one name, as a class's would
export const NetworkError = Object.freeze({
  request(error: HttpClientError): RequestNetworkError {
    return new RequestNetworkError(error);
  },

  type(error: string): TypeNetworkError {
    return new TypeNetworkError(error);
  },

  connectivity(message: string = NO_INTERNET_CONNECTION): ConnectivityNetworkError {
    return new ConnectivityNetworkError(message);
  },
});

export class RequestNetworkError extends NetworkErrorCase {
  readonly kind = 'request';

  constructor(readonly error: HttpClientError) {
    super(error.causeText);
  }

  /**
   * What the reader is told. A status or a time-out is told in the client's own words (the text of
   * its cause); a failed exchange is told plainly, since its cause is the platform's message
   * ("Failed to fetch", "connect ECONNREFUSED"), which says nothing to a reader and goes to the
   * console line instead.
   */
  get localizedErrorMessage(): string {
    switch (this.error.kind) {
      case 'connectionError':
        return SITE_UNREACHABLE;
      case 'unknown':
        return REQUEST_FAILED;
      default:
        return this.error.causeText;
    }
  }

  equals(other: unknown): boolean {
    // The client's error has no value equality: only the very same error is equal.
    return other instanceof RequestNetworkError && other.error === this.error;
  }

  hashCode(): number {
    return hashFields('request', this.error);
  }

  override toString(): string {
    return `NetworkError.request(error: ${this.error.toString()})`;
  }
}

export class TypeNetworkError extends NetworkErrorCase {
  readonly kind = 'type';

  constructor(readonly error: string) {
    super(error);
  }

  get localizedErrorMessage(): string {
    return this.error;
  }

  equals(other: unknown): boolean {
    return other instanceof TypeNetworkError && other.error === this.error;
  }

  hashCode(): number {
    return hashFields('type', this.error);
  }

  override toString(): string {
    return `NetworkError.type(error: ${this.error})`;
  }
}

export class ConnectivityNetworkError extends NetworkErrorCase {
  readonly kind = 'connectivity';

  constructor(override readonly message: string) {
    super(message);
  }

  get localizedErrorMessage(): string {
    return this.message;
  }

  equals(other: unknown): boolean {
    return other instanceof ConnectivityNetworkError && other.message === this.message;
  }

  hashCode(): number {
    return hashFields('connectivity', this.message);
  }

  override toString(): string {
    return `NetworkError.connectivity(message: ${this.message})`;
  }
}
