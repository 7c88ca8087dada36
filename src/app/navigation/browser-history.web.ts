import type { LinkingOptions } from '@react-navigation/native';

import { HOME_PATH } from './addresses';
import { LINK_CONFIG, pathFromState, stateFromPath } from './linking';
import type { RootStackParamList } from './routes';

/**
 * A screen opened by its address, in a new entry of the browser's history (not a reload of an
 * entry the app wrote, which carries the navigator's id), gets Home's entry beneath it: the
 * browser's Back then shows Home inside the app, as the app's own back button does, rather than
 * leaving it.
 */
let prepared = false;

export function prepareBrowserHistory(): void {
  if (prepared) return;
  prepared = true;
  if (typeof window === 'undefined' || (window.history.state as { id?: unknown } | null)?.id !== undefined) return;
  const { pathname, search } = window.location;
  const state = stateFromPath(pathname + search);
  if (state.routes.length < 2) return;
  const path = pathFromState(state);
  window.history.replaceState(null, '', HOME_PATH);
  window.history.pushState(null, '', path);
}

/**
 * Browsers: every screen is an entry in the browser's history under its own address (and the
 * open drawer is one more), so the browser's Back and Forward move through the app's screens,
 * and an address opens its screen again after a reload or in another tab.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: LINK_CONFIG,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
