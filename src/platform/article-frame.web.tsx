import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleFrameComponent } from './article-frame-types';

// Scripts, pop-ups and full screen keep embeds (posts, players) working; forms and top-level
// navigation of the app's page are not granted.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';

/**
 * Whether the frame's page would share the app page's origin. Such a page, given its origin in
 * the sandbox as well as scripts, could lift its own sandbox and reach into the app.
 */
function sharesAppOrigin(url: string): boolean {
  const here = globalThis.location?.origin;
  try {
    return here === undefined || new URL(url).origin === here;
  } catch {
    return true;
  }
}

/**
 * Browsers: a real, sandboxed iframe (the renderer's iframe plugin needs a native web view,
 * which browsers do not have). A page from another origin keeps its own origin, which embeds
 * need for their storage; one from the app's origin runs as an opaque origin.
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
        sandbox={sharesAppOrigin(url) ? SANDBOX : `${SANDBOX} allow-same-origin`}
        allow="fullscreen; encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ display: 'block', ...(framed ? box : NO_BORDER) }}
      />
    </View>
  );
};

const NO_BORDER: CSSProperties = { borderWidth: 0 };

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
});
