type Handler = (event: never) => void;

/** Event handlers of several gestures on one element: each event goes to every gesture that listens for it. */
export function mergedHandlers(...sets: readonly object[]): object {
  const merged: Record<string, Handler> = {};
  for (const set of sets) {
    for (const [name, handler] of Object.entries(set) as [string, Handler][]) {
      const before = merged[name];
      merged[name] = before ? (event: never) => (before(event), handler(event)) : handler;
    }
  }
  return merged;
}
