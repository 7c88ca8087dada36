import { useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import type { BrowserPageComponent, OpenInBrowser } from './browser-page-types';
import { GUARDED_WEB_VIEW_PROPS } from './web-view-guard';

/** The web views' errors for a load that found no connection (Android's net error, iOS's URL error). */
function foundNoConnection(event: WebViewErrorEvent): boolean {
  const { code, description } = event.nativeEvent;
  return code === -1009 || /INTERNET_DISCONNECTED/i.test(description ?? '');
}

/**
 * Phones: the system web view, created with the initial request. Its settings (scripts, caching)
 * are the web view's defaults but for what keeps other apps and local files out of its pages'
 * reach (web-view-guard.ts). The app reads the page's title and address as it moves, and asks
 * it to load again on the reader's reload.
 */
export const BrowserPage: BrowserPageComponent = ({ url, reloads, onPageState, onBlocked }) => {
  const view = useRef<WebView>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    onBlocked(undefined);
    view.current?.reload();
  }, [reloads, onBlocked]);
  return (
    <WebView
      {...GUARDED_WEB_VIEW_PROPS}
      ref={view}
      source={{ uri: url }}
      style={styles.page}
      onNavigationStateChange={(page) => onPageState({ url: page.url, title: page.loading ? undefined : page.title || undefined })}
      onError={(event) => {
        if (foundNoConnection(event)) onBlocked('offline');
      }}
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/** Phones: the system's browser, which http(s) addresses go to. */
export const openInBrowser: OpenInBrowser = (url) => {
  Linking.openURL(url).catch(() => undefined);
};
