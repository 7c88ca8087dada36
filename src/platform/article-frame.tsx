import { HTMLIframe } from '@native-html/iframe-plugin';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ArticleFrameComponent } from './article-frame-types';
import { GUARDED_WEB_VIEW_PROPS } from './web-view-guard';

// Never full screen: only the video player's own view may take the whole screen.
const WEB_VIEW_PROPS = Object.freeze({ ...GUARDED_WEB_VIEW_PROPS, allowsFullscreenVideo: false });

/**
 * Phones: the HTML renderer's iframe plugin, a web view of its own per frame, so the frame's
 * page runs apart from the app. Links tapped inside it come back to the article.
 */
export const ArticleFrame: ArticleFrameComponent = ({ url, width, height, style, onLinkPress }) => (
  <View style={[style, styles.box]}>
    <HTMLIframe
      WebView={WebView}
      webViewProps={WEB_VIEW_PROPS}
      source={{ uri: url }}
      style={{ width, height }}
      htmlAttribs={{}}
      scaleFactor={1}
      onLinkPress={onLinkPress && ((_event, href) => onLinkPress(href))}
    />
  </View>
);

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
});
