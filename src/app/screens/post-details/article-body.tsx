import { createContext, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  isDomElement,
  isDomText,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type Node as DomNode,
  type RenderersProps,
  type TBlock,
} from 'react-native-render-html';

import { brivelTheme } from '../../../core/utils/theme';
import { ArticleFrame } from '../../../platform/article-frame';
import { FitWidthPicture } from '../../components/fit-width-picture';
import { fileNameSize } from '../../data/models/picture-size';
import { useAppServices } from '../../services/app-services';
import { checkWebAddress } from '../web-view/web-address';
import { BODY_LIMITS, boundBody, cutHtml } from './bounded-body';
import { instagramFrameMarkup, mentionsInstagram } from './instagram-frame';

/** Opens a link of the article (its raw `href`); set by the screen. */
const ArticleLinks = createContext<(href: string | undefined) => void>(() => undefined);

/** The text of every text node below `node`, in document order, with nothing between. */
function textContent(node: DomNode): string {
  let out = '';
  // An explicit stack: article markup can nest deeper than the call stack allows.
  const stack: DomNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop() as DomNode;
    if (isDomText(next)) out += next.data;
    else if (isDomElement(next)) for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
  }
  return out;
}

function attributeNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Frames are drawn by the renderer only when their address may be loaded: relative sources
 * resolve against the site, script addresses and sources that are no address draw nothing. A
 * frame wider than the page shrinks to fit, keeping its proportions.
 */
const CheckedFrame: CustomBlockRenderer = ({ tnode, style }: CustomRendererProps<TBlock>) => {
  const { siteUrl } = useAppServices();
  const openLink = useContext(ArticleLinks);
  const { width: pageWidth } = useWindowDimensions();
  const address = checkWebAddress(tnode.attributes.src, siteUrl);
  if (address.kind !== 'open') return null;
  const width = attributeNumber(tnode.attributes.width, LAYOUT.frameDefaultWidth);
  const height = attributeNumber(tnode.attributes.height, LAYOUT.frameDefaultHeight);
  const scale = Math.min(1, pageWidth / width);
  const { width: _w, height: _h, ...boxStyle } = StyleSheet.flatten(style) as ViewStyle;
  return <ArticleFrame url={address.url} width={width * scale} height={height * scale} style={boxStyle} onLinkPress={openLink} />;
};

/**
 * A picture of the body, through the app's picture loader (which loads a picture only as it
 * comes into view, where the platform can tell) rather than the renderer's own, which loads every
 * picture at once to measure it. Its place is reserved from its width and height attributes, or
 * at a wide shape until it arrives, so that pictures below have a place of their own to come into
 * view in. Only web addresses (and inline pictures) are loaded.
 */
const BodyPicture: CustomBlockRenderer = ({ tnode }: CustomRendererProps<TBlock>) => {
  const { siteUrl } = useAppServices();
  const { width: pageWidth } = useWindowDimensions();
  // As wide as the block it sits in (a figure is indented), never wider.
  const [available, setAvailable] = useState(pageWidth);
  const src = tnode.attributes.src ?? '';
  let uri = '';
  try {
    const url = new URL(src, siteUrl);
    if (url.protocol === 'http:' || url.protocol === 'https:' || /^data:image\//i.test(src.trim())) uri = url.href;
  } catch {
    uri = '';
  }
  if (!uri) return null;
  const declaredWidth = attributeNumber(tnode.attributes.width, 0);
  const declaredHeight = attributeNumber(tnode.attributes.height, 0);
  const declared = declaredWidth > 0 && declaredHeight > 0 ? { width: declaredWidth, height: declaredHeight } : undefined;
  // Without attributes (the top-stories widget's raw bodies), the size WordPress writes into the
  // file name of every size it makes holds the place as well.
  const size = declared ?? fileNameSize(uri);
  const width = declaredWidth > 0 ? Math.min(available, declaredWidth) : available;
  const reserved = size ? (width * size.height) / size.width : width * LAYOUT.pictureShape;
  return (
    // A hidden screen (one beneath the top of the stack) lays out at width 0: that is no width.
    <View style={styles.pictureSlot} onLayout={(event) => event.nativeEvent.layout.width > 0 && setAvailable(event.nativeEvent.layout.width)}>
      <FitWidthPicture
        uri={uri}
        width={width}
        alt={tnode.attributes.alt || undefined}
        placeholder={PICTURE_PLACE}
        size={size}
        placeholderHeight={reserved}
      />
    </View>
  );
};

const PICTURE_PLACE = () => <View style={styles.picturePlace} />;

/** The renderer's own iframe element, drawn as a block of its own. */
const FRAME_MODELS = Object.freeze({
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block, isOpaque: true }),
});

const FRAME_RENDERERS = Object.freeze({ iframe: CheckedFrame });

/** A paragraph that mentions an Instagram address, replaced by a frame showing its whole text. */
function InstagramBox({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: instagramFrameMarkup(text) }), [text]);
  return (
    <View style={[styles.instagramBox, { width }]}>
      <RenderHTML source={source} contentWidth={width} customHTMLElementModels={FRAME_MODELS} renderers={FRAME_RENDERERS} />
    </View>
  );
}

/** The one custom rule of the body: "p". */
const Paragraph: CustomBlockRenderer = ({ TDefaultRenderer, ...props }: CustomRendererProps<TBlock>) => {
  const text = props.tnode.domNode ? textContent(props.tnode.domNode) : undefined;
  if (!mentionsInstagram(text)) return <TDefaultRenderer {...props} />;
  return <InstagramBox text={text} />;
};

const BODY_RENDERERS = Object.freeze({ p: Paragraph, iframe: CheckedFrame, img: BodyPicture });

/**
 * The renderer's own defaults, which `RenderHTML` and this provider take from `defaultProps`: React
 * no longer applies those to function components, so they are spelled out (the browser's styles
 * for each tag, entity decoding, the base font size).
 */
const ENGINE_DEFAULTS = Object.freeze({
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  baseStyle: { fontSize: 14 },
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
});

export const WHOLE_ARTICLE_LABEL = 'Read the whole article in the browser';

/**
 * The body parsed once by the renderer's own engine and bounded (bounded-body.ts) before it is
 * drawn: the renderer walks the markup by recursion, and draws all of it at once.
 */
function BoundedBody({ html, articleUrl }: { html: string; articleUrl: string | undefined }) {
  const engine = useAmbientTRenderEngine();
  const { siteUrl } = useAppServices();
  const { width } = useWindowDimensions();
  const openLink = useContext(ArticleLinks);
  const { source, cut } = useMemo(() => {
    const read = cutHtml(html, BODY_LIMITS.htmlLength);
    const dom = engine.parseDocument(read.html);
    const leftOut = boundBody(dom, BODY_LIMITS);
    return { source: { dom, baseUrl: siteUrl }, cut: read.cut || leftOut };
  }, [engine, html, siteUrl]);
  return (
    <>
      <RenderHTMLSource source={source} contentWidth={width} />
      {cut && articleUrl ? (
        <Pressable accessibilityRole="link" accessibilityLabel={WHOLE_ARTICLE_LABEL} onPress={() => openLink(articleUrl)} style={styles.wholeRow}>
          <Text style={styles.wholeText}>{WHOLE_ARTICLE_LABEL}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The article's HTML body. The renderer maps the markup onto native views and text: scripts in it
 * are never run and its attributes never become event handlers; frames run apart (their own web
 * view on phones, a sandboxed iframe on the web). Link taps report the link's own address. A body
 * past the limits of bounded-body.ts draws its beginning and a row that opens `articleUrl`.
 */
export function ArticleBody({ html, articleUrl, onLink }: { html: string; articleUrl?: string; onLink: (href: string | undefined) => void }) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, _href, attributes) => onLink(attributes.href) } }),
    [onLink],
  );
  return (
    <ArticleLinks.Provider value={onLink}>
      <TRenderEngineProvider {...ENGINE_DEFAULTS} customHTMLElementModels={FRAME_MODELS}>
        <RenderHTMLConfigProvider renderers={BODY_RENDERERS} renderersProps={renderersProps}>
          <BoundedBody html={html} articleUrl={articleUrl} />
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </ArticleLinks.Provider>
  );
}

const LAYOUT = {
  instagramGap: 10,
  // HTML's own size of a frame that gives none.
  frameDefaultWidth: 300,
  frameDefaultHeight: 150,
  // The place a picture without a declared size takes until it arrives (height over width).
  pictureShape: 9 / 16,
  wholeInset: 15,
  wholeSize: 16,
} as const;

const styles = StyleSheet.create({
  instagramBox: { marginVertical: LAYOUT.instagramGap, alignItems: 'center' },
  pictureSlot: { alignSelf: 'stretch' },
  picturePlace: { flex: 1, backgroundColor: brivelTheme.palette.grey100 },
  wholeRow: { paddingHorizontal: LAYOUT.wholeInset, paddingVertical: LAYOUT.wholeInset },
  wholeText: { color: brivelTheme.primaryColor, fontSize: LAYOUT.wholeSize, fontWeight: 'bold' },
});
