import type { SavedAnswer, SavedContentStore, SavedEntry } from '../interfaces/saved-content-store';
import { writeLine, type LogSink } from './console-log';

/** The default cap of the saved answers: 20 MB of body text. */
export const DEFAULT_SAVED_CONTENT_CAP = 20 * 1024 * 1024;

/** How long a failed request waits for its saved answer before it shows its failure instead. */
export const DEFAULT_RECALL_TIMEOUT_MS = 2_000;

export interface SaverOptions {
  readonly store: SavedContentStore;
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
  /** Writes run one after another, so the cap is worked out on what the store really holds. */
  private writes: Promise<void> = Promise.resolve();

  constructor(options: SaverOptions) {
    this.store = options.store;
    this.capacity = options.capacity ?? DEFAULT_SAVED_CONTENT_CAP;
    this.recallTimeoutMs = options.recallTimeoutMs ?? DEFAULT_RECALL_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
    this.log = options.log;
  }

  /**
   * Saves a good answer under its key, replacing the one saved before, then drops the oldest
   * saved answers until all fit under the cap. An answer larger than the cap on its own is not
   * kept, and neither is what was saved under its key before: it would be older than what the
   * site now says. The returned promise settles when the store is done; nobody has to wait for it.
   */
  keep(key: string, body: string, mediaType: string): Promise<void> {
    const answer: SavedAnswer = { key, body, mediaType, savedAt: this.now(), size: key.length + body.length + mediaType.length };
    return this.queue(`keep(${key})`, async () => {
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
    const read = Promise.resolve()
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
    return this.queue(`forget(${key})`, () => this.store.remove([key]));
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

  private queue(what: string, write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write).catch((error: unknown) => this.report(what, error));
    this.writes = next;
    return next;
  }

  private report(what: string, error: unknown): void {
    writeLine(this.log, `SavedContent.${what} => ${error instanceof Error ? error.message : String(error)}`);
  }
}

function byAge(a: SavedEntry, b: SavedEntry): number {
  return a.savedAt - b.savedAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);
}
