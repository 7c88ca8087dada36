import { parse, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode;
type ParentNode = { childNodes?: Node[] };

function isElement(node: Node, tagName: string): boolean {
  return 'tagName' in node && node.tagName === tagName;
}

/** The data of every text node below `root`, in document order, joined with nothing between. */
function textContent(root: ParentNode): string {
  let out = '';
  // Walked with an explicit stack: article markup can nest deeper than the call stack allows.
  const stack: Node[] = [...(root.childNodes ?? [])].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (node.nodeName === '#text') out += (node as { value: string }).value;
    const children = (node as ParentNode).childNodes;
    if (children) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return out;
}

function rootElement(document: DefaultTreeAdapterTypes.Document): ParentNode | undefined {
  return document.childNodes.find((node) => isElement(node, 'html')) as ParentNode | undefined;
}

/**
 * Phones: documents are built by parse5, which follows the HTML parsing standard (browsers use
 * their own parser, see html-text.web.ts).
 */

/** The text content of the body of `html` parsed as a whole document; undefined without a body. */
export function bodyText(html: string): string | undefined {
  const body = rootElement(parse(html))?.childNodes?.find((node) => isElement(node, 'body')) as ParentNode | undefined;
  return body ? textContent(body) : undefined;
}

/** The text content of the root element of `html` parsed as a whole document (head text included). */
export function rootText(html: string): string | undefined {
  const root = rootElement(parse(html));
  return root ? textContent(root) : undefined;
}
