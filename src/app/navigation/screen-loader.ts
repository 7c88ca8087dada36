/**
 * A screen whose code loads on demand: one load at a time, shared by every opening; a failed load
 * is forgotten, so the next attempt asks again.
 */
export interface ScreenLoader<T> {
  /** The screen once its code has arrived; absent before. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
  /** Starts the load ahead of the first opening; a failure here is left to that opening. */
  prefetch(): void;
}

export function screenLoader<T>(importer: () => Promise<T>): ScreenLoader<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  const load = () => {
    loading ??= importer().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    prefetch: () => {
      load().catch(() => undefined);
    },
  };
}

/** Runs `work` once the browser has nothing else to do (or after `timeoutMs` at the latest). */
export function whenIdle(work: () => void, timeoutMs = 2_000): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(work, { timeout: timeoutMs });
  else setTimeout(work, 0);
}
