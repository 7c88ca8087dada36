import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { APP_SCHEME, LINK_CONFIG, pathFromState, stateFromPath } from './linking';
import type { RootStackParamList } from './routes';

/**
 * Phones: the app's addresses under its scheme (`brivel://post/123`) open their screen above the
 * frame. The system's back button reaches the navigator by itself.
 *
 * The link the app was started with comes like any later one, once the frame is up: the
 * navigator would otherwise draw nothing until the system has answered.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [`${APP_SCHEME}://`],
  config: LINK_CONFIG,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
  getInitialURL: () => null,
  subscribe(listener) {
    let open = true;
    Linking.getInitialURL().then(
      (url) => open && url && listener(url),
      () => undefined,
    );
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => {
      open = false;
      subscription.remove();
    };
  },
};

/** Only a browser's history has entries to put beneath a screen opened by its address. */
export function prepareBrowserHistory(): void {}
