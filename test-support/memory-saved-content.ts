import type { SavedAnswer, SavedContentStore, SavedEntry } from '../src/core/network/interfaces/saved-content-store';

export interface MemorySavedContent extends SavedContentStore {
  /** What the store holds, by key. */
  readonly entries: Map<string, SavedAnswer>;
  /** From now on every operation fails (a full disk, storage refused), or works again. */
  setFailing(failing: boolean): void;
  /** Once every operation asked so far has answered. */
  settled(): Promise<void>;
}

/**
 * A fake of the platform's saved-content store: the same asynchronous answers, kept in memory.
 * Each operation answers on a later turn, as the platform's stores do.
 */
export function memorySavedContent(): MemorySavedContent {
  const entries = new Map<string, SavedAnswer>();
  let failing = false;
  const pending = new Set<Promise<unknown>>();
  const later = <T>(work: () => T): Promise<T> => {
    const operation = (async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (failing) throw new Error('the store is not available');
      return work();
    })();
    pending.add(operation);
    const done = () => void pending.delete(operation);
    operation.then(done, done);
    return operation;
  };
  return {
    entries,
    // The saver chains its writes: the next one reaches the store a few turns after the one before
    // ends, so the store is quiet only when a whole turn of the event loop has passed without one.
    settled: async () => {
      do {
        await Promise.allSettled([...pending]);
        await new Promise((resolve) => setTimeout(resolve, 0));
      } while (pending.size > 0);
    },
    setFailing: (value) => {
      failing = value;
    },
    get: (key) => later(() => entries.get(key)),
    put: (answer) => later(() => void entries.set(answer.key, answer)),
    remove: (keys) => later(() => keys.forEach((key) => entries.delete(key))),
    list: () => later((): SavedEntry[] => [...entries.values()].map(({ key, size, savedAt }) => ({ key, size, savedAt }))),
  };
}
