import { removeHtmlTags } from '../../../core/utils/extensions';
import { parseHtmlFragment, type HtmlFragment } from '../../../core/utils/html-fragment';
import { mentionsInstagram } from './instagram-frame';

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

/** The text of the fragment block by block, walked with a stack of its own (markup may nest deep). */
function blocksOf(fragment: HtmlFragment): string[] {
  const blocks: string[] = [];
  let current = '';
  const close = () => {
    const text = current.replace(/\s+/g, ' ').trim();
    if (text !== '') blocks.push(text);
    current = '';
  };
  // Marks where a block's children end.
  const END = Symbol('end');
  const stack: unknown[] = Array.from(fragment.nodes).reverse();
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === END) {
      close();
      continue;
    }
    const name = fragment.nameOf(node);
    if (name === '#text') {
      current += fragment.textOf(node);
      continue;
    }
    if (SILENT.has(name)) continue;
    // A paragraph that names an Instagram address is drawn as the post it embeds, not read.
    if (name === 'p' && mentionsInstagram(textOf(fragment, node))) continue;
    if (BLOCKS.has(name)) {
      close();
      stack.push(END);
    }
    const children = fragment.childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  close();
  return blocks;
}

function textOf(fragment: HtmlFragment, node: unknown): string {
  let out = '';
  const stack: unknown[] = [node];
  while (stack.length > 0) {
    const next = stack.pop();
    out += fragment.textOf(next);
    const children = fragment.childrenOf(next);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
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
  return blocksOf(parseHtmlFragment(bodyHtml))
    .map((block) => removeHtmlTags(block).replace(/\s+/g, ' ').trim())
    .filter((block) => block !== '')
    .map((block) => (ENDS_SENTENCE.test(block) ? block : `${block}.`))
    .join(' ');
}
