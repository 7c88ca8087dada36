import { singleWriter, type StoreWriteLock } from '../core/network/layers/network-saver';

const LOCK_NAME = 'brivel-saved-content';

interface LockManager {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

/**
 * Browsers: every tab of the app shares one store, so a write (a put and the trim worked out on
 * what the store holds) runs under the Web Locks API's lock for the store, one tab at a time.
 * Where a browser has no Web Locks, each tab only orders its own writes.
 */
export const savedContentWriteLock: StoreWriteLock = (write) => {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request(LOCK_NAME, write) : singleWriter(write);
};
