import { parseFragment, type DefaultTreeAdapterMap } from 'parse5';

import { removeHtmlTags } from '../../../core/utils/extensions';
import { mentionsInstagram } from './instagram-frame';

type Node = DefaultTreeAdapterMap['childNode'];

/** Elements whose text stands apart from what is around it: each is read as a sentence of its own. */
const BLOCKS: ReadonlySet<string> = new Set([
  'address', 'article', 'aside', 'blockquote', 'br', 'caption', 'dd', 'details', 'div', 'dl', 'dt', 'figcaption', 'figure',
  'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section', 'summary',
  'table', 'td', 'th', 'tr', 'ul',
]);

/** Elements with nothing to say aloud. */
const SILENT: ReadonlySet<string> = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'video', 'audio', 'svg', 'object', 'embed']);

/** Text that already ends a sentence (its closing quote or bracket after the stop). */
const ENDS_SENTENCE = /[.!?…:;]["'”’»)\]]*$/;

/** The text of an element with children, walked with a stack of its own (markup may nest deep). */
function blocksOf(root: DefaultTreeAdapterMap['documentFragment']): string[] {
  const blocks: string[] = [];
  let current = '';
  const close = () => {
    const text = current.replace(/\s+/g, ' ').trim();
    if (text !== '') blocks.push(text);
    current = '';
  };
  const stack: (Node | 'end')[] = [...root.childNodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === 'end') {
      close();
      continue;
    }
    if (node.nodeName === '#text') {
      current += (node as DefaultTreeAdapterMap['textNode']).value;
      continue;
    }
    if (!('childNodes' in node) || SILENT.has(node.nodeName)) continue;
    // A paragraph that names an Instagram address is drawn as the post it embeds, not read.
    if (node.nodeName === 'p' && mentionsInstagram(textOf(node))) continue;
    const block = BLOCKS.has(node.nodeName);
    if (block) {
      close();
      stack.push('end');
    }
    for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]);
  }
  close();
  return blocks;
}

function textOf(node: Node): string {
  let out = '';
  const stack: Node[] = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (next.nodeName === '#text') out += (next as DefaultTreeAdapterMap['textNode']).value;
    else if ('childNodes' in next) for (let i = next.childNodes.length - 1; i >= 0; i--) stack.push(next.childNodes[i]);
  }
  return out;
}

/**
 * What reading aloud hands the speech engine for an article body: its text, block by block, each
 * block a sentence of its own (a stop put after one that has none, so the voice pauses between a
 * quote and the name under it), without the paragraphs drawn as embedded posts. Markup the site
 * wrote escaped inside the text is removed as the plain text elsewhere removes it.
 */
export function spokenText(bodyHtml: string): string {
  return blocksOf(parseFragment(bodyHtml))
    .map((block) => removeHtmlTags(block).replace(/\s+/g, ' ').trim())
    .filter((block) => block !== '')
    .map((block) => (ENDS_SENTENCE.test(block) ? block : `${block}.`))
    .join(' ');
}
