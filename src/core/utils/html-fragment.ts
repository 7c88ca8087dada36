import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode;

/**
 * An HTML fragment parsed by the HTML parsing standard (as an element's content is), read through
 * a few accessors so that its readers need not know whose tree it is: phones build it with parse5,
 * browsers with their own parser (see html-fragment.web.ts), and the web bundle then carries no
 * parser of its own.
 */
export interface HtmlFragment<N = unknown> {
  /** The fragment's top-level nodes, in document order. */
  readonly nodes: ArrayLike<N>;
  /** An element's lower-case tag name (`svg`, `foreignObject` inside it), `#text` for text, `#comment`. */
  nameOf(node: N): string;
  /** A text node's text; empty for any other node. */
  textOf(node: N): string;
  /** A node's children, in document order (none for text and comments; a template's content is not its children). */
  childrenOf(node: N): ArrayLike<N>;
}

const NONE: readonly Node[] = [];

/** Phones: `html` as the content of an element, parsed by parse5. */
export function parseHtmlFragment(html: string): HtmlFragment {
  const fragment: HtmlFragment<Node> = {
    nodes: parseFragment(html).childNodes,
    nameOf: (node) => node.nodeName,
    textOf: (node) => (node.nodeName === '#text' ? (node as DefaultTreeAdapterTypes.TextNode).value : ''),
    childrenOf: (node) => ('childNodes' in node ? node.childNodes : NONE),
  };
  return fragment as HtmlFragment;
}
