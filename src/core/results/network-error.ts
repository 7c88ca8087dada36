import type { HttpClientError } from '../network/http/http-client-error';
import { hashFields, type ValueObject } from '../values/value-equality';

export const NO_INTERNET_CONNECTION = 'No Internet Connection';

/**
 * Why a request brought no content. Three cases: the HTTP client failed (`request`), the body did
 * not fit the expected records (`type`), or the device has no network (`connectivity`).
 * It may be thrown, but the pipeline only ever hands it over inside `Result.failure`.
 */
export abstract class NetworkError extends Error implements ValueObject {
  abstract readonly kind: 'request' | 'type' | 'connectivity';

  /** The text to show to the user. */
  abstract get localizedErrorMessage(): string;

  static request(error: HttpClientError): RequestNetworkError {
    return new RequestNetworkError(error);
  }

  static type(error: string): TypeNetworkError {
    return new TypeNetworkError(error);
  }

  static connectivity(message: string = NO_INTERNET_CONNECTION): ConnectivityNetworkError {
    return new ConnectivityNetworkError(message);
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract override toString(): string;
}

export class RequestNetworkError extends NetworkError {
  readonly kind = 'request';

  constructor(readonly error: HttpClientError) {
    super(error.causeText);
  }

  /** The text of the client error's underlying cause, or empty text when it has none. */
  get localizedErrorMessage(): string {
    return this.error.causeText;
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

export class TypeNetworkError extends NetworkError {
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

export class ConnectivityNetworkError extends NetworkError {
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
