import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { BrowserPageComponent } from './browser-page-types';
import { GUARDED_WEB_VIEW_PROPS } from './web-view-guard';

/**
 * Phones: the system web view, created with the initial request. Its settings (scripts, caching)
 * are the web view's defaults but for what keeps other apps and local files out of its pages'
 * reach (web-view-guard.ts); the app never calls into it afterwards.
 */
export const BrowserPage: BrowserPageComponent = ({ url }) => <WebView {...GUARDED_WEB_VIEW_PROPS} source={{ uri: url }} style={styles.page} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
