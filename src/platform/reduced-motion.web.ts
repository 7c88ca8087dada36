import { useSyncExternalStore } from 'react';

import { followedMediaQuery } from './followed-media-query.web';

const reduce = followedMediaQuery('(prefers-reduced-motion: reduce)');

/** Browsers: whether the reader asks for reduced motion (`prefers-reduced-motion`), followed as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reduce.subscribe, reduce.matches, reduce.matches);
}
