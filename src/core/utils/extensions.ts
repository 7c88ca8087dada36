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
 * The plain text of an HTML fragment: markup removed and character references decoded. The text
 * passes the HTML parser twice (body text, then the whole document's text), so markup written
 * escaped once ("&lt;b&gt;") is removed too and references are decoded twice. Blocks run together
 * with nothing put between them. Never fails.
 */
export function removeHtmlTags(html: string): string {
  const first = rootElement(parse(html));
  const body = first?.childNodes?.find((node) => isElement(node, 'body')) as ParentNode | undefined;
  const bodyText = body ? textContent(body) : '';
  const second = rootElement(parse(bodyText));
  return second ? textContent(second) : html;
}
