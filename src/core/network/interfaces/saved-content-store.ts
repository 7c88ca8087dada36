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
 * Answers kept apart from the capped ones and never trimmed (the stories a reader saved for
 * later), read back when a request fails just like the saved answers.
 */
export interface KeptAnswers {
  /** The kept answer under the key; nothing when none is kept. Never rejects. */
  recall(key: string): Promise<SavedAnswer | undefined>;
  /**
   * A fresh good answer of a kept request replaces the kept one; nothing is kept anew. Every
   * answer of a request that keeps its answers comes here, so its text is asked for (`body`) only
   * when a kept answer has the key.
   */
  refresh(key: string, body: () => string, mediaType: string): void;
}

/**
 * The store's layout version. An adapter that opens a store written in another layout drops it
 * and starts empty: saved answers are a convenience, never worth a migration.
 */
export const SAVED_CONTENT_FORMAT = 2;
