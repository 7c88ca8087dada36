import { isComment, isTag, isText, type Node } from 'domhandler';

import { childNodesOf, parseHtml } from './parsed-html';

/**
 * An HTML fragment read through a few accessors, so that its readers need not know whose tree it
 * is: phones read htmlparser2's (see parsed-html.ts), browsers their own parser's (see
 * html-fragment.web.ts), and neither bundle carries a parser for this alone. The two trees agree
 * on text, on which elements hold it and in what order; htmlparser2 keeps the tree as written
 * where the standard's builder would move a node (text inside a table before it, say).
 */
export interface HtmlFragment<N = unknown> {
  /** The fragment's top-level nodes, in document order. */
  readonly nodes: ArrayLike<N>;
  /**
   * An HTML element's lower-case tag name, `#text` for text, `#comment`. Names inside SVG keep
   * their case in browsers (`foreignObject`) and are lower case on phones.
   */
  nameOf(node: N): string;
  /** A text node's text; empty for any other node. */
  textOf(node: N): string;
  /** A node's children, in document order (none for text and comments; a template's content is not its children). */
  childrenOf(node: N): ArrayLike<N>;
}

function nameOf(node: Node): string {
  if (isTag(node)) return node.name;
  if (isText(node)) return '#text';
  return isComment(node) ? '#comment' : `#${node.type}`;
}

/** Phones: `html` as the content of an element, read by htmlparser2. */
export function parseHtmlFragment(html: string): HtmlFragment {
  const fragment: HtmlFragment<Node> = {
    nodes: parseHtml(html).children,
    nameOf,
    textOf: (node) => (isText(node) ? node.data : ''),
    childrenOf: childNodesOf,
  };
  return fragment as HtmlFragment;
}
