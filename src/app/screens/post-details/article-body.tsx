import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  isDomElement,
  isDomText,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type Node as DomNode,
  type RenderersProps,
  type TBlock,
} from 'react-native-render-html';

import { ArticleFrame } from '../../../platform/article-frame';
import { useAppServices } from '../../services/app-services';
import { checkWebAddress } from '../web-view/web-address';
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

const BODY_RENDERERS = Object.freeze({ p: Paragraph, iframe: CheckedFrame });

/**
 * The article's HTML body. The renderer maps the markup onto native views and text: scripts in it
 * are never run and its attributes never become event handlers; frames run apart (their own web
 * view on phones, a sandboxed iframe on the web). Link taps report the link's own address.
 */
export function ArticleBody({ html, onLink }: { html: string; onLink: (href: string | undefined) => void }) {
  const { width } = useWindowDimensions();
  const { siteUrl } = useAppServices();
  // Pictures with relative addresses load from the site, as they would on its own pages.
  const source = useMemo(() => ({ html, baseUrl: siteUrl }), [html, siteUrl]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, _href, attributes) => onLink(attributes.href) } }),
    [onLink],
  );
  return (
    <ArticleLinks.Provider value={onLink}>
      <RenderHTML
        source={source}
        contentWidth={width}
        customHTMLElementModels={FRAME_MODELS}
        renderers={BODY_RENDERERS}
        renderersProps={renderersProps}
      />
    </ArticleLinks.Provider>
  );
}

const LAYOUT = {
  instagramGap: 10,
  // HTML's own size of a frame that gives none.
  frameDefaultWidth: 300,
  frameDefaultHeight: 150,
} as const;

const styles = StyleSheet.create({
  instagramBox: { marginVertical: LAYOUT.instagramGap, alignItems: 'center' },
});
