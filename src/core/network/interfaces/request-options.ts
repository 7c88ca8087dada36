/** What a caller may add to one request. */
export interface RequestOptions {
  /**
   * Aborts the request: the exchange stops, and the request completes with nothing at all (its
   * promise never settles), so whoever gave up on it sees no outcome. A screen passes the signal
   * of its time on screen, so a closed screen's requests stop.
   */
  readonly signal?: AbortSignal;
}
