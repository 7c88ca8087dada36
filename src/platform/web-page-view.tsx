import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewComponent } from './web-page-view-types';

/**
 * Phones: the system web view, created with the initial request alone. Its settings (scripts,
 * caching, navigation) are the web view's defaults, and the app never calls into it afterwards.
 */
export const WebPageView: WebPageViewComponent = ({ url }) => <WebView source={{ uri: url }} style={styles.page} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
