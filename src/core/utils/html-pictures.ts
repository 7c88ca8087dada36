import { parse, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode | DefaultTreeAdapterTypes.Document;

/**
 * Phones: the `src` of every `img` of an HTML fragment, in document order, as written (parse5
 * builds the document by the HTML parsing standard; browsers use their own, see the .web file).
 */
export function pictureSources(html: string): string[] {
  const sources: string[] = [];
  // An explicit stack: article markup can nest deeper than the call stack allows.
  const stack: Node[] = [parse(html)];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if ('tagName' in node && node.tagName === 'img') {
      const src = node.attrs.find((attribute) => attribute.name === 'src')?.value;
      if (src !== undefined) sources.push(src);
    }
    const children = 'childNodes' in node ? node.childNodes : undefined;
    if (children) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return sources;
}
