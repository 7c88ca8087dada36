import { isTag, type Node } from 'domhandler';

import { childNodesOf, parseHtml } from './parsed-html';

/**
 * Phones: the `src` of every `img` of an HTML fragment, in document order, as written (read from
 * htmlparser2's tree, see parsed-html.ts; browsers use their own parser, see the .web file).
 */
export function pictureSources(html: string): string[] {
  const sources: string[] = [];
  // An explicit stack: article markup can nest deeper than the call stack allows.
  const stack: Node[] = [parseHtml(html)];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (isTag(node) && node.name === 'img') {
      const src = node.attribs.src;
      if (src !== undefined) sources.push(src);
    }
    const children = childNodesOf(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return sources;
}
