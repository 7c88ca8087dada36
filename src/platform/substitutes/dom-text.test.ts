import { parseDocument } from 'htmlparser2';

import { textContent } from './dom-text';

// The package itself, the reference.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const domutils = require('domutils') as { textContent: (node: unknown) => string };

describe("the text of a node, as the renderer's engine reads it", () => {
  it.each([
    ['a heading with inline markup', '<h2>One <em>two</em> <a href="#">three</a></h2>'],
    ['comments left out', '<p>a<!-- not this -->b</p>'],
    ['script and style text, as the package keeps it', '<h3>x<script>var s = 1;</script><style>p{}</style></h3>'],
    ['character references decoded', '<p>caf&eacute; &amp; more</p>'],
    ['a whole document', '<p>one</p><p>two</p>'],
  ])('%s', (_case, html) => {
    const document = parseDocument(html);
    expect(textContent(document)).toBe(domutils.textContent(document));
    // A list takes the other branch of `textContent`, which reverses a copy so that the first node
    // is popped first: the two paragraphs give 'onetwo' either way.
    expect(textContent(document.children)).toBe(domutils.textContent(document.children));
  });

  it('reads markup nested deeper than the call stack allows', () => {
    const depth = 50_000;
    expect(textContent(parseDocument(`${'<span>'.repeat(depth)}deep${'</span>'.repeat(depth)}`))).toBe('deep');
  });
});
