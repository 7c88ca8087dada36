import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleFrameComponent } from './article-frame-types';
import { FRAME_SANDBOX } from './frame-sandbox';

/**
 * Browsers: a real, sandboxed iframe (the renderer's iframe plugin needs a native web view,
 * which browsers do not have). Its page runs as an opaque origin wherever it comes from or
 * goes (see frame-sandbox.ts): embeds lose their own storage, the app stays out of their reach.
 */
export const ArticleFrame: ArticleFrameComponent = ({ url, width, height, style }) => {
  // The frame's own border is drawn by the iframe element, around its page, as a browser would.
  const box = (StyleSheet.flatten(style) ?? {}) as CSSProperties;
  const framed = Object.keys(box).some((key) => key.startsWith('border'));
  return (
    <View style={styles.box}>
      <iframe
        src={url}
        width={width}
        height={height}
        title="Embedded content"
        sandbox={FRAME_SANDBOX.article}
        // Never full screen: a frame that could take the whole screen could draw anything over
        // the app, its header included. Only the video player's own frame may.
        allow={ARTICLE_FRAME_PERMISSIONS}
        // Loaded as it comes near the view, as the body's pictures are.
        loading="lazy"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ display: 'block', ...(framed ? box : NO_BORDER) }}
      />
    </View>
  );
};

const NO_BORDER: CSSProperties = { borderWidth: 0 };

export const ARTICLE_FRAME_PERMISSIONS = "fullscreen 'none'; encrypted-media; picture-in-picture";

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
});
