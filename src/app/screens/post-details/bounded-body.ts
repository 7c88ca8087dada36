import { Element, isDomElement, isDomText, type Node as DomNode, type NodeWithChildren } from 'react-native-render-html';

import { BODY_LIMITS, type BodyLimits } from './body-limits';

export { BODY_LIMITS, type BodyLimits };

type ChildNode = DomNode;
type ParentNode = NodeWithChildren;

/**
 * Elements drawn as blocks of their own; every one costs a view or more, and pictures and frames
 * a load as well.
 */
const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'details', 'div', 'dl', 'dt', 'fieldset', 'figcaption', 'figure',
  'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section',
  'table', 'tr', 'ul', 'img', 'iframe', 'video', 'audio', 'picture', 'svg',
]);

/** What a flattened subtree keeps as it is: its text, and what stands for content by itself. */
const KEPT_LEAVES: ReadonlySet<string> = new Set(['img', 'br', 'iframe']);

/**
 * The beginning of `html` when it is longer than `limit` characters, cut before the last tag
 * that would be cut in half; `cut` tells whether anything was left out.
 */
export function cutHtml(html: string, limit: number = BODY_LIMITS.htmlLength): { html: string; cut: boolean } {
  if (html.length <= limit) return { html, cut: false };
  const lastTag = html.lastIndexOf('<', limit);
  return { html: html.slice(0, lastTag > 0 ? lastTag : limit), cut: true };
}

const isElement = (node: ChildNode): node is Element => isDomElement(node);

function adopt(parent: ParentNode, children: ChildNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/**
 * The text and leaves below `element` in document order, each block's content after a line
 * break, so that words of separate blocks stay apart. Walked with a stack of its own: the
 * subtree may be deeper than the call stack.
 */
function flattened(element: Element): ChildNode[] {
  const out: ChildNode[] = [];
  const stack: ChildNode[] = [...element.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as ChildNode;
    if (!isElement(node)) {
      if (isDomText(node)) out.push(node);
      continue;
    }
    if (KEPT_LEAVES.has(node.name)) {
      out.push(node);
      continue;
    }
    if (BLOCK_TAGS.has(node.name) && out.length > 0) out.push(new Element('br', {}));
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return out;
}

/**
 * Bounds a parsed body in place: levels past `limits.depth` are flattened into the last one
 * (their text kept), and everything after the `limits.blocks`-th block element, in document
 * order, is left out. Tells whether anything was left out.
 */
export function boundBody(root: ParentNode, limits: BodyLimits = BODY_LIMITS): boolean {
  let blocks = 0;
  const stack: { node: ChildNode; depth: number }[] = [...root.children].reverse().map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: ChildNode; depth: number };
    if (!isElement(node)) continue;
    if (BLOCK_TAGS.has(node.name) && ++blocks > limits.blocks) {
      leaveOutFrom(node, root);
      return true;
    }
    if (depth >= limits.depth && node.children.some(isElement)) adopt(node, flattened(node));
    for (let i = node.children.length - 1; i >= 0; i--) stack.push({ node: node.children[i], depth: depth + 1 });
  }
  return false;
}

/** Removes `node` and everything after it in document order, up to `root`. */
function leaveOutFrom(node: ChildNode, root: ParentNode): void {
  let cut: ChildNode = node;
  let keepCut = false;
  for (;;) {
    const parent = cut.parent as ParentNode | null;
    if (!parent) return;
    const at = parent.children.indexOf(cut);
    adopt(parent, parent.children.slice(0, keepCut ? at + 1 : at));
    if (parent === root) return;
    cut = parent as ChildNode;
    keepCut = true;
  }
}
