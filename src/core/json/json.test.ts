/*
 * Checks the JSON reader and writer with fixed cases first and generated texts last. readJson is
 * held against readJsonExactly, which serves as the reference for what a text means, and
 * readJsonExactly is in turn held against JSON.parse for which texts it accepts. writeJson doubles
 * as a measuring tool: turning two trees back into text shows differences in member order and
 * number literals. readJsonList is tested for stopping early without missing errors further on.
 */
import * as fc from 'fast-check';

import { JsonSyntaxError, MAX_JSON_DEPTH, readJson, readJsonExactly, readJsonList } from './json-reader';
import { JsonNumber, type JsonValue } from './json-value';
import { writeJson } from './json-writer';
import { parsedSource } from './parsed-json';

describe('readJson', () => {
  // JSON.parse alone would list these names as 24, 48, 96, name, because a plain object puts
  // integer-like keys first in ascending order.
  it('keeps the member order the text has, integer-like names included', () => {
    const value = readJson('{"96":"c","24":"a","name":1,"48":"b"}') as Map<string, JsonValue>;
    expect([...value.keys()]).toEqual(['96', '24', 'name', '48']);
  });

  // The escaped name decodes to "1", so it is integer-like only after decoding, and a plain object
  // would move it to the front. The repeated "b" keeps its first position but takes the value 4,
  // as setting an existing key of a Map does.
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
    // toBe compares with Object.is, so a -0 read as 0 would fail here. The literal is read both
    // inside an array and as the whole text.
    expect(readJson(text)).toBe(expected);
  });

  // 9007199254740992 is 2^53: a double can hold it, but it is one past the largest integer kept as
  // a plain number, so it stays text.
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

  // Assigning to `__proto__` on a plain object sets its prototype and creates no key, so the
  // member would vanish from the key list.
  it('reads a member named __proto__ as an ordinary member', () => {
    const value = readJson('{"__proto__":{"x":1},"y":2}') as Map<string, JsonValue>;
    expect([...value.keys()]).toEqual(['__proto__', 'y']);
    expect(Object.prototype.hasOwnProperty.call({}, 'x')).toBe(false);
  });

  // Columns count from 1 and point at the character that breaks the grammar: in `[1,]` that is the
  // bracket at column 4. A bad escape is reported at its backslash, and a text that ends too soon
  // one past its last character, so 41 characters of unclosed array give column 42.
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

  it.each([
    ['arrays', '[', ']'],
    ['objects', '{"a":', '}'],
  ])('refuses nesting of %s deeper than it allows, on both reading paths, where it goes too deep', (_, open, close) => {
    // Opening and closing runs balance, so depth is the only thing wrong with this text. The
    // prefix is 19 characters long; with a limit of 512 the expected offset is 19 + 511 = 530 for
    // arrays and 19 + 5 × 511 = 2574 for objects.
    const deep = `{"ok":[1,2],"deep":${open.repeat(MAX_JSON_DEPTH + 5)}1${close.repeat(MAX_JSON_DEPTH + 5)}}`;
    // The root is the first level: the 512th bracket of the run opens the level too many.
    const offset = '{"ok":[1,2],"deep":'.length + open.length * (MAX_JSON_DEPTH - 1);
    for (const read of [readJson, readJsonExactly]) {
      const error = syntaxError(() => read(deep));
      expect([error.offset, error.line, error.column]).toEqual([offset, 1, offset + 1]);
      expect(error.message).toContain(`deeper than ${MAX_JSON_DEPTH} levels`);
    }
    // The limit is inclusive: a text nested exactly that deep is still read.
    const fine = '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH);
    expect(() => readJson(fine)).not.toThrow();
  });

  it('reads a string of millions of escapes without exhausting the stack, on both reading paths', () => {
    // Each two-character escape decodes to one slash, so the expected string is half as long as
    // the escaped one.
    const escaped = '\\/'.repeat(3_400_000);
    const expected = '/'.repeat(3_400_000);
    expect(readJsonExactly(`["${escaped}"]`)).toEqual([expected]);
    // An integer-like member name sends the whole text to the exact reader.
    expect((readJson(`{"1":"${escaped}","a":[2.5]}`) as Map<string, JsonValue>).get('1')).toBe(expected);
  });

  // The prose holds text that looks like fractions, exponents and brackets, but it is inside a
  // string and must not count as numbers. The second element holds real cases: 8.0, names out of
  // ascending order, an integer too large and 1e400, which as a double would be Infinity.
  it('reads only what JSON.parse would alter exactly, and prose that holds numbers not at all', () => {
    const prose = '"Rating: 4.5, <span style=\\"line-height:1.5\\">12.0<\\/span> 1e3 [96]"';
    const text = `[{"id":7,"content":${prose},"size":{"x":1}},{"id":8.0,"sizes":{"96":"c","24":"a"},"big":[12345678901234567890,1e400]}]`;
    const [first, second] = readJson(text) as Map<string, JsonValue>[];
    // Both posts keep JSON.parse's objects; the exact values sit inside the second one.
    expect(parsedSource(first)).toBeDefined();
    // The parsedSource checks must come before writeJson and get: the first call to a Map method
    // moves the members into the Map and drops the source object, after which parsedSource returns
    // undefined.
    expect(parsedSource(second)).toBeDefined();
    expect(writeJson([first, second])).toBe(writeJson(readJsonExactly(text)));
    expect(second.get('id')).toEqual(new JsonNumber('8.0'));
    expect([...(second.get('sizes') as Map<string, JsonValue>).keys()]).toEqual(['96', '24']);
    expect(second.get('big')).toEqual([new JsonNumber('12345678901234567890'), new JsonNumber('1e400')]);
  });

  // The string cases turn on where a string ends. In `["a\"",1.5]` the escaped quote belongs to
  // the string, while in `["a\\",1.5]` the backslash is itself escaped and the next quote closes
  // it. Misjudging either would hide the number that follows.
  it.each([
    '[true,1.5]',
    '[null,0.5]',
    '{"a":false,"b":2e1}',
    '["x","y",1.0]',
    '{"a":"b","24":"c"}',
    '["a\\"",1.5]',
    '["a\\\\",1.5]',
    '{"a\\":":"x","1":2}',
    '["\\",\\"",2.0]',
  ])('finds what JSON.parse would alter right after a literal or a run of strings: %s', (text) => {
    expect(readJson(text)).toEqual(readJsonExactly(text));
    // toEqual compares Maps without regard to insertion order, so the written text is what proves
    // the member order.
    expect(writeJson(readJson(text))).toBe(writeJson(readJsonExactly(text)));
  });

  // An exact value found in a member that a later duplicate replaces must not be put into the
  // winner: `{"a":1.5,"a":2}` has to give 2, although 1.5 is the literal needing exact reading.
  it.each([
    ['{"a":1.5,"a":2}', '{"a":2}'],
    ['[{"x":{"a":1.0},"x":{"a":1}}]', '[{"x":{"a":1}}]'],
    ['[{"x":{"96":1,"a":1},"x":{"a":2.0}}]', '[{"x":{"a":2.0}}]'],
  ])('lets the last of duplicate members win when an exact value sits in one: %s', (text, written) => {
    expect(writeJson(readJson(text))).toBe(written);
    expect(writeJson(readJsonExactly(text))).toBe(written);
  });
});

/**
 * Returns the syntax error so that a test can look at its position. Other errors are rethrown and
 * a run that throws nothing fails, so neither can pass for a rejection.
 */
function syntaxError(run: () => unknown): JsonSyntaxError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonSyntaxError) return error;
    throw error;
  }
  throw new Error('expected a JSON syntax error');
}

describe('readJsonList', () => {
  // The default element's string contains a comma, brackets, braces and an escaped quote, so
  // finding element boundaries by punctuation alone would miscount.
  const list = (n: number, element = (i: number) => `{"id":${i},"t":"a,]}\\"[{"}`) => `[${Array.from({ length: n }, (_, i) => element(i)).join(' , ')}]`;
  const ids = (value: JsonValue) => (value as Map<string, JsonValue>[]).map((element) => element.get('id'));

  it('reads only the elements wanted, and counts the rest without building them', () => {
    const text = list(300_000);
    const parse = jest.spyOn(JSON, 'parse');
    try {
      // The ten wanted elements with separators and brackets come to 259 characters, so the 400
      // limit below leaves some room but excludes parsing the whole list.
      const { value, length } = readJsonList(text, 10);
      expect(ids(value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(length).toBe(300_000);
      // Nothing past the tenth element went through the platform's parser.
      expect(parse.mock.calls.reduce((longest, [parsed]) => Math.max(longest, String(parsed).length), 0)).toBeLessThan(400);
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy on JSON.parse for
      // later tests.
      parse.mockRestore();
    }
  });

  it.each([
    ['as long as wanted', 10],
    ['shorter than wanted', 3],
  ])('reads a list %s whole', (_case, n) => {
    const { value, length } = readJsonList(list(n), 10);
    expect([ids(value).length, length]).toEqual([n, n]);
  });

  // The faults sit at index 15 or at the end of the list, beyond the 10 elements wanted, so
  // elements that are only counted still have to be checked.
  it.each([
    ['a trailing comma', `${list(20).slice(0, -1)},]`, "unexpected ']' where a value was expected"],
    ['an element that is no JSON', list(20, (i) => (i === 15 ? '{"id":tru}' : `{"id":${i}}`)), "unexpected 't' where a value was expected"],
    ['a raw control character in a string', list(20, (i) => (i === 15 ? '"a\u0001b"'.replace('\\u0001', '\u0001') : `${i}`)), 'control character U+0001'],
    ['text after the list', `${list(20)} x`, 'unexpected text after the JSON value'],
    ['an unclosed list', list(20).slice(0, -1), "expected ',' or ']' in an array"],
  ])('fails a list malformed past the elements wanted (%s) where it is malformed', (_case, text, reason) => {
    let error: unknown;
    try {
      readJsonList(text, 10);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as JsonSyntaxError).reason).toContain(reason);
    expect(() => readJson(text)).toThrow(JsonSyntaxError);
  });

  // A value that is not a list is returned whole, with a length of 0.
  it('reads anything but a list as readJson does', () => {
    expect(readJsonList('{"id":1}', 10)).toEqual({ value: readJson('{"id":1}'), length: 0 });
  });
});

describe('writeJson', () => {
  it('writes members in their order, numbers as read and strings escaped', () => {
    // -0 needs its own case in the writer because String(-0) gives "0". The lone surrogate comes
    // back as an escape because JSON.stringify writes it that way.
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
  /** Number literals as a server might write them, JSON.parse reading most of them alike. */
  const literal = fc.oneof(
    fc.integer().map(String),
    fc.constantFrom('12.0', '1e3', '-0', '-0.0', '1E+2', '0.10', '9007199254740993', '-123456789012345678901', '1e400', '2.5e-400'),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  );
  // Names written as they stand: a few with escapes, the rest quoted by JSON.stringify.
  const escapedNames = ['\\u0032', 'a\\/b'];
  const name = fc.oneof(fc.nat().map(String), fc.string(), fc.constantFrom('__proto__', 'constructor', ...escapedNames));
  // Builds JSON as text instead of serialising values, because JSON.stringify never produces
  // literals such as 12.0 or an object with duplicate names.
  const { tree } = fc.letrec<{ tree: string; member: string }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      literal,
      fc.string().map((t) => JSON.stringify(t)),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('tree'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc.array(tie('member'), { maxLength: 4 }).map((members) => `{${members.join(', ')}}`),
    ),
    member: fc.tuple(name, tie('tree')).map(([key, value]) => `${escapedNames.includes(key) ? `"${key}"` : JSON.stringify(key)}: ${value}`),
  }));
  const jsonText = fc.oneof(
    fc.json({ depthSize: 'medium' }),
    fc.jsonValue().map((v) => JSON.stringify(v, null, 1)),
    fc.dictionary(fc.oneof(fc.nat().map(String), fc.string()), fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string())).map((d) => JSON.stringify(d)),
    tree.map((t) => `[${t}]`),
  );

  it('read every JSON text to the same tree, member order and literals included', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const fast = readJson(text);
        const exact = readJsonExactly(text);
        expect(fast).toEqual(exact);
        expect(writeJson(fast)).toBe(writeJson(exact));
      }),
      { numRuns: 600 },
    );
  });

  it('accept and reject the same texts', () => {
    // Inserts up to three characters at a cut between 0 and the text's length, and drops the
    // character there when `at` is odd. For `[1]` with at = 5 the cut is 5 % 4 = 1 and the 1 is
    // dropped, so inserting `2,` gives `[2,]`. Some texts stay valid, so acceptance is tested as
    // well.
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
          // Rejecting is not enough: any other kind of error, such as a RangeError from the stack,
          // fails the property.
          expect(e).toBeInstanceOf(JsonSyntaxError);
          oursOk = false;
        }
        expect(oursOk).toBe(nativeOk);
      }),
      { numRuns: 1000 },
    );
  });
});
