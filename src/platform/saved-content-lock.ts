import { singleWriter, type StoreWriteLock } from '../core/network/layers/network-saver';

/** Phones: one copy of the app owns its store, so its own queue of writes is all it needs. */
export const savedContentWriteLock: StoreWriteLock = singleWriter;
