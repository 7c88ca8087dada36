/**
 * @jest-environment jsdom
 */
import { parseHtmlFragment as parseOnPhones, type HtmlFragment } from './html-fragment';
import { parseHtmlFragment as parseInBrowsers } from './html-fragment.web';

// Phones' parser (this project's resolver would otherwise take the browsers' file).
jest.mock('./html-fragment', () => jest.requireActual('./html-fragment.ts'));

/**
 * The fragment's tree as one line: names, text in quotes, children in brackets. Names are compared
 * in lower case: inside SVG browsers keep their case and htmlparser2 does not, and readers look
 * only at HTML names.
 */
function outline(fragment: HtmlFragment): string {
  let out = '';
  // Nodes are pushed in reverse because the stack gives back the last one first; this keeps the
  // outline in document order.
  const stack: unknown[] = Array.from(fragment.nodes).reverse();
  // A symbol cannot be mistaken for a node of either tree, so it can share the stack with them.
  const CLOSE = Symbol('close');
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === CLOSE) {
      out += ']';
      continue;
    }
    const name = fragment.nameOf(node);
    // Quoting through JSON.stringify escapes line feeds, so a text node cannot break the one-line
    // form or blur into a name.
    out += name === '#text' ? JSON.stringify(fragment.textOf(node)) : name.toLowerCase();
    const children = fragment.childrenOf(node);
    // A node without children gets no brackets: a br is written as br, and a template as template,
    // since its content is not among its children.
    if (children.length === 0) continue;
    out += '[';
    // Pushed before the children, so it comes off only after all their descendants. For a td
    // holding the text a, the output grows as td, then [, then "a", then ], giving td["a"].
    stack.push(CLOSE);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return out;
}

describe('an HTML fragment parsed by phones and by browsers', () => {
  // A row holds a title, the markup and the one outline that both parsers must produce. Comparing
  // each with the same literal, rather than with each other, also catches a mistake the two would
  // share.
  it.each([
    ['blocks and inline markup', '<p>A <strong>bold</strong> move</p><h2>Next</h2>one<br>two', 'p["A "strong["bold"]" move"]h2["Next"]"one"br"two"'],
    ['paragraphs left open', '<p>One<p>Two<div>Three</div>', 'p["One"]p["Two"]div["Three"]'],
    ['cells outside a table, kept as an element content keeps them', '<td>a</td><td>b</td>', 'td["a"]td["b"]'],
    ['character references, with and without the semicolon', '<p>Tom &amp; Jerry &copy 2027 &notit; &#8217;s &lt;b&gt;</p>', 'p["Tom & Jerry © 2027 ¬it; ’s <b>"]'],
    ['comments, scripts and templates', '<!-- a note --><script>go()</script><template><p>later</p></template>x', '#commentscript["go()"]template"x"'],
    ['HTML inside SVG', '<svg><foreignObject><p>in</p></foreignObject></svg>', 'svg[foreignobject[p["in"]]]'],
    ['the line feed after a pre start tag dropped, carriage returns read as line feeds', '<pre>\nline\r\nnext</pre>', 'pre["line\\nnext"]'],
    ['nothing', '', ''],
  ])('%s', (_case, html, expected) => {
    expect(outline(parseOnPhones(html))).toBe(expected);
    expect(outline(parseInBrowsers(html))).toBe(expected);
  });

  it('runs no script and loads nothing of what it reads', () => {
    (globalThis as { ran?: boolean }).ran = false;
    const fragment = parseInBrowsers('<img src="x" onerror="globalThis.ran = true"><script>globalThis.ran = true</script>');
    // The script is kept as an element with its source as a text child; it is read, not executed.
    expect(outline(fragment)).toBe('imgscript["globalThis.ran = true"]');
    expect((globalThis as { ran?: boolean }).ran).toBe(false);
  });
});
