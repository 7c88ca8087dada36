/** One saved answer: the body's text as the site sent it, its media type and when it was saved. */
export interface SavedAnswer {
  /** The request's key: layout version, method and address without its secrets. */
  readonly key: string;
  readonly body: string;
  readonly mediaType: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  /** What the entry counts against the cap. */
  readonly size: number;
}

/** What the cap needs to know of an entry, without reading its body. */
export type SavedEntry = Pick<SavedAnswer, 'key' | 'size' | 'savedAt'>;

/**
 * The device's store of saved answers; each platform has an adapter (see src/platform). Every
 * operation may fail (no room, storage refused, a store another build left); callers carry on
 * without it. Keys are unique: a put replaces the entry under its key.
 */
export interface SavedContentStore {
  get(key: string): Promise<SavedAnswer | undefined>;
  put(answer: SavedAnswer): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  list(): Promise<SavedEntry[]>;
}

/**
 * The store's layout version. An adapter that opens a store written in another layout drops it
 * and starts empty: saved answers are a convenience, never worth a migration.
 */
export const SAVED_CONTENT_FORMAT = 2;
