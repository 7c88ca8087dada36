import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { ArticleFrameComponent } from './article-frame-types';
import { FRAME_PAGE_SCRIPT, frameLinkOf } from './frame-page-script';
import { GUARDED_WEB_VIEW_PROPS } from './web-view-guard';

// Never full screen: only the video player's own view may take the whole screen.
const WEB_VIEW_PROPS = Object.freeze({ ...GUARDED_WEB_VIEW_PROPS, allowsFullscreenVideo: false });

/**
 * Phones: a web view of its own per frame, so the frame's page runs apart from the app. Links
 * tapped inside it come back to the article (see frame-page-script.ts).
 */
export const ArticleFrame: ArticleFrameComponent = ({ url, width, height, style, onLinkPress }) => {
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const href = frameLinkOf(event.nativeEvent.data);
      if (href !== undefined) onLinkPress?.(href);
    },
    [onLinkPress],
  );
  return (
    <View style={[style, styles.box]}>
      {/* Sized by a view around it rather than by its own style, as the renderer's frame plugin
          drew it, round a layout fault of the web view. */}
      <View style={{ width, height }}>
        <WebView {...WEB_VIEW_PROPS} source={{ uri: url }} javaScriptEnabled injectedJavaScript={FRAME_PAGE_SCRIPT} onMessage={onMessage} testID="iframe" />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
});
