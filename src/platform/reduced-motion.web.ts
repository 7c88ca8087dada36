import { useSyncExternalStore } from 'react';

const REDUCE = '(prefers-reduced-motion: reduce)';

/*
 * As with the colour scheme: a media query list whose `matches` is read after a change is not
 * told of it, and React Native for web's one list is read by every carousel that mounts. The list
 * listened to here is read by nobody; the value comes from another.
 */
const listened = globalThis.matchMedia?.(REDUCE);
const read = globalThis.matchMedia?.(REDUCE);

const subscribe = (onChange: () => void) => {
  if (!listened) return () => {};
  listened.addEventListener('change', onChange);
  return () => listened.removeEventListener('change', onChange);
};
const reduced = () => read?.matches ?? false;

/** Browsers: whether the reader asks for reduced motion (`prefers-reduced-motion`), followed as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, reduced);
}
