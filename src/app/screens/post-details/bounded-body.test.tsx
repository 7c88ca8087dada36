/*
 * Parses markup with the renderer's own engine, runs the body limits over the resulting tree and
 * checks what is left. The bounding functions change the tree in place, so the tests call them
 * first and then read the same tree back, as a depth and a text or as a list of numbered frames.
 * The cutHtml cases work on plain strings, before any parsing.
 */
import { TRenderEngine, isDomElement, isDomText, type Node as DomNode, type NodeWithChildren } from 'react-native-render-html';

import { BODY_LIMITS, boundBody, cutHtml, EMBED_INDEX, embedLoadsAtOnce, numberEmbeds, type BodyLimits } from './bounded-body';

const engine = new TRenderEngine();
/**
 * Small enough to count by hand. boundBody reads only the nodes and depth, and embedLoadsAtOnce
 * only the frames; the length plays no part in either.
 */
const LIMITS: BodyLimits = { htmlLength: 1000, nodes: 100, depth: 4, frames: 2 };

/**
 * The deepest element level below `root`, and its text in document order (blocks apart by "|",
 * pictures and frames as "[img]" and "[iframe]").
 */
function shape(root: NodeWithChildren): { depth: number; text: string } {
  let depth = 0;
  let text = '';
  // Children are pushed in reverse so that the first is popped first, which gives document order.
  // An explicit stack is needed because the tree may still be very deep when a limit fails to
  // hold.
  const stack: { node: DomNode; level: number }[] = root.children.map((node) => ({ node, level: 1 })).reverse();
  while (stack.length > 0) {
    const { node, level } = stack.pop()!;
    if (isDomText(node)) text += node.data;
    if (!isDomElement(node)) continue;
    depth = Math.max(depth, level);
    if (node.name === 'br') text += '|';
    if (node.name === 'img' || node.name === 'iframe') text += `[${node.name}]`;
    for (let i = node.children.length - 1; i >= 0; i--) stack.push({ node: node.children[i], level: level + 1 });
  }
  return { depth, text };
}

/**
 * The depth and text are read after boundBody has changed the tree, so they describe what would be
 * drawn. cutHtml is not run here: the node and depth limits are tested alone.
 */
function bounded(html: string, limits = LIMITS) {
  const dom = engine.parseDocument(html);
  const cut = boundBody(dom, limits);
  return { cut, ...shape(dom) };
}

describe('boundBody', () => {
  it('leaves a body within the limits as it is', () => {
    expect(bounded('<div><p>One</p><p>Two</p></div>')).toEqual({ cut: false, depth: 3, text: 'OneTwo' });
  });

  // Body is level 1, so the third div is level 4 and takes in everything deeper. A block adds a
  // break only where it opens and something already stands before it: hence "a|b", but "bc" run
  // together after the inner div closes. The breaks are elements inside the last level, which
  // makes the depth 5.
  it('flattens markup nested past the depth into the last level, keeping its text in order', () => {
    const html = `${'<div>'.repeat(10)}a<div>b</div>c<p>d</p>${'</div>'.repeat(10)}<p>after</p>`;
    // body > 10 divs: body counts as a level of its own.
    expect(bounded(html)).toEqual({ cut: false, depth: LIMITS.depth + 1, text: 'a|bc|dafter' });
  });

  // The one break comes from the div around the frame. The picture sits in a span, which is no
  // block, and kept leaves are copied before the block check, so neither adds a break itself.
  it('keeps pictures and frames of flattened markup where they stood', () => {
    const html = `${'<div>'.repeat(10)}a<span><img src="a.png"></span><div><iframe src="f.html"></iframe></div>b${'</div>'.repeat(10)}`;
    expect(bounded(html)).toEqual({ cut: false, depth: LIMITS.depth + 1, text: 'a[img]|[iframe]b' });
  });

  it('flattens thousands of levels without running out of stack', () => {
    const html = `${'<div>'.repeat(50_000)}deep${'</div>'.repeat(50_000)}`;
    // The node limit is raised so that only the depth limit can act on this body.
    const result = bounded(html, { ...LIMITS, nodes: 100_000 });
    expect(result.text).toBe('deep');
    expect(result.depth).toBeLessThanOrEqual(LIMITS.depth + 1);
  });

  // Paragraphs, traced: body, p, "0", p, "1" and p make six, so the third paragraph stays but its
  // text goes. In the nested list the limit falls inside the third item, and the later paragraph
  // must go too, because leaving out continues through every ancestor up to the root.
  it.each([
    ['paragraphs', `${Array.from({ length: 9 }, (_, n) => `<p>${n}</p>`).join('')}`, '01'],
    ['line breaks', 'x<br>'.repeat(9), 'x|x|x'],
    ['bold words', '<b>x</b>'.repeat(9), 'xx'],
    ['links', '<a href="#">x</a>'.repeat(9), 'xx'],
    ['table rows', `<table>${'<tr><td>a</td></tr>'.repeat(9)}</table>`, 'a'],
    ['pictures', `<p>x${'<img src="a.png">'.repeat(9)}</p>`, 'x[img][img][img]'],
    ['blocks nested in a kept one', '<ul><li>a</li><li>b</li><li>c</li><li>d</li><li>e</li></ul><p>f</p>', 'ab'],
  ])('counts every element and text node of %s, keeps the first in document order and leaves the rest out', (_case, html, text) => {
    // Six nodes: the body element, then five of its markup.
    const result = bounded(html, { ...LIMITS, nodes: 6 });
    expect(result).toMatchObject({ cut: true, text });
  });
});

describe('numberEmbeds', () => {
  // The site's own "0" on the div must disappear and the one on the first iframe must become 1, or
  // forged numbers would let more frames load at once. With two frames allowed, places 0 and 1
  // load and places 2 and 3 wait.
  it('numbers frames and Instagram paragraphs in document order, whatever the site wrote, and no other element', () => {
    const dom = engine.parseDocument(
      `<p>one https://www.instagram.com/p/a/</p><div ${EMBED_INDEX}="0"><iframe src="a.html" ${EMBED_INDEX}="0"></iframe></div>` +
        `<p>text</p><iframe src="b.html"></iframe><p>https://instagram.com/p/b/ <iframe src="inner.html"></iframe></p>`,
    );
    expect(numberEmbeds(dom)).toBe(4);
    const numbered: string[] = [];
    const stack: DomNode[] = [...dom.children];
    while (stack.length > 0) {
      const node = stack.shift()!;
      if (!isDomElement(node)) continue;
      if (node.attribs[EMBED_INDEX] !== undefined) numbered.push(`${node.name}:${node.attribs[EMBED_INDEX]}:${embedLoadsAtOnce(node.attribs, LIMITS)}`);
      stack.unshift(...node.children);
    }
    // The iframe inside an Instagram paragraph is not drawn: the paragraph is one frame.
    expect(numbered).toEqual(['p:0:true', 'iframe:1:true', 'iframe:2:false', 'p:3:false']);
  });
});

describe("the article's own limits", () => {
  it('draws the first 1 200 nodes, 64 levels and 256 KB of a hostile body, and loads 10 frames with it', () => {
    const many = bounded('<p>x</p>'.repeat(2_000), BODY_LIMITS);
    // The body element, then 599 paragraphs and their texts, and one paragraph left empty.
    expect(many).toMatchObject({ cut: true, text: 'x'.repeat(599) });
    expect(BODY_LIMITS.frames).toBe(10);
    // Here the depth is exactly 64, not 65: the flattened level holds only text, and no break
    // element is added below it.
    const deep = bounded(`${'<div>'.repeat(200)}deep${'</div>'.repeat(200)}`, BODY_LIMITS);
    expect(deep).toEqual({ cut: false, depth: 64, text: 'deep' });
    // The only "<" within the limit is at position 0, and cutting there would leave nothing, so
    // the cut falls at the limit itself: 3 characters of tag and 262,141 of text.
    const long = cutHtml(`<p>${'x'.repeat(1024 * 1024)}</p>`);
    expect(long).toMatchObject({ cut: true, html: `<p>${'x'.repeat(256 * 1024 - 3)}` });
  });
});

describe('cutHtml', () => {
  it('keeps a short body whole', () => {
    expect(cutHtml('<p>short</p>', 100)).toEqual({ html: '<p>short</p>', cut: false });
  });

  // The last "<" at or before position 14 is at 10, where the second paragraph opens, so that
  // whole paragraph goes, its first letter included.
  it('cuts a long one before the tag the limit falls in', () => {
    expect(cutHtml('<p>one</p><p>two</p>', 14)).toEqual({ html: '<p>one</p>', cut: true });
  });

  it('leaves unparsed the tags past what the nodes drawn can be made of', () => {
    // Five opening tags a node (closing tags make none): for two nodes, ten are parsed and none after them.
    expect(cutHtml('x<br>'.repeat(40), 1000, 2)).toEqual({ html: `${'x<br>'.repeat(10)}x`, cut: true });
    // Exactly ten opening tags are still allowed; the cut comes only when an eleventh is found,
    // just before it.
    expect(cutHtml('<b>x</b>'.repeat(10), 1000, 2)).toEqual({ html: '<b>x</b>'.repeat(10), cut: false });
    expect(cutHtml('<b>x</b>'.repeat(11), 1000, 2)).toEqual({ html: '<b>x</b>'.repeat(10), cut: true });
  });
});
