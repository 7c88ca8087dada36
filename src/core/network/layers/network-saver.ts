import type { SavedAnswer, SavedContentStore, SavedEntry } from '../interfaces/saved-content-store';
import { writeLine, type LogSink } from './console-log';

/** The default cap of the saved answers: 20 MB of body text. */
export const DEFAULT_SAVED_CONTENT_CAP = 20 * 1024 * 1024;

/** How long a failed request waits for its saved answer before it shows its failure instead. */
export const DEFAULT_RECALL_TIMEOUT_MS = 2_000;

/**
 * Runs one write of the store (a put and its trim, or a removal) while no other copy of the app
 * sharing the store writes: browser tabs share one store, and a trim worked out on a list that
 * another tab changed meanwhile would drop that tab's fresh answer.
 */
export type StoreWriteLock = (write: () => Promise<void>) => Promise<void>;

/** One copy of the app alone on its store: its own writes already run one after another. */
export const singleWriter: StoreWriteLock = (write) => write();

/** What the reader can see and do about the saved answers. */
export interface SavedContent {
  /** How much they hold, in bytes of text. */
  size(): Promise<number>;
  /** Drops them all; rejects when the store could not. */
  clear(): Promise<void>;
}

export interface SaverOptions {
  readonly store: SavedContentStore;
  /** Keeps other copies of the app out while this one writes (default: none share the store). */
  readonly lock?: StoreWriteLock;
  /** The most the saved answers may hold together, counted in characters of text. */
  readonly capacity?: number;
  readonly recallTimeoutMs?: number;
  /** The clock that stamps a saved answer (milliseconds since the epoch). */
  readonly now?: () => number;
  readonly log: LogSink;
}

/**
 * Keeps the last good answer of each kept request, and reads it back when that request fails.
 * It never fails or holds up a request: a store that fails is written to the console and left
 * out, and a store slow to answer a read counts as holding nothing.
 *
 * An entry's size is its text's length in characters; WordPress and YouTube answer with non-ASCII
 * written as `\u` escapes, so for their answers that is the size in bytes.
 */
export class NetworkSaver {
  private readonly store: SavedContentStore;
  private readonly capacity: number;
  private readonly recallTimeoutMs: number;
  private readonly now: () => number;
  private readonly log: LogSink;
  private readonly lock: StoreWriteLock;
  /** Writes run one after another, so the cap is worked out on what the store really holds. */
  private writes: Promise<void> = Promise.resolve();
  /** Each key's latest write not yet done: a read of that key waits for it. */
  private readonly pending = new Map<string, Promise<void>>();

  constructor(options: SaverOptions) {
    this.store = options.store;
    this.capacity = options.capacity ?? DEFAULT_SAVED_CONTENT_CAP;
    this.recallTimeoutMs = options.recallTimeoutMs ?? DEFAULT_RECALL_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
    this.log = options.log;
    this.lock = options.lock ?? singleWriter;
  }

  /**
   * Saves a good answer under its key, replacing the one saved before, then drops the oldest
   * saved answers until all fit under the cap. An answer larger than the cap on its own is not
   * kept, and neither is what was saved under its key before: it would be older than what the
   * site now says. The returned promise settles when the store is done; nobody has to wait for it.
   */
  keep(key: string, body: string, mediaType: string): Promise<void> {
    const answer: SavedAnswer = { key, body, mediaType, savedAt: this.now(), size: key.length + body.length + mediaType.length };
    return this.queue(key, `keep(${key})`, async () => {
      if (answer.size > this.capacity) {
        await this.store.remove([key]);
        return;
      }
      await this.store.put(answer);
      await this.trim(key);
    });
  }

  /** The answer saved under the key, or nothing when there is none or the store fails or is slow. */
  async recall(key: string): Promise<SavedAnswer | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        writeLine(this.log, `SavedContent.recall(${key}) => no answer within ${this.recallTimeoutMs} ms`);
        resolve(undefined);
      }, this.recallTimeoutMs);
    });
    // A write of this key still under way holds what the site said last: read after it.
    const read = (this.pending.get(key) ?? Promise.resolve())
      .then(() => this.store.get(key))
      .catch((error: unknown) => {
        this.report(`recall(${key})`, error);
        return undefined;
      });
    try {
      return await Promise.race([read, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Drops the answer saved under the key (one that no longer decodes). */
  forget(key: string): Promise<void> {
    return this.queue(key, `forget(${key})`, () => this.store.remove([key]));
  }

  /** How much the saved answers hold together (what the cap counts), once the writes under way are done. */
  async usage(): Promise<number> {
    await this.writes;
    const entries = await this.store.list();
    return entries.reduce((sum, entry) => sum + entry.size, 0);
  }

  /**
   * Drops every saved answer. It runs after the writes under way, so an answer being saved as the
   * reader clears is cleared too; it rejects when the store fails, so that the reader is not told
   * the content is gone when it is not.
   */
  clear(): Promise<void> {
    const cleared = this.writes.then(() => this.lock(async () => this.store.remove((await this.store.list()).map((entry) => entry.key))));
    this.writes = cleared.catch((error: unknown) => this.report('clear()', error));
    return cleared;
  }

  private async trim(keptKey: string): Promise<void> {
    const entries = await this.store.list();
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    if (total <= this.capacity) return;
    const oldestFirst = entries.filter((entry) => entry.key !== keptKey).sort(byAge);
    const dropped: string[] = [];
    for (const entry of oldestFirst) {
      if (total <= this.capacity) break;
      dropped.push(entry.key);
      total -= entry.size;
    }
    await this.store.remove(dropped);
  }

  private queue(key: string, what: string, write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(() => this.lock(write)).catch((error: unknown) => this.report(what, error));
    this.writes = next;
    this.pending.set(key, next);
    void next.then(() => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    });
    return next;
  }

  private report(what: string, error: unknown): void {
    writeLine(this.log, `SavedContent.${what} => ${error instanceof Error ? error.message : String(error)}`);
  }
}

function byAge(a: SavedEntry, b: SavedEntry): number {
  return a.savedAt - b.savedAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);
}
