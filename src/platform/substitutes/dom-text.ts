import { hasChildren, isComment, isText, type Node as DomNode } from 'domhandler';

/**
 * Stands in for `domutils` in the HTML renderer's engine (see metro.config.js), which calls
 * `textContent` alone (a heading's spoken label) and would otherwise bring all of domutils and its
 * serializer. As domutils has it: the text of every text node below `node`, in document order,
 * comments left out; walked with a stack of its own, as markup may nest deeper than the call
 * stack allows.
 */
export function textContent(node: DomNode | readonly DomNode[]): string {
  let out = '';
  const stack: DomNode[] = Array.isArray(node) ? [...node].reverse() : [node as DomNode];
  while (stack.length > 0) {
    const next = stack.pop() as DomNode;
    if (isText(next)) out += next.data;
    else if (hasChildren(next) && !isComment(next)) for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
  }
  return out;
}
