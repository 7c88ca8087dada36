import type { HtmlFragment } from './html-fragment';

/**
 * Browsers: `html` as the content of a template element of a document of its own, parsed by the
 * browser (see html-fragment.ts). That document has no window: nothing in it runs or loads.
 */
export function parseHtmlFragment(html: string): HtmlFragment {
  const template = document.implementation.createHTMLDocument('').createElement('template');
  template.innerHTML = html;
  const fragment: HtmlFragment<Node> = {
    nodes: template.content.childNodes,
    nameOf: (node) => (node.nodeType === Node.ELEMENT_NODE ? (node as Element).localName : node.nodeName),
    textOf: (node) => (node.nodeType === Node.TEXT_NODE ? (node as Text).data : ''),
    childrenOf: (node) => node.childNodes,
  };
  return fragment as HtmlFragment;
}
