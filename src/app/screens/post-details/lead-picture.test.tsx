/*
 * Checks that a body's opening picture is left out when it is the lead picture, and stays
 * otherwise. Each body is parsed, changed in place by dropLeadPicture and written back as bare
 * tags and text for comparison. uploadAddress, on which the match by address rests, is also tested
 * directly.
 */
import { TRenderEngine } from '@native-html/transient-render-engine';
import { isDomElement, type Node as DomNode } from 'react-native-render-html';

import { dropLeadPicture, uploadAddress } from './lead-picture';

/**
 * The size suffix is dropped in comparison, so this names the same upload as red-carpet.jpg or
 * red-carpet-1024x576.jpg.
 */
const LEAD = { url: 'https://news.test/wp-content/uploads/2024/05/red-carpet-1200x675.jpg', id: 41 };

/** The body's markup once the lead picture is left out: tags and text, white space squeezed. */
function bodyAfter(html: string, lead = LEAD): { dropped: boolean; left: string } {
  const dom = new TRenderEngine().parseDocument(html);
  const dropped = dropLeadPicture(dom, lead);
  // Attributes are not written, so the expected markup shows only which elements and text remain.
  const write = (node: DomNode): string => {
    if (!isDomElement(node)) return 'data' in node ? String(node.data) : '';
    return `<${node.name}>${node.children.map(write).join('')}</${node.name}>`;
  };
  return { dropped, left: dom.children.map(write).join('').replace(/<\/?body>/g, '').replace(/\s+/g, ' ').trim() };
}

describe('the lead picture in the body', () => {
  // What goes with the picture depends on its parents: a figure takes its caption along, a link
  // goes when it holds nothing else, but a paragraph stops the climb and stays, even empty.
  it.each([
    ['by its attachment id, with its figure and caption', '<figure><img class="wp-image-41" src="https://cdn.test/other.jpg"><figcaption>On the carpet</figcaption></figure><p>Text</p>', '<p>Text</p>'],
    ['by its upload at another size', '<p><img src="https://news.test/wp-content/uploads/2024/05/red-carpet-1024x576.jpg?resize=1"></p><p>Text</p>', '<p></p><p>Text</p>'],
    ['by its upload at its full size, inside a link to itself', '<p><a href="x"><img src="http://news.test/wp-content/uploads/2024/05/red-carpet.jpg"></a> Text</p>', '<p> Text</p>'],
  ])('is left out when it is the first picture: %s', (_case, html, left) => {
    expect(bodyAfter(html)).toEqual({ dropped: true, left });
  });

  // In the first row the lead picture does appear, but second: only the first picture is ever
  // compared.
  it.each([
    ['another upload first', '<p><img class="wp-image-7" src="https://news.test/up/other-1024x576.jpg"></p><p><img src="https://news.test/wp-content/uploads/2024/05/red-carpet-1024x576.jpg"></p>'],
    ['an upload whose name only begins alike', '<img src="https://news.test/wp-content/uploads/2024/05/red-carpet-2-1024x576.jpg">'],
    ['another attachment id', '<figure class="gallery"><img class="wp-image-9" src="a.jpg"></figure>'],
    ['no picture at all', '<p>Text</p>'],
  ])('stays when %s', (_case, html) => {
    expect(bodyAfter(html).dropped).toBe(false);
  });

  it('keeps a link that holds text beside the picture', () => {
    expect(bodyAfter('<a href="x"><img class="wp-image-41" src="a.jpg"> and words</a>')).toEqual({ dropped: true, left: '<a> and words</a>' });
  });

  // Only digits, "x" and digits right before the extension count as a size, so "-2" stays part of
  // the name. Dropping the scheme lets http and https addresses match.
  it.each([
    ['https://s.test/up/poster-1024x576.jpg?ver=2#top', '//s.test/up/poster.jpg'],
    ['http://s.test/up/poster.jpg', '//s.test/up/poster.jpg'],
    ['https://s.test/up/poster-2.jpg', '//s.test/up/poster-2.jpg'],
  ])('names the upload of %s as %s', (url, upload) => {
    expect(uploadAddress(url)).toBe(upload);
  });
});
