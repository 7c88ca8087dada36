/*
 * Checks which texts count as an Instagram mention, and that the frame's markup gives the
 * paragraph back unchanged once it is parsed. The markup goes through parse5, an HTML parser, so
 * the checks see the elements and attributes a parser makes of it and not just the string.
 */
import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

import { INSTAGRAM_FRAME, instagramFrameMarkup, mentionsInstagram } from './instagram-frame';

type Element = DefaultTreeAdapterTypes.Element;

/**
 * Collects elements depth first, parents before their children; text nodes have no `tagName` and
 * are passed over.
 */
function elements(node: { childNodes?: DefaultTreeAdapterTypes.ChildNode[] }): Element[] {
  return (node.childNodes ?? []).flatMap((child) => ('tagName' in child ? [child, ...elements(child)] : []));
}

describe('the Instagram address pattern', () => {
  it.each([
    ['https://www.instagram.com/p/abc/', true],
    ['see http://instagram.com/brivel today', true],
    // "www" and any one character, the dot of the domain as any character.
    ['https://www-instagram.com', true],
    ['https://instagramXcom', true],
    ['HTTPS://www.instagram.com', false],
    ['https://www.Instagram.com', false],
    ['https://www.instagram.co', false],
    ['instagram.com/p/abc', false],
    ['https://m.instagram.com', false],
  ])('%s matches: %s', (text, matches) => {
    expect(mentionsInstagram(text)).toBe(matches);
  });
});

describe('instagramFrameMarkup', () => {
  const frameOf = (text: string) => {
    const all = elements(parseFragment(instagramFrameMarkup(text)));
    // The exact tag list fails as soon as a text adds an element of its own, before the frame's
    // attributes are looked at.
    expect(all.map((e) => e.tagName)).toEqual(['div', 'iframe']);
    return all[1];
  };

  it('builds a 300 by 700 frame with a black border whose source is the whole paragraph', () => {
    const text = 'Look: https://www.instagram.com/p/abc/?a=1&b=2 and more';
    expect(instagramFrameMarkup(text)).toBe(
      `<div><iframe src="Look: https://www.instagram.com/p/abc/?a=1&amp;b=2 and more" width="300" height="700" style="border:1px solid black;"></iframe></div>`,
    );
    expect(frameOf(text).attrs).toEqual([
      { name: 'src', value: text },
      { name: 'width', value: String(INSTAGRAM_FRAME.width) },
      { name: 'height', value: String(INSTAGRAM_FRAME.height) },
      { name: 'style', value: 'border:1px solid black;' },
    ]);
  });

  // The last text already holds `&quot;`: its ampersand is escaped to `&amp;`, so parsing gives
  // back the same six characters and not a quote.
  it.each([
    'https://www.instagram.com/p/abc" onload="window.__pwned=1" x="',
    'https://www.instagram.com/p/abc"></iframe><script>window.__pwned=1</script><iframe src="',
    "https://www.instagram.com/p/abc' onload='window.__pwned=1",
    'https://www.instagram.com/p/abc&quot; onload=&quot;x',
  ])('keeps a hostile paragraph inside the source: %s', (text) => {
    const frame = frameOf(text);
    expect(frame.attrs.map((a) => a.name)).toEqual(['src', 'width', 'height', 'style']);
    expect(frame.attrs[0].value).toBe(text);
  });
});
