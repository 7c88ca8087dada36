import { isDomElement, type Element, type Node as DomNode, type NodeWithChildren } from 'react-native-render-html';

/** The lead picture as the article's head draws it. */
export interface LeadPicture {
  readonly url: string;
  /** Its attachment id, when the record names it. */
  readonly id?: number;
}

/**
 * An address as it names an upload, whatever size of it: without query or fragment, and without
 * the "-WxH" that WordPress puts before the extension of every size it makes.
 */
export function uploadAddress(url: string): string {
  const path = url.trim().split(/[?#]/, 1)[0];
  return path.replace(/-\d{1,5}x\d{1,5}(\.[A-Za-z0-9]+)$/, '$1').replace(/^https?:\/\//i, '//');
}

/** The attachment id WordPress writes into a body picture's class ("wp-image-123"). */
function attachmentIdOf(element: Element): number | undefined {
  const match = /(?:^|\s)wp-image-(\d+)(?:\s|$)/.exec(element.attribs.class ?? '');
  return match ? Number(match[1]) : undefined;
}

/** Whether the body picture `element` shows the lead picture: the same attachment, or the same upload. */
export function showsLeadPicture(element: Element, lead: LeadPicture): boolean {
  const id = attachmentIdOf(element);
  if (id !== undefined && lead.id !== undefined && id === lead.id) return true;
  const src = element.attribs.src ?? '';
  return src !== '' && lead.url !== '' && uploadAddress(src) === uploadAddress(lead.url);
}

function firstPicture(root: NodeWithChildren): Element | undefined {
  // An explicit stack: article markup can nest deeper than the call stack allows.
  const stack: DomNode[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as DomNode;
    if (!isDomElement(node)) continue;
    if (node.name === 'img') return node;
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return undefined;
}

/** Whether `parent` holds `child` and nothing else but white space. */
function holdsOnly(parent: NodeWithChildren, child: DomNode): boolean {
  return parent.children.every((each) => each === child || (!isDomElement(each) && 'data' in each && !String(each.data).trim()));
}

function removeNode(node: DomNode): void {
  const parent = node.parent;
  if (!parent) return;
  const children = parent.children.filter((child) => child !== node);
  parent.children = children;
  children.forEach((child, index) => {
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  node.parent = null;
}

/**
 * Leaves out the body's first picture when it is the lead picture the head already shows (posts
 * often open with their featured image), together with the figure and caption around it.
 * Returns whether it did.
 */
export function dropLeadPicture(root: NodeWithChildren, lead: LeadPicture): boolean {
  const picture = firstPicture(root);
  if (!picture || !showsLeadPicture(picture, lead)) return false;
  let gone: DomNode = picture;
  // The figure around it goes with it, caption and all, as does a link holding nothing else.
  for (let parent = picture.parent; parent && isDomElement(parent); parent = parent.parent) {
    if (parent.name === 'figure') {
      gone = parent;
      break;
    }
    if (!(parent.name === 'a' || parent.name === 'picture') || !holdsOnly(parent, gone)) break;
    gone = parent;
  }
  removeNode(gone);
  return true;
}
