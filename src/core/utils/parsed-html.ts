import { DomHandler, hasChildren, isTag, isText, type Document, type Element, type Node } from 'domhandler';
// The parser's own module: the package's index loads its feed reader and domutils as well.
import { Parser } from 'htmlparser2/lib/Parser';

import { MendedTokenizer } from './html-tokenizer';

/**
 * Phones: HTML read by htmlparser2, the parser the article renderer ships with already, so the
 * phone bundle carries one HTML parser. It builds the tree as written (no html, head or body is
 * supplied, nothing is moved), so the readers in html-text, html-pictures and html-fragment take
 * what the HTML standard's tree builder would give them from it themselves. Browsers use their
 * own parser (the .web files).
 */
export function parseHtml(html: string): Document {
  const handler = new DomHandler(undefined, undefined, dropLeadingLineFeed);
  // The standard reads a carriage return, alone or before a line feed, as a line feed.
  new Parser(handler, { Tokenizer: MendedTokenizer }).end(html.includes('\r') ? html.replace(/\r\n?/g, '\n') : html);
  return handler.root;
}

/** Elements whose content loses one line feed right after the start tag. */
const LINE_FEED_DROPPED: ReadonlySet<string> = new Set(['pre', 'listing', 'textarea']);

function dropLeadingLineFeed(element: Element): void {
  const first = element.children[0];
  if (LINE_FEED_DROPPED.has(element.name) && first && isText(first) && first.data.startsWith('\n')) first.data = first.data.slice(1);
}

const NONE: readonly Node[] = [];

/**
 * A node's children as the standard's tree has them: a template's content is a document of its
 * own, not its children, and text and comments have none.
 */
export function childNodesOf(node: Node): readonly Node[] {
  if (!isTag(node)) return hasChildren(node) ? node.children : NONE;
  return node.name === 'template' ? NONE : node.children;
}

/** The data of every text node of `nodes` and below, in document order, joined with nothing between. */
export function textContent(nodes: readonly Node[]): string {
  let out = '';
  // An explicit stack: article markup can nest deeper than the call stack allows.
  const stack: Node[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (isText(node)) out += node.data;
    const children = childNodesOf(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return out;
}
