/**
 * A media query the page follows (`prefers-color-scheme`, `prefers-reduced-motion`), for an
 * external store. Browsers tell a media query list of a change only when its `matches` has not
 * been read since the change: one read at the wrong moment takes the news from its listeners.
 * React Native for web keeps one list per query for every caller, which the page reads while it
 * draws, and now and then a change was never heard. So the list listened to here is read by
 * nobody, and the value is read from another.
 */
export function followedMediaQuery(query: string): { subscribe: (onChange: () => void) => () => void; matches: () => boolean } {
  const listened = globalThis.matchMedia?.(query);
  const read = globalThis.matchMedia?.(query);
  return {
    subscribe: (onChange) => {
      if (!listened) return () => {};
      listened.addEventListener('change', onChange);
      return () => listened.removeEventListener('change', onChange);
    },
    matches: () => read?.matches ?? false,
  };
}
