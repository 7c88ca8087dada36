/*
 * Checks the exact string spokenText builds from article markup: where sentences are split, where
 * a stop is added and what stays silent.
 */
import { spokenText } from './spoken-text';

describe('spokenText', () => {
  // A stop is added only where a block lacks one: the quote ends in a stop and a closing quote
  // mark and stays as it is, while "Marisol Vega" gains one.
  it.each([
    ['blocks apart, each a sentence', '<p>Doors open at nine</p><h2>The lineup</h2><p>Tickets go on sale tomorrow.</p>', 'Doors open at nine. The lineup. Tickets go on sale tomorrow.'],
    [
      'a quote and the name under it',
      '<blockquote><p>“We start again tomorrow.”</p></blockquote><p>Marisol Vega</p>',
      '“We start again tomorrow.” Marisol Vega.',
    ],
    ['inline markup read as one sentence', '<p>A <strong>bold</strong> <a href="/x">move</a>!</p>', 'A bold move!'],
    ['line breaks and list items', '<p>One<br>Two</p><ul><li>Three</li><li>Four?</li></ul>', 'One. Two. Three. Four?'],
    ['an Instagram paragraph left out', '<p>Before.</p><p>https://www.instagram.com/p/Cx1/</p><p>After</p>', 'Before. After.'],
    ['script, style and frames silent', '<p>Text</p><script>alert(1)</script><style>p{}</style><iframe src="x">y</iframe>', 'Text.'],
    ['character references and escaped markup', '<p>Tom &amp; Jerry &lt;b&gt;live&lt;/b&gt;</p>', 'Tom & Jerry live.'],
    ['nothing', '', ''],
  ])('%s', (_case, html, spoken) => {
    expect(spokenText(html)).toBe(spoken);
  });

  it('reads markup nested deeper than the call stack', () => {
    // A walk that called itself per level could overflow here. The 20,000 closing blocks hold no
    // text, so they add no sentences.
    const html = `${'<div>'.repeat(20_000)}deep${'</div>'.repeat(20_000)}`;
    expect(spokenText(html)).toBe('deep.');
  });
});
