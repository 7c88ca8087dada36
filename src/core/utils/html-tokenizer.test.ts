/*
 * Feeds the same markup through htmlparser2 with the mended tokenizer, through htmlparser2 with
 * its stock one, and through parse5, and reduces each result to one plain nested shape so that
 * toEqual can compare them. Where the two decoders agree, all three readings must match; where
 * they differ, parse5's reading is the measure. The last cases write the input in pieces, because
 * a half-read reference has to survive from one write to the next.
 */
import { DomHandler, isTag, isText, type Node } from 'domhandler';
import { Parser } from 'htmlparser2/lib/Parser';
import Tokenizer from 'htmlparser2/lib/Tokenizer';
import { parseFragment } from 'parse5';

import { MendedTokenizer } from './html-tokenizer';

type Shape = (string | [string, Record<string, string>, Shape])[];

/** Text and elements with their attributes, as htmlparser2 builds them from `chunks` written one by one. */
function parsed(chunks: readonly string[], tokenizer: typeof Tokenizer): Shape {
  const handler = new DomHandler();
  const parser = new Parser(handler, { Tokenizer: tokenizer });
  for (const chunk of chunks) parser.write(chunk);
  // Ending the parser settles a reference still undecided when the input runs out, such as a lone
  // "&copy".
  parser.end();
  // DomHandler joins neighbouring pieces of text, so the cuts between chunks leave no trace here.
  // A comment would become '' here but a triple in the parse5 shape, so the two agree only for
  // markup made of text and elements.
  const shape = (nodes: readonly Node[]): Shape =>
    nodes.map((node) => (isText(node) ? node.data : isTag(node) ? [node.name, { ...node.attribs }, shape(node.children)] : ''));
  return shape(handler.root.children);
}

interface Parse5Node {
  nodeName: string;
  value?: string;
  attrs?: { name: string; value: string }[];
  childNodes?: Parse5Node[];
}

/** The same shape from the HTML standard's parser (as a browser reads the markup). */
function byTheStandard(html: string): Shape {
  const shape = (nodes: Parse5Node[] = []): Shape =>
    nodes.map((node) =>
      node.nodeName === '#text' ? (node.value as string) : [node.nodeName, Object.fromEntries((node.attrs ?? []).map((a) => [a.name, a.value])), shape(node.childNodes)],
    );
  // Parsing as a fragment adds no html, head or body, which keeps this tree level with the one
  // htmlparser2 builds.
  return shape((parseFragment(html) as unknown as Parse5Node).childNodes);
}

/** Every way of writing `html` in two pieces. */
const splits = (html: string) => Array.from({ length: html.length - 1 }, (_, i) => [html.slice(0, i + 1), html.slice(i + 1)]);

describe('character references on phones', () => {
  // Each is read as the parser's old decoder read it, and as the standard reads it.
  it.each([
    ['named, with its semicolon', 'x&amp;y&lt;z'],
    ['legacy without a semicolon', 'a &copy b &amp'],
    ['legacy prefix of a longer name', '&notit; &notin; &ampx'],
    ['unknown names and bare ampersands', '&foo; && &Amp; a &'],
    ['two code points', '&NotNestedGreaterGreater;&acE;'],
    ['numeric, decimal and hex, with and without the semicolon', '&#38; &#38 &#x26; &#x26 &#x1F600;'],
    ['numeric out of range, null and surrogate', '&#0; &#x110000; &#xD800;'],
    ['numeric in the C1 range, as windows-1252', '&#128; &#150;'],
    ['numeric without digits', '&#; &#x;'],
    ['at the end of the input', '<p>x&nbsp'],
    ['numeric at the end of the input', '<p>x&#169'],
    ['in a title', '<title>&amp; &lt</title>'],
    ['in attribute values, followed by name characters or not', '<a href="?a=1&copy=2&amp;b" title=&amp;x>y</a>'],
  ])('%s', (_case, html) => {
    const read = parsed([html], MendedTokenizer);
    // In text, "&notit;" reads as "¬it;": the legacy "&not" counts without its semicolon and the
    // rest stays as written.
    expect(read).toEqual(parsed([html], Tokenizer));
    expect(read).toEqual(byTheStandard(html));
  });

  // The old decoder left these as written; browsers, and now phones, decode them.
  it.each([
    ['a legacy reference ending a quoted value', '<a href="&copy">x</a>', '©'],
    ['a legacy reference ending a single-quoted value', "<a href='&amp'>x</a>", '&'],
    ['a numeric one without its semicolon', '<a href="&#38">x</a>', '&'],
  ])('%s, where the old decoder differed, as the standard reads it', (_case, html, value) => {
    const read = parsed([html], MendedTokenizer);
    expect(read).toEqual(byTheStandard(html));
    // The value is spelled out too, since two shapes that both lost their attributes would still
    // equal each other.
    expect(read).toEqual([['a', { href: value }, ['x']]]);
  });

  it.each(['x&notit;&amp;y', '&NotNestedGreaterGreater; &#x1F600 &#150;', '<a href="?a&amp;b&copy" title="&lt">x&nbsp</a>', '&copy'])(
    'reads %j the same written in any two pieces',
    (html) => {
      const whole = parsed([html], MendedTokenizer);
      // An input of n characters gives n - 1 pairs: "&copy" is cut four ways, from "&" + "copy" to
      // "&cop" + "y".
      for (const pieces of splits(html)) expect(parsed(pieces, MendedTokenizer)).toEqual(whole);
    },
  );

  it('reads a reference written one character at a time', () => {
    // `&#x41` has no semicolon, so it is decided only when the closing quote arrives in a later
    // write.
    const html = '<p title="&amp;&#x41">&NotNestedGreaterGreater;&copy</p>';
    expect(parsed([...html], MendedTokenizer)).toEqual(byTheStandard(html));
  });
});
