import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { PAGE_PATHS } from './page-paths';
import type { RootStackParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

function topPage(state: AnyState): keyof RootStackParamList {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route?.name as keyof RootStackParamList | undefined) ?? 'Main';
}

/**
 * Browsers: every page pushed onto the stack (and the open drawer) is an entry in the browser's
 * history, so the browser's Back closes the page on top and shows what was beneath, as the app's
 * own back button does; at the frame, Back leaves the app as it leaves any page.
 *
 * The navigator keeps the pages' records in memory with each entry, so the address names only
 * the kind of page. An address cannot bring a page back by itself (a reload, or an entry left
 * from before one): the app has no links into it and every such address opens the frame.
 */
export const browserHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => PAGE_PATHS[topPage(state as AnyState)],
};
