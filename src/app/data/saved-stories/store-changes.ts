/**
 * Word between the app's instances that share one store of saved stories (browsers: the tabs of
 * the app, which share one IndexedDB database; see src/platform/saved-stories-changes). Each
 * instance keeps what the store holds in memory and tells the others when it has written, so
 * that they read it again rather than go on from what they last read.
 */
export interface StoreChanges {
  /** Tells the other instances that this one has written to the store. */
  tell(): void;
  /** Calls `listener` whenever another instance has written; returns how to stop. */
  onOtherChange(listener: () => void): () => void;
}

/** Where one instance alone uses the store: nobody to tell, nothing to hear. */
export const NO_OTHER_INSTANCES: StoreChanges = Object.freeze({
  tell: () => undefined,
  onOtherChange: () => () => undefined,
});
