/**
 * @jest-environment jsdom
 */
import { pictureSources as inBrowsers } from './html-pictures.web';

// Phones' file, named whole: this project's resolver would otherwise take the browsers'.
const { pictureSources: onPhones } = jest.requireActual<typeof import('./html-pictures')>('./html-pictures.ts');

describe('the pictures of an HTML fragment, on phones and in browsers', () => {
  // A row holds a title, the markup and the sources expected from both readers. A missing src
  // yields nothing while an empty one yields an empty string, and tag and attribute names match in
  // any case while the value keeps its own, as in C.JPG. The noscript row holds in browsers
  // because DOMParser parses with scripting off, which turns that content into elements.
  it.each([
    ['in document order, with or without a source, in any case', '<img src="a.jpg"><p><img data-src="b.jpg"><IMG SRC="C.JPG"></p>', ['a.jpg', 'C.JPG']],
    ['character references in the address decoded', '<img src="/x.jpg?w=1&amp;h=2&#38;q=3">', ['/x.jpg?w=1&h=2&q=3']],
    ['an empty source kept as written', '<figure><img src=""><figcaption>c</figcaption></figure>', ['']],
    ["a template's content left out", '<template><img src="t.jpg"></template><img src="u.jpg">', ['u.jpg']],
    ['a picture without script kept', '<img data-lazy-src="l.jpg"><noscript><img src="n.jpg"></noscript>', ['n.jpg']],
    ['pictures of a picture element and SVG images apart', '<picture><source srcset="p.webp"><img src="p.jpg"></picture><svg><image href="s.png"></image></svg>', ['p.jpg']],
    ['after a style block and a character reference', '<style>p{}</style>&nbsp;<img src="s.jpg"><script>go()</script>&amp;<img src="t.jpg">', ['s.jpg', 't.jpg']],
    ['none', '<p>No pictures</p>', []],
  ])('%s', (_case, html, sources) => {
    expect(onPhones(html)).toEqual(sources);
    expect(inBrowsers(html)).toEqual(sources);
  });

  it('reads markup nested far deeper than any article', () => {
    // At 20,000 levels a recursive walk could exhaust the call stack; the reader for phones keeps
    // its own stack in an array and still reaches the innermost picture.
    const deep = `${'<div>'.repeat(20_000)}<img src="deep.jpg">${'</div>'.repeat(20_000)}`;
    expect(onPhones(deep)).toEqual(['deep.jpg']);
  });
});
