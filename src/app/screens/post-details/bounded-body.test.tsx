import { TRenderEngine, isDomElement, isDomText, type Node as DomNode, type NodeWithChildren } from 'react-native-render-html';

import { BODY_LIMITS, boundBody, cutHtml, type BodyLimits } from './bounded-body';

const engine = new TRenderEngine();
const LIMITS: BodyLimits = { htmlLength: 1000, blocks: 5, depth: 4 };

/**
 * The deepest element level below `root`, and its text in document order (blocks apart by "|",
 * pictures and frames as "[img]" and "[iframe]").
 */
function shape(root: NodeWithChildren): { depth: number; text: string } {
  let depth = 0;
  let text = '';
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

function bounded(html: string, limits = LIMITS) {
  const dom = engine.parseDocument(html);
  const cut = boundBody(dom, limits);
  return { cut, ...shape(dom) };
}

describe('boundBody', () => {
  it('leaves a body within the limits as it is', () => {
    expect(bounded('<div><p>One</p><p>Two</p></div>')).toEqual({ cut: false, depth: 3, text: 'OneTwo' });
  });

  it('flattens markup nested past the depth into the last level, keeping its text in order', () => {
    const html = `${'<div>'.repeat(10)}a<div>b</div>c<p>d</p>${'</div>'.repeat(10)}<p>after</p>`;
    // body > 10 divs: body counts as a level of its own.
    expect(bounded(html)).toEqual({ cut: false, depth: LIMITS.depth + 1, text: 'a|bc|dafter' });
  });

  it('keeps pictures and frames of flattened markup where they stood', () => {
    const html = `${'<div>'.repeat(10)}a<span><img src="a.png"></span><div><iframe src="f.html"></iframe></div>b${'</div>'.repeat(10)}`;
    expect(bounded(html)).toEqual({ cut: false, depth: LIMITS.depth + 1, text: 'a[img]|[iframe]b' });
  });

  it('flattens thousands of levels without running out of stack', () => {
    const html = `${'<div>'.repeat(50_000)}deep${'</div>'.repeat(50_000)}`;
    const result = bounded(html, { ...LIMITS, blocks: 100_000 });
    expect(result.text).toBe('deep');
    expect(result.depth).toBeLessThanOrEqual(LIMITS.depth + 1);
  });

  it.each([
    ['paragraphs', `${Array.from({ length: 9 }, (_, n) => `<p>${n}</p>`).join('')}`, '01234'],
    ['pictures, which count as blocks', `<p>x${'<img src="a.png">'.repeat(9)}</p>`, 'x[img][img][img][img]'],
    ['blocks nested in a kept one', '<ul><li>a</li><li>b</li><li>c</li><li>d</li><li>e</li></ul><p>f</p>', 'abcd'],
  ])('keeps the first blocks of %s in document order and leaves the rest out', (_case, html, text) => {
    const result = bounded(html);
    expect(result).toMatchObject({ cut: true, text });
  });
});

describe("the article's own limits", () => {
  it('draws the first 300 blocks, 64 levels and 256 KB of a hostile body', () => {
    const many = bounded('<p>x</p>'.repeat(1_000), BODY_LIMITS);
    expect(many).toMatchObject({ cut: true, text: 'x'.repeat(300) });
    const deep = bounded(`${'<div>'.repeat(200)}deep${'</div>'.repeat(200)}`, BODY_LIMITS);
    expect(deep).toEqual({ cut: false, depth: 64, text: 'deep' });
    const long = cutHtml(`<p>${'x'.repeat(1024 * 1024)}</p>`);
    expect(long).toMatchObject({ cut: true, html: `<p>${'x'.repeat(256 * 1024 - 3)}` });
  });
});

describe('cutHtml', () => {
  it('keeps a short body whole', () => {
    expect(cutHtml('<p>short</p>', 100)).toEqual({ html: '<p>short</p>', cut: false });
  });

  it('cuts a long one before the tag the limit falls in', () => {
    expect(cutHtml('<p>one</p><p>two</p>', 14)).toEqual({ html: '<p>one</p>', cut: true });
  });
});
