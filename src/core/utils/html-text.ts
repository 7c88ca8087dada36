import { isTag, isText, type Node } from 'domhandler';

import { parseHtml, textContent } from './parsed-html';

/**
 * Phones: the texts the HTML standard's tree builder gives, read from htmlparser2's tree (see
 * parsed-html.ts; browsers use their own parser, see html-text.web.ts). That tree keeps html,
 * head and body only where the markup writes them, so what the builder would put in the head is
 * told apart here: before the body starts, white space is dropped and the elements that belong in
 * a head stay out of the body's text.
 */

/** Elements the tree builder keeps in the head when they come before any body content. */
const HEAD_CONTENT: ReadonlySet<string> = new Set(['base', 'basefont', 'bgsound', 'link', 'meta', 'noframes', 'noscript', 'script', 'style', 'template', 'title']);
/** Tags that only open the document's parts: their content stands where they are. */
const PARTS: ReadonlySet<string> = new Set(['html', 'head', 'body']);
const LEADING_WHITE_SPACE = /^[\t\n\f ]+/;

/** Marks where a written `<body>` opens the body. */
const BODY_OPENS = Symbol('body opens');

/** The document's top-level content in order, the parts' tags replaced by their content. */
function contentOf(nodes: readonly Node[]): (Node | typeof BODY_OPENS)[] {
  const out: (Node | typeof BODY_OPENS)[] = [];
  const stack: Node[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (isTag(node) && PARTS.has(node.name)) {
      if (node.name === 'body') out.push(BODY_OPENS);
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    } else {
      out.push(node);
    }
  }
  return out;
}

/** The text content of the body of `html` parsed as a whole document. */
export function bodyText(html: string): string | undefined {
  const body: Node[] = [];
  let inBody = false;
  let text = '';
  for (const node of contentOf(parseHtml(html).children)) {
    if (node === BODY_OPENS) {
      inBody = true;
    } else if (inBody) {
      body.push(node);
    } else if (isText(node)) {
      const rest = node.data.replace(LEADING_WHITE_SPACE, '');
      if (rest !== '') {
        inBody = true;
        text = rest;
      }
    } else if (isTag(node) && !HEAD_CONTENT.has(node.name)) {
      inBody = true;
      body.push(node);
    }
  }
  return text + textContent(body);
}

/** The text content of the root element of `html` parsed as a whole document (head text included). */
export function rootText(html: string): string | undefined {
  const nodes = parseHtml(html).children;
  // Until the first element or text, the tree builder drops white space.
  const first = nodes.findIndex((node) => isTag(node) || (isText(node) && LEADING_WHITE_SPACE.exec(node.data)?.[0] !== node.data));
  if (first < 0) return '';
  const lead = nodes[first];
  const leadText = isText(lead) ? lead.data.replace(LEADING_WHITE_SPACE, '') : textContent([lead]);
  return leadText + textContent(nodes.slice(first + 1));
}
