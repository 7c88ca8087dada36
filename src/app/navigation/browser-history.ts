import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { APP_SCHEME, LINK_CONFIG, pathFromState, siteLinkAddress, stateFromPath } from './linking';
import type { RootStackParamList } from './routes';

const PREFIX = `${APP_SCHEME}://`;

/**
 * A link the system hands the app, as one of its own: the site's own links (app links) name the
 * post they link to, or the in-app browser on them.
 */
export function appLinkOf(url: string, siteUrl: string = settings.siteUrl): string {
  const address = siteLinkAddress(url, siteUrl);
  return address === undefined ? url : `${PREFIX}${address.slice(1)}`;
}

/**
 * Phones: the app's addresses under its scheme (`brivel://post/123`), and the site's own links
 * (`https://<site>/<…>/<slug>/`, `/?p=<id>`), open their screen above the frame. The system's
 * back button reaches the navigator by itself.
 *
 * The link the app was started with comes like any later one, once the frame is up: the
 * navigator would otherwise draw nothing until the system has answered.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [PREFIX],
  config: LINK_CONFIG,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
  getInitialURL: () => null,
  subscribe(listener) {
    let open = true;
    Linking.getInitialURL().then(
      (url) => open && url && listener(appLinkOf(url)),
      () => undefined,
    );
    const subscription = Linking.addEventListener('url', ({ url }) => listener(appLinkOf(url)));
    return () => {
      open = false;
      subscription.remove();
    };
  },
};

/** Only a browser's history has entries to put beneath a screen opened by its address. */
export function prepareBrowserHistory(): void {}
