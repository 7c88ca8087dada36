/** What a caller may add to one request. */
export interface RequestOptions {
  /**
   * Aborts the request: the exchange stops, and the request completes with nothing at all (its
   * promise never settles), so whoever gave up on it sees no outcome. A screen passes the signal
   * of its time on screen, so a closed screen's requests stop.
   */
  readonly signal?: AbortSignal;

  /**
   * Keeps the answer for reading offline: a successful answer's body is saved on the device
   * (replacing the one saved before), for `recall` to read back. An aborted request saves nothing.
   */
  readonly keep?: boolean;

  /**
   * Hands over the answer's body as the site sent it, with its saved answers' key, once it has
   * decoded: what keeps a story whole for later.
   */
  readonly onAnswer?: (answer: AnswerText) => void;
}

/** An answer's body as the site sent it, under the key the saved answers name it by. */
export interface AnswerText {
  readonly key: string;
  readonly body: string;
  readonly mediaType: string;
}
