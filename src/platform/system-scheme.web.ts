/*
 * Answers both the current scheme and its changes from one shared media query, so the two cannot
 * disagree.
 */
import { followedMediaQuery } from './followed-media-query.web';
import type { SystemScheme } from './system-scheme';

export type { SystemScheme } from './system-scheme';

const dark = followedMediaQuery('(prefers-color-scheme: dark)');

export function systemScheme(): SystemScheme {
  return dark.matches() ? 'dark' : 'light';
}

export const subscribeToSystemScheme = dark.subscribe;
