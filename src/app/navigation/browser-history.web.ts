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
  if (typeof window === 'undefined') return;
  stepThroughAppEntriesOnly();
  if ((window.history.state as { id?: unknown } | null)?.id !== undefined) return;
  const { pathname, search } = window.location;
  const state = stateFromPath(pathname + search);
  if (state.routes.length < 2) return;
  const path = pathFromState(state);
  window.history.replaceState(null, '', HOME_PATH);
  window.history.pushState(null, '', path);
}

/** The part of the Navigation API (Chromium, and browsers since) this needs. */
interface WindowNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly finished: Promise<unknown>; readonly committed: Promise<unknown> };
}

/**
 * The window's history is shared with every frame in the page: a frame's page that calls
 * `history.pushState` adds entries to it, and the navigator's `history.go(-1)` (the app's own
 * Back) would then step back through the frame's entries, leaving the app's address where it
 * was. Where the browser has the Navigation API, the app's steps go from one of the window's own
 * entries to another, past whatever frames added. The entries themselves cannot be removed: they
 * stay ahead of the screen the app went back to until the next screen opened replaces them.
 */
function stepThroughAppEntriesOnly(): void {
  const navigation = (window as unknown as { navigation?: WindowNavigation }).navigation;
  if (!navigation || typeof navigation.traverseTo !== 'function') return;
  const history = window.history;
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    const at = navigation.currentEntry?.index ?? -1;
    const target = delta && at >= 0 ? navigation.entries()[at + delta] : undefined;
    if (!target) {
      go(delta);
      return;
    }
    const steps = navigation.traverseTo(target.key);
    steps.committed.catch(() => undefined);
    steps.finished.catch(() => undefined);
  };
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
