import { Element, isDomElement, isDomText, type Node as DomNode, type NodeWithChildren } from 'react-native-render-html';

import { BODY_LIMITS, type BodyLimits } from './body-limits';
import { mentionsInstagram } from './instagram-frame';

export { BODY_LIMITS, type BodyLimits };

type ChildNode = DomNode;
type ParentNode = NodeWithChildren;

/** Elements drawn as blocks of their own: flattened markup keeps their content on lines apart. */
const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'details', 'div', 'dl', 'dt', 'fieldset', 'figcaption', 'figure',
  'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section',
  'table', 'tr', 'ul', 'img', 'iframe', 'video', 'audio', 'picture', 'svg',
]);

/** What a flattened subtree keeps as it is: its text, and what stands for content by itself. */
const KEPT_LEAVES: ReadonlySet<string> = new Set(['img', 'br', 'iframe']);

/**
 * How many opening tags per node drawn are parsed at most. Parsing costs per node as drawing does, so
 * what would surely be left out is not even parsed; but markup nested past the depth limit is
 * flattened into few nodes, so each node drawn may have cost many tags.
 */
const TAGS_PER_NODE = 5;

/**
 * The beginning of `html` when it is longer than `limit` characters, or holds more than
 * `TAGS_PER_NODE` opening tags per node of `nodes`, cut before the last tag that would be cut in half;
 * `cut` tells whether anything was left out.
 */
export function cutHtml(html: string, limit: number = BODY_LIMITS.htmlLength, nodes: number = BODY_LIMITS.nodes): { html: string; cut: boolean } {
  let end = Math.min(html.length, limit);
  const most = TAGS_PER_NODE * nodes;
  let tag = -1;
  for (let tags = 0; tags <= most; ) {
    tag = html.indexOf('<', tag + 1);
    if (tag < 0 || tag >= end) break;
    // Only an opening tag makes an element; closing tags and comments make no node to draw.
    const next = html.charCodeAt(tag + 1) | 0x20;
    if (next < 0x61 || next > 0x7a) continue;
    if (tags === most) end = tag;
    tags++;
  }
  if (end >= html.length) return { html, cut: false };
  const lastTag = end === limit ? html.lastIndexOf('<', limit) : end;
  return { html: html.slice(0, lastTag > 0 ? lastTag : end), cut: true };
}

const isElement = (node: ChildNode): node is Element => isDomElement(node);
const isLineBreak = (node: ChildNode | undefined): boolean => node !== undefined && isElement(node) && node.name === 'br';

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
    // One line break between blocks, however many blocks open or close there: markup thousands
    // of levels deep would otherwise flatten into thousands of empty lines (each a node drawn).
    if (BLOCK_TAGS.has(node.name) && out.length > 0 && !isLineBreak(out[out.length - 1])) out.push(new Element('br', {}));
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return out;
}

/**
 * Bounds a parsed body in place: levels past `limits.depth` are flattened into the last one
 * (their text kept), and everything after the `limits.nodes`-th node (element or text), in
 * document order, is left out. Tells whether anything was left out.
 */
export function boundBody(root: ParentNode, limits: BodyLimits = BODY_LIMITS): boolean {
  let nodes = 0;
  const stack: { node: ChildNode; depth: number }[] = [...root.children].reverse().map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: ChildNode; depth: number };
    if (!isElement(node) && !isDomText(node)) continue;
    if (++nodes > limits.nodes) {
      leaveOutFrom(node, root);
      return true;
    }
    if (!isElement(node)) continue;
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

/**
 * The attribute that tells each frame of the body (an `iframe`, or a paragraph that becomes an
 * Instagram frame) its place among them, in document order. Set on every one of them, whatever
 * the site wrote there, and removed from every other element.
 */
export const EMBED_INDEX = 'data-brivel-embed';

/** The text of every text node below `node`, in document order, with nothing between (walked with a stack of its own: markup can nest deeper than the call stack allows). */
export function textContent(node: ChildNode): string {
  let out = '';
  const stack: ChildNode[] = [node];
  while (stack.length > 0) {
    const node = stack.pop() as ChildNode;
    if (isDomText(node)) out += node.data;
    else if (isElement(node)) for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return out;
}

/**
 * Numbers the frames of a bounded body (see EMBED_INDEX), so that only the first
 * `limits.frames` load with the article. Returns how many there are.
 */
export function numberEmbeds(root: ParentNode): number {
  let count = 0;
  const stack: ChildNode[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as ChildNode;
    if (!isElement(node)) continue;
    delete node.attribs[EMBED_INDEX];
    if (node.name === 'iframe' || (node.name === 'p' && mentionsInstagram(textContent(node)))) {
      node.attribs[EMBED_INDEX] = String(count++);
      // An Instagram paragraph is drawn as one frame, whatever it holds.
      continue;
    }
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return count;
}

/** Whether the frame of `attributes` loads with the article (a frame the body did not number, ours, does). */
export function embedLoadsAtOnce(attributes: Readonly<Record<string, string>>, limits: BodyLimits = BODY_LIMITS): boolean {
  const index = attributes[EMBED_INDEX];
  return index === undefined || Number(index) < limits.frames;
}
