/*
 * Pins down the exact text the JSON writer produces, since a parsed comparison alone would not
 * notice a changed escape. The first group checks single strings against literal expected output.
 * The second runs one mixed value through the whole writer and checks round trip, compactness,
 * character range, member order and the refusal of NaN.
 */
import { wordpressJson, wordpressJsonString } from './wordpress-json';

describe('wordpressJsonString escapes as PHP json_encode does', () => {
  it.each([
    ['slash', 'a/b', '"a\\/b"'],
    ['quote and backslash', 'say "hi" \\ bye', '"say \\"hi\\" \\\\ bye"'],
    ['short control escapes', '\b\f\n\r\t', '"\\b\\f\\n\\r\\t"'],
    ['other control characters in lower-case hex', '\u0001\u001f', '"\\u0001\\u001f"'],
    ['Latin-1 letter', 'café', '"caf\\u00e9"'],
    ['typographic quotes', '“It’s”', '"\\u201cIt\\u2019s\\u201d"'],
    ['astral character as a surrogate pair', '🎬', '"\\ud83c\\udfac"'],
    ['DEL stays as it is', '\u007f', '"\u007f"'],
    ['HTML character references untouched', 'It&#8217;s &amp;', '"It&#8217;s &amp;"'],
  ])('%s', (_name, input, expected) => {
    expect(wordpressJsonString(input)).toBe(expected);
  });
});

describe('wordpressJson', () => {
  const value = {
    title: { rendered: 'Renée’s “Salt &amp; Static” 🎬' },
    link: 'http://127.0.0.1:1/2026/12/18/x/',
    empty: [],
    emptyObject: {},
    numbers: [0, -3, 200000],
    flags: [true, false, null],
    nested: { list: [{ a: 'é' }] },
  };

  it('writes compact JSON that reads back to the same value', () => {
    const text = wordpressJson(value);
    expect(JSON.parse(text)).toEqual(value);
    // Looks for a blank right before a quote or structural character; blanks inside the sample
    // strings precede letters or escapes, so they don't match.
    expect(text).not.toMatch(/\s(?=[":,{}[\]])/);
  });

  it('writes only ASCII and never a bare slash', () => {
    const text = wordpressJson(value);
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    // Matches a slash at the very start or after anything but a backslash.
    expect(text).not.toMatch(/(^|[^\\])\//);
  });

  it('keeps member order and writes empty arrays and objects as PHP does', () => {
    expect(wordpressJson({ b: 1, a: [], c: {} })).toBe('{"b":1,"a":[],"c":{}}');
  });

  it('refuses numbers JSON cannot hold', () => {
    expect(() => wordpressJson({ n: Number.NaN })).toThrow(RangeError);
  });
});
