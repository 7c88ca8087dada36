import { textForm } from '../../values/text-form';

/** `cancelled`: the caller aborted the request; it is never an outcome shown to anyone. */
export type HttpClientErrorKind = 'connectionError' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancelled' | 'unknown';

/**
 * The HTTP client's error value: its kind, a message for developers, and the underlying cause
 * (whose text is what a user is shown). It has no value equality: each failure is its own error.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly kind: HttpClientErrorKind,
    readonly description: string,
    override readonly cause?: unknown,
    /** The status of the answer, for a bad response. */
    readonly status?: number,
  ) {
    super(description);
  }

  /** The text of the underlying cause, or empty text when the client recorded none. */
  get causeText(): string {
    if (this.cause === undefined || this.cause === null) return '';
    // Errors may come from another realm (the platform's fetch), so no instanceof here.
    const message = (this.cause as { message?: unknown }).message;
    if (typeof message === 'string') return message;
    return textForm(this.cause);
  }

  override toString(): string {
    const cause = this.causeText;
    return `HttpClientError [${this.kind}]: ${this.description}${cause && cause !== this.description ? ` (${cause})` : ''}`;
  }
}
