/**
 * A newer build of the app that is ready to run in place of this one. Browsers keep the running
 * build until the reader takes the new one (a reload after it has taken over); phones update
 * through their stores, so they never report one.
 */
export interface AppUpdates {
  /** Calls `listener` whenever `ready` may have changed; returns how to stop. */
  subscribe(listener: () => void): () => void;
  /** Whether a newer build waits to take over. */
  ready(): boolean;
  /** Lets the newer build take over and loads the app again on it. */
  apply(): void;
}
