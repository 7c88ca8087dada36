/** A query parameter's value: text, or an integer written in decimal. */
export type QueryValue = string | number;

/** What every endpoint description offers the pipeline. */
export interface BaseClientGenerator {
  /** Absolute base address: a base ending in "/", or a complete address of its own. */
  readonly baseURL: string;
  /** Appended to the base address; may be empty. */
  readonly path: string;
  readonly method: string;
  /** Query parameters in insertion order, or absent. */
  readonly queryParameters: ReadonlyMap<string, QueryValue> | undefined;
  /**
   * Query parameters that are secrets (an API key): sent, but left out of the request's key, so
   * a key never reaches the saved answers or the cache's keys.
   */
  readonly secretParameters?: readonly string[];
  /** Never sent: every endpoint of the app is a GET without a body. */
  readonly body: unknown;
  /** The one-line text written to the console before the request. */
  toString(): string;
}
