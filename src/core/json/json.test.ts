import * as fc from 'fast-check';

import { JsonSyntaxError, MAX_JSON_DEPTH, readJson, readJsonExactly } from './json-reader';
import { JsonNumber, type JsonValue } from './json-value';
import { writeJson } from './json-writer';

describe('readJson', () => {
  it('keeps the member order the text has, integer-like names included', () => {
    const value = readJson('{"96":"c","24":"a","name":1,"48":"b"}') as Map<string, JsonValue>;
    expect([...value.keys()]).toEqual(['96', '24', 'name', '48']);
  });

  it('keeps the order of members written with escapes and of a duplicate member, whose last value wins', () => {
    const value = readJson('{"b":1,"\\u0031":2,"a":3,"b":4}') as Map<string, JsonValue>;
    expect([...value.entries()]).toEqual([
      ['b', 4],
      ['1', 2],
      ['a', 3],
    ]);
  });

  it.each([
    ['12', 12],
    ['-0', -0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads the integer literal %s as a number', (text, expected) => {
    expect(readJson(`[${text}]`)).toEqual([expected]);
    expect(readJson(text)).toBe(expected);
  });

  it.each(['12.0', '1e3', '1E+3', '-0.5', '2.5e-3', '9007199254740992', '-123456789012345678901234567890'])(
    'keeps %s as its literal text, not as a plain number',
    (text) => {
      const [value] = readJson(`[${text}]`) as JsonValue[];
      expect(value).toBeInstanceOf(JsonNumber);
      expect((value as JsonNumber).text).toBe(text);
    },
  );

  it('tells an out-of-range integer literal from a fraction', () => {
    const [big, fraction] = readJson('[12345678901234567890, 1.0]') as JsonNumber[];
    expect(big.isInteger).toBe(true);
    expect(fraction.isInteger).toBe(false);
  });

  it('decodes every escape, surrogate pairs included', () => {
    expect(readJson('"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"')).toBe('a"b\\c/d\b\f\n\r\t\u00e9\u{1F600}');
  });

  it('reads a member named __proto__ as an ordinary member', () => {
    const value = readJson('{"__proto__":{"x":1},"y":2}') as Map<string, JsonValue>;
    expect([...value.keys()]).toEqual(['__proto__', 'y']);
    expect(Object.prototype.hasOwnProperty.call({}, 'x')).toBe(false);
  });

  it.each([
    ['[1,]', 'line 1, column 4', 'value was expected'],
    ['{"a":1,}', 'column 8', 'member name'],
    ['// note\n[]', 'column 1', "unexpected '/'"],
    ['[1 /* x */]', 'column 4', "expected ',' or ']'"],
    ["{'a':1}", 'column 2', 'member name in double quotes'],
    ['[NaN]', 'column 2', "unexpected 'N'"],
    ['[Infinity]', 'column 2', "unexpected 'I'"],
    ['[01]', 'column 3', 'leading zeros'],
    ['[-]', 'column 3', 'digit after the minus'],
    ['[1.]', 'column 3', 'digit after the decimal point'],
    ['[1e]', 'column 3', 'digit in its exponent'],
    ['["a\tb"]', 'column 4', 'control character U+0009'],
    ['["\\x41"]', 'column 3', "unknown escape '\\x'"],
    ['["a\\/b\\x41"]', 'column 7', "unknown escape '\\x'"],
    ['[-01]', 'column 4', 'leading zeros'],
    ['[1234567890123456789012345678901234567890', 'column 42', "expected ',' or ']'"],
    ['["\\u12"]', 'column 3', 'four hexadecimal digits'],
    ['{"a":[1,2', 'column 10', 'expected'],
    ['["abc', 'column 6', 'ends inside a string'],
    ['', 'column 1', 'ends where a value was expected'],
    ['[1]\n x', 'line 2, column 2', 'after the JSON value'],
    ['[tru]', 'column 2', "unexpected 't'"],
    ['\ufeff[]', 'column 1', "unexpected '\ufeff'"],
  ])('rejects %j at %s: %s', (text, where, what) => {
    let error: unknown;
    try {
      readJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as Error).message).toContain(where);
    expect((error as Error).message).toContain(what);
  });

  it('refuses nesting deeper than it allows, on both reading paths', () => {
    const deep = '['.repeat(MAX_JSON_DEPTH + 1) + ']'.repeat(MAX_JSON_DEPTH + 1);
    expect(() => readJson(deep)).toThrow(JsonSyntaxError);
    expect(() => readJsonExactly(deep)).toThrow(JsonSyntaxError);
    const fine = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect(() => readJson(fine)).not.toThrow();
  });
});

describe('writeJson', () => {
  it('writes members in their order, numbers as read and strings escaped', () => {
    const text = '{"96":"\\u0000\\"\\n\\ud800","24":[12.0,1e3,-0,12345678901234567890,true,null],"a":{}}';
    expect(writeJson(readJson(text))).toBe('{"96":"\\u0000\\"\\n\\ud800","24":[12.0,1e3,-0,12345678901234567890,true,null],"a":{}}');
  });

  it('writes absent values as null and converts what converts itself', () => {
    const record = { toJson: () => new Map<string, unknown>([['x', undefined]]) as Map<string, null> };
    expect(writeJson([undefined, record, new Map([['k', record]])])).toBe('[null,{"x":null},{"k":{"x":null}}]');
  });

  it('refuses numbers that have no JSON form', () => {
    expect(() => writeJson([Number.NaN])).toThrow(RangeError);
    expect(() => writeJson(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('the fast and the exact reading paths', () => {
  const jsonText = fc.oneof(
    fc.json({ depthSize: 'medium' }),
    fc.jsonValue().map((v) => JSON.stringify(v, null, 1)),
    fc.dictionary(fc.oneof(fc.nat().map(String), fc.string()), fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string())).map((d) => JSON.stringify(d)),
  );

  it('read every JSON text to the same tree, which writes back to equivalent text', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const fast = readJson(text);
        expect(fast).toEqual(readJsonExactly(text));
        expect(JSON.parse(writeJson(fast))).toEqual(JSON.parse(text));
      }),
      { numRuns: 400 },
    );
  });

  it('accept and reject the same texts', () => {
    const mangled = fc.tuple(fc.json(), fc.nat(), fc.string({ maxLength: 3 })).map(([text, at, insert]) => {
      const cut = at % (text.length + 1);
      return text.slice(0, cut) + insert + text.slice(cut + (at % 2));
    });
    fc.assert(
      fc.property(mangled, (text) => {
        let nativeOk = true;
        try {
          JSON.parse(text);
        } catch {
          nativeOk = false;
        }
        let oursOk = true;
        try {
          readJsonExactly(text);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonSyntaxError);
          oursOk = false;
        }
        expect(oursOk).toBe(nativeOk);
      }),
      { numRuns: 1000 },
    );
  });
});
