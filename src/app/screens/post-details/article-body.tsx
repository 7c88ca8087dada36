import { onlineManager } from '@tanstack/react-query';
import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  isDomElement,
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

import { ArticleFrame } from '../../../platform/article-frame';
import { HTML_PARSER_OPTIONS } from '../../../platform/html-parser-options';
import { FitWidthPicture } from '../../components/fit-width-picture';
import { fileNameSize } from '../../data/models/picture-size';
import { bodyPictureAddress } from '../../data/saved-stories/story-pictures';
import { useAppServices } from '../../services/app-services';
import { themedStyles, useAppTheme } from '../../theme/app-theme';
import { checkWebAddress } from '../web-view/web-address';
import { BODY_TYPE, bodyTheme } from './body-theme';
import { BODY_LIMITS, boundBody, cutHtml, embedLoadsAtOnce, numberEmbeds, textContent } from './bounded-body';
import { instagramFrameMarkup, mentionsInstagram } from './instagram-frame';
import { dropLeadPicture, type LeadPicture } from './lead-picture';

/** Opens a link of the article (its raw `href`); set by the screen. */
const ArticleLinks = createContext<(href: string | undefined) => void>(() => undefined);

/** The width the body's text runs in, inside its side margins: no block of it is drawn wider. */
const BodyWidth = createContext(0);

/** The width of each cell of the table being drawn. */
const CellWidth = createContext<number | undefined>(undefined);

function attributeNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

export const EMBED_NEEDS_CONNECTION = 'This embed needs a connection.';

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection, as the app's cache of answers follows it. */
function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}

/**
 * Frames are drawn by the renderer only when their address may be loaded: relative sources
 * resolve against the site, script addresses and sources that are no address draw nothing. A
 * frame wider than the page shrinks to fit, keeping its proportions.
 */
const CheckedFrame: CustomBlockRenderer = ({ tnode, style }: CustomRendererProps<TBlock>) => {
  const { siteUrl } = useAppServices();
  const openLink = useContext(ArticleLinks);
  const pageWidth = useContext(BodyWidth);
  const online = useOnline();
  const themed = useThemedStyles();
  const address = checkWebAddress(tnode.attributes.src, siteUrl);
  if (address.kind !== 'open') return null;
  const width = attributeNumber(tnode.attributes.width, LAYOUT.frameDefaultWidth);
  const height = attributeNumber(tnode.attributes.height, LAYOUT.frameDefaultHeight);
  const scale = Math.min(1, pageWidth / width);
  const { width: _w, height: _h, ...boxStyle } = StyleSheet.flatten(style) as ViewStyle;
  // Offline a frame would show the browser's own error page: it says what it needs instead.
  if (!online) {
    return (
      <View style={[styles.frameOffline, themed.frameOffline, { width: width * scale }]}>
        <Text style={themed.frameOfflineText}>{EMBED_NEEDS_CONNECTION}</Text>
      </View>
    );
  }
  return (
    <OnTap loadsAtOnce={embedLoadsAtOnce(tnode.attributes)} url={address.url}>
      <ArticleFrame url={address.url} width={width * scale} height={height * scale} style={boxStyle} onLinkPress={openLink} />
    </OnTap>
  );
};

export const SHOW_EMBED = 'Show embed';

/**
 * A frame past the article's first few: a button naming the frame's site until the reader asks
 * for it. Every frame is a page load of its own (and on phones a web view), so a body of hundreds
 * of them would load them all at once.
 */
function OnTap({ loadsAtOnce, url, children }: { loadsAtOnce: boolean; url: string; children: ReactNode }) {
  const [shown, setShown] = useState(loadsAtOnce);
  const themed = useThemedStyles();
  if (shown) return <>{children}</>;
  let host = '';
  try {
    host = new URL(url).host;
  } catch {
    host = '';
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={SHOW_EMBED} onPress={() => setShown(true)} style={themed.showEmbed}>
      <Text style={themed.showEmbedText}>{SHOW_EMBED}</Text>
      {host !== '' && <Text style={themed.showEmbedHost}>{host}</Text>}
    </Pressable>
  );
}

/**
 * A picture of the body, through the app's picture loader (which loads a picture only as it
 * comes into view, where the platform can tell) rather than the renderer's own, which loads every
 * picture at once to measure it. Its place is reserved from its width and height attributes, or
 * at a wide shape until it arrives, so that pictures below have a place of their own to come into
 * view in. Only web addresses (and inline pictures) are loaded.
 */
const BodyPicture: CustomBlockRenderer = ({ tnode }: CustomRendererProps<TBlock>) => {
  const { siteUrl } = useAppServices();
  const pageWidth = useContext(BodyWidth);
  // As wide as the block it sits in (a figure is indented), never wider.
  const [available, setAvailable] = useState(pageWidth);
  const uri = bodyPictureAddress(tnode.attributes.src ?? '', siteUrl);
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

function PicturePlace() {
  const themed = useThemedStyles();
  return <View style={themed.picturePlace} />;
}

const PICTURE_PLACE = () => <PicturePlace />;

/** The renderer's own iframe element, drawn as a block of its own. */
const FRAME_MODELS = Object.freeze({
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block, isOpaque: true }),
});

const FRAME_RENDERERS = Object.freeze({ iframe: CheckedFrame });

/** What the button of an Instagram frame that waits for a tap names: the paragraph's text is no address to name. */
const INSTAGRAM_HOME = 'https://www.instagram.com/';

/** A paragraph that mentions an Instagram address, replaced by a frame showing its whole text. */
function InstagramBox({ text }: { text: string }) {
  const width = useContext(BodyWidth);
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
  return (
    <OnTap loadsAtOnce={embedLoadsAtOnce(props.tnode.attributes)} url={INSTAGRAM_HOME}>
      <InstagramBox text={text} />
    </OnTap>
  );
};

/** The most cells a row of `table` has. */
function columnCount(table: DomNode): number {
  let most = 1;
  const stack: DomNode[] = [table];
  while (stack.length > 0) {
    const node = stack.pop() as DomNode;
    if (!isDomElement(node)) continue;
    if (node.name === 'tr') most = Math.max(most, node.children.filter((cell) => isDomElement(cell) && (cell.name === 'td' || cell.name === 'th')).length);
    else if (node.name !== 'table' || node === table) stack.push(...node.children);
  }
  return most;
}

/**
 * A table, its columns at one width: as much of the text column as they share, never narrower
 * than a cell can be read in. A table wider than the column scrolls sideways inside it.
 */
const ScrollingTable: CustomBlockRenderer = ({ TDefaultRenderer, ...props }: CustomRendererProps<TBlock>) => {
  const width = useContext(BodyWidth);
  const columns = props.tnode.domNode ? columnCount(props.tnode.domNode) : 1;
  const cellWidth = Math.max(LAYOUT.tableCellMinWidth, width / columns);
  return (
    <ScrollView horizontal style={styles.tableScroller} testID="body-table">
      <CellWidth.Provider value={cellWidth}>
        <TDefaultRenderer {...props} style={[props.style, { width: cellWidth * columns }]} />
      </CellWidth.Provider>
    </ScrollView>
  );
};

const TableCell: CustomBlockRenderer = ({ TDefaultRenderer, ...props }: CustomRendererProps<TBlock>) => {
  const width = useContext(CellWidth);
  return <TDefaultRenderer {...props} style={[props.style, width === undefined ? null : { width }]} />;
};

const BODY_RENDERERS = Object.freeze({ p: Paragraph, iframe: CheckedFrame, img: BodyPicture, table: ScrollingTable, td: TableCell, th: TableCell });

/**
 * The renderer's own defaults, which `RenderHTML` and this provider take from `defaultProps`: React
 * no longer applies those to function components, so they are spelled out (the browser's styles
 * for each tag, entity decoding, the base font size). The parser's options are the platform's.
 */
const ENGINE_DEFAULTS = Object.freeze({
  htmlParserOptions: HTML_PARSER_OPTIONS,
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
function BoundedBody({ html, articleUrl, lead }: { html: string; articleUrl: string | undefined; lead: LeadPicture | undefined }) {
  const engine = useAmbientTRenderEngine();
  const { siteUrl } = useAppServices();
  const width = useContext(BodyWidth);
  const openLink = useContext(ArticleLinks);
  const themed = useThemedStyles();
  const leadUrl = lead?.url;
  const leadId = lead?.id;
  const { source, cut } = useMemo(() => {
    const read = cutHtml(html, BODY_LIMITS.htmlLength, BODY_LIMITS.nodes);
    const dom = engine.parseDocument(read.html);
    if (leadUrl !== undefined) dropLeadPicture(dom, { url: leadUrl, id: leadId });
    const leftOut = boundBody(dom, BODY_LIMITS);
    numberEmbeds(dom);
    return { source: { dom, baseUrl: siteUrl }, cut: read.cut || leftOut };
  }, [engine, html, siteUrl, leadUrl, leadId]);
  return (
    <>
      <RenderHTMLSource source={source} contentWidth={width} />
      {cut && articleUrl ? (
        <Pressable accessibilityRole="link" accessibilityLabel={WHOLE_ARTICLE_LABEL} onPress={() => openLink(articleUrl)} style={styles.wholeRow}>
          <Text style={themed.wholeText}>{WHOLE_ARTICLE_LABEL}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

export interface ArticleBodyProps {
  readonly html: string;
  readonly articleUrl?: string;
  readonly onLink: (href: string | undefined) => void;
  /** The text column's width, side margins included. */
  readonly width: number;
  /** The picture the article's head shows: the body does not show it a second time. */
  readonly lead?: LeadPicture;
}

/**
 * The article's HTML body. The renderer maps the markup onto native views and text: scripts in it
 * are never run and its attributes never become event handlers; frames run apart (their own web
 * view on phones, a sandboxed iframe on the web). Link taps report the link's own address. A body
 * past the limits of bounded-body.ts draws its beginning and a row that opens `articleUrl`. Its
 * text is set for reading: a larger size, open lines, the headline's side margins.
 */
export function ArticleBody({ html, articleUrl, onLink, width, lead }: ArticleBodyProps) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, _href, attributes) => onLink(attributes.href) } }),
    [onLink],
  );
  const body = bodyTheme(useAppTheme());
  return (
    <ArticleLinks.Provider value={onLink}>
      <BodyWidth.Provider value={Math.max(0, width - 2 * BODY_TYPE.sideMargin)}>
        <TRenderEngineProvider {...ENGINE_DEFAULTS} {...body} customHTMLElementModels={FRAME_MODELS}>
          <RenderHTMLConfigProvider renderers={BODY_RENDERERS} renderersProps={renderersProps}>
            <BoundedBody html={html} articleUrl={articleUrl} lead={lead} />
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </BodyWidth.Provider>
    </ArticleLinks.Provider>
  );
}

const LAYOUT = {
  tableCellMinWidth: 120,
  instagramGap: 10,
  // HTML's own size of a frame that gives none.
  frameDefaultWidth: 300,
  frameDefaultHeight: 150,
  // The place a picture without a declared size takes until it arrives (height over width).
  pictureShape: 9 / 16,
  wholeInset: 15,
  wholeSize: 16,
  frameOfflineInset: 16,
  frameOfflineText: 14,
  embedInset: 15,
  embedPadding: 12,
  embedRadius: 8,
  embedTextSize: 15,
  embedHostSize: 12,
} as const;

const styles = StyleSheet.create({
  instagramBox: { marginVertical: LAYOUT.instagramGap, alignItems: 'center' },
  pictureSlot: { alignSelf: 'stretch' },
  frameOffline: { alignSelf: 'center', padding: LAYOUT.frameOfflineInset, borderWidth: 1 },
  tableScroller: { marginBottom: BODY_TYPE.paragraphGap },
  wholeRow: { paddingHorizontal: LAYOUT.wholeInset, paddingVertical: LAYOUT.wholeInset },
});

const useThemedStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    picturePlace: { flex: 1, backgroundColor: colors.picturePlace },
    frameOffline: { borderColor: colors.tableRule, backgroundColor: colors.picturePlace },
    frameOfflineText: { fontSize: LAYOUT.frameOfflineText, color: colors.text, textAlign: 'center' },
    wholeText: { color: colors.link, fontSize: LAYOUT.wholeSize, fontWeight: 'bold' },
    showEmbed: {
      marginHorizontal: LAYOUT.embedInset,
      marginVertical: LAYOUT.instagramGap,
      padding: LAYOUT.embedPadding,
      borderRadius: LAYOUT.embedRadius,
      borderWidth: 1,
      borderColor: colors.rule,
      alignItems: 'center',
    },
    showEmbedText: { color: colors.link, fontSize: LAYOUT.embedTextSize, fontWeight: 'bold' },
    showEmbedHost: { color: colors.text, fontSize: LAYOUT.embedHostSize },
  }),
);
