/**
 * @jest-environment jsdom
 */
import { TRenderEngine } from '@native-html/transient-render-engine';
import { Element, Text, type Document, type Node as DomNode, type NodeWithChildren } from 'domhandler';

import parseDocument from './browser-parse-document';

/** The engine's own parsing step, the one this stands in for (htmlparser2). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parseWithEngine = (require('@native-html/transient-render-engine/lib/commonjs/dom/parseDocument') as { default: (html: string, options: object) => Document }).default;

/** The tree as one line (kind, name, attributes, text; children in brackets), failing where a node's links disagree with its place. */
function outline(root: NodeWithChildren): string {
  // Besides printing a node, this asserts its links, so a wrong parent or sibling pointer fails
  // the test even when both printed trees agree.
  const line = (node: DomNode, parent: NodeWithChildren, index: number): string => {
    expect(node.parent).toBe(parent);
    // A first child looks up index -1, which gives undefined; the fallback turns that into the
    // null a node without a previous sibling holds.
    expect(node.prev).toBe(parent.children[index - 1] ?? null);
    expect(node.next).toBe(parent.children[index + 1] ?? null);
    if (node instanceof Element) return `${node.type}:${node.name}${JSON.stringify(node.attribs)}[${node.children.map((child, i) => line(child, node, i)).join(',')}]`;
    // Comments come through here too despite the cast: they also keep their content in `data`, and
    // the type prefix tells the two kinds apart.
    return `${node.type}:${JSON.stringify((node as Text).data)}`;
  };
  return root.children.map((child, i) => line(child, root, i)).join(',');
}

/**
 * Only the engine's parser is given these; the browser decodes references and lower-cases HTML tag
 * names by itself.
 */
const ENGINE_OPTIONS = { decodeEntities: true, lowerCaseTags: true };

describe("the browser's parse stands in for the renderer's own", () => {
  it.each([
    ['paragraphs with inline markup', '<p>One <b>bold</b> and <a href="/x?a=1&amp;b=2" title="A &quot;t&quot;">link</a>.</p>\n<p>Two</p>'],
    ['character references in text and attributes', '<p>caf&eacute; &amp; &#8217;quotes&#x2019; &nbsp;&lt;tag&gt;</p><img alt="&eacute;t&eacute;" src="a.jpg">'],
    ['upper-case names, as lower case', '<DIV CLASS="Box"><IMG SRC="A.JPG" WIDTH="300"></DIV>'],
    ['scripts and styles, as the engine leaves them out', '<script>var a = "<p>";</script><style>p { color: red }</style><p>kept</p>'],
    ['comments', '<p>a<!-- note -->b</p>'],
    ['lists, figures, frames and tables', '<ul><li>one</li><li>two <i>2</i></li></ul><figure><img src="p.jpg"><figcaption>c</figcaption></figure><iframe src="https://e.example/v" width="560" height="315"></iframe><table><tbody><tr><td>1</td><th>2</th></tr></tbody></table>'],
    ['paragraphs left open', '<p>one<p>two<div>three</div>'],
  ])('%s', (_case, html) => {
    expect(outline(parseDocument(html))).toBe(outline(parseWithEngine(html, ENGINE_OPTIONS)));
  });

  // Goes a step past the parsed nodes: the engine builds its render tree from each document, and
  // the two snapshots have to match.
  it('gives the engine trees it reads as its own', () => {
    const html = '<h2>Title</h2><p>Text with <em>stress</em> &amp; a <a href="https://example.com/">link</a></p><script>alert(1)</script><ol><li>item</li></ol>';
    const engine = new TRenderEngine();
    const snapshot = (document: Document) => engine.buildTTreeFromDoc(document).snapshot();
    expect(snapshot(parseDocument(html))).toBe(snapshot(parseWithEngine(html, ENGINE_OPTIONS)));
  });

  it('parses markup by the HTML standard where the two differ: mis-nested and implied elements', () => {
    // Compared with a literal, since the engine's parser is no reference here. Closing b while i
    // is open ends both, and i is opened again around "3"; the table gains the tbody its markup
    // omits.
    expect(outline(parseDocument('<b>1<i>2</b>3</i><table><tr><td>c</td></tr></table>'))).toBe(
      'tag:b{}[text:"1",tag:i{}[text:"2"]],tag:i{}[text:"3"],tag:table{}[tag:tbody{}[tag:tr{}[tag:td{}[text:"c"]]]]',
    );
  });

  it("keeps the engine's options: tags and nodes left out, visitors called as each node is complete", () => {
    const seen: string[] = [];
    const document = parseDocument('<p>a<span>b</span></p><aside><p>gone</p></aside><p>drop <i>me</i></p>', {
      ignoredTags: ['aside'],
      // Runs before the node is attached, so the length counts the siblings already kept. The
      // first p sees 0 and stays; the aside was dropped without being counted, so the last p sees
      // 1 and is left out.
      ignoreNode: (node, parent) => node instanceof Element && node.name === 'p' && parent.children.length === 1,
      visitors: {
        onText: (text) => seen.push(`text ${text.data}`),
        onElement: (element) => seen.push(`${element.name} of ${element.children.length}`),
        onDocument: (root) => seen.push(`document of ${root.children.length}`),
      },
    });
    expect(outline(document)).toBe('tag:p{}[text:"a",tag:span{}[text:"b"]]');
    // Children come before their parent: the span reports its one text, then p its two children,
    // and the document comes last. Nothing from inside the aside or the dropped p is reported,
    // because their children are never walked.
    expect(seen).toEqual(['text a', 'text b', 'span of 1', 'p of 2', 'document of 1']);
  });
});
