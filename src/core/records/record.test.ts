/*
 * Checks that a record comes out the same whichever reader builds it and whichever JSON tree it is
 * read from. Readers for a small family of types are generated, compiled and registered once as
 * the module loads, and the first block then runs its cases with those readers and again with the
 * interpreting one. That choice is shared state in the reader module, so it is set before each
 * pass and reset after it. The second block covers what a record class may add to its declared
 * table.
 */
import { readJson, readJsonExactly } from '../json/json-reader';
import type { JsonObject, JsonValue } from '../json/json-value';
import { writeJson } from '../json/json-writer';
import { NetworkDecoder } from '../network/layers/network-decoder';
import { decodingError } from '../../../test-support/record-test-support';
import { sampleAnswers } from '../../../test-support/sample-answers';
import { transpileModule, ModuleKind } from 'typescript';
import { readersModuleSource } from './reader-source';
import { dateTime, defineRecord, integer, jsonValues, record, recordMap, records, recordRows, text } from './record';
import * as recordReader from './record-reader';
import { useInterpretingReaders, type ReaderParts, type WrittenReaders } from './record-reader';

const site = 'https://news.example/';

function objects(value: JsonValue): JsonObject[] {
  return (Array.isArray(value) ? value : [value]) as JsonObject[];
}

/** A small family touching every way a field is read, with keys that plain objects inherit. */
function declareFamily() {
  class Leaf extends defineRecord('Leaf', { n: integer('n') }) {}
  // Keys `constructor` and `toString` exist on `Object.prototype`, so a bare lookup in an object
  // lacking them would find a function. The field names differ from those keys, which keeps
  // `this.constructor` on a record pointing at its class.
  class Root extends defineRecord('Root', {
    id: integer('id'),
    when: dateTime('when'),
    leaf: record('leaf', () => Leaf),
    leaves: records('leaves', () => Leaf),
    byName: recordMap('by_name', () => Leaf),
    raw: jsonValues('raw'),
    inheritedName: text('constructor'),
    toStringKey: text('toString'),
  }) {}
  // New classes on every call carry no cached reader over from an earlier test, yet their tables
  // have the same shape (`n=n` for Leaf), so the readers provided once still match.
  return { Leaf, Root };
}

/**
 * Provides the family's readers as `npm run record-readers` would write them, compiled and run as
 * the app's bundle runs them; returns how many readers have been made from them so far.
 */
function provideWrittenFamilyReaders(): () => number {
  const { Leaf, Root } = declareFamily();
  const tables = [Leaf, Root].map((type) => ({ typeNames: [type.typeName], rows: recordRows(type)! }));
  const source = readersModuleSource(tables, '..', 'test');
  let made = 0;
  // Counts readers made, not records read: the wrapper runs when a type's reader is built, and
  // that reader then serves every later read until the generation changes.
  const counting = (readers: WrittenReaders): WrittenReaders =>
    Object.fromEntries(Object.entries(readers).map(([shape, reader]) => [shape, (parts: ReaderParts) => (made++, reader(parts))]));
  const imports = { '../records/record-reader': { ...recordReader, provideReaders: (readers: WrittenReaders) => recordReader.provideReaders(counting(readers)) } };
  const { outputText } = transpileModule(source, { compilerOptions: { module: ModuleKind.CommonJS, strict: true } });
  const exports: { provideWrittenReaders?: () => void } = {};
  // The compiled CommonJS text gets its `require` and `exports` as parameters; this `require`
  // resolves just the one name in `imports`, and anything else gives undefined.
  new Function('require', 'exports', outputText)((name: keyof typeof imports) => imports[name], exports);
  exports.provideWrittenReaders!();
  return () => made;
}

/**
 * Holds what a plain object or number would alter: `96` would be listed before `z`, and `1.50`
 * would lose its zero. `constructor` is left out on purpose.
 */
const familyText =
  '{"id":3,"when":"2026-12-18T09:30:00Z","leaf":{"n":1},"leaves":[{"n":2},{"n":3}],' +
  '"by_name":{"z":{"n":4},"96":{"n":5},"a":{}},"raw":[1.50,{"b":1,"24":2},"x"],"toString":"t"}';

const writtenMade = provideWrittenFamilyReaders();

describe.each([
  ['written readers', false],
  ['interpreting readers', true],
])('records read with %s', (_, interpret) => {
  beforeAll(() => useInterpretingReaders(interpret));
  afterAll(() => {
    // One declaration accounts for two readers, Leaf's and Root's, so a higher count shows that
    // classes of later declarations were served too.
    useInterpretingReaders(false);
    // Each type's written reader, made anew for every declaration, served the family's reads.
    if (!interpret) expect(writtenMade()).toBeGreaterThan(2);
  });

  it('read the same from JSON.parse objects and from exactly read objects', () => {
    const { Root } = declareFamily();
    const fromParsed = Root.fromJson(objects(readJson(familyText))[0]);
    const fromExact = Root.fromJson(objects(readJsonExactly(familyText))[0]);
    expect(writeJson(fromParsed)).toBe(writeJson(fromExact));
    expect(writeJson(fromParsed)).toBe(
      '{"id":3,"when":"2026-12-18T09:30:00.000Z","leaf":{"n":1},"leaves":[{"n":2},{"n":3}],' +
        '"by_name":{"z":{"n":4},"96":{"n":5},"a":{"n":null}},"raw":[1.50,{"b":1,"24":2},"x"],"constructor":null,"toString":"t"}',
    );
    expect(fromParsed).toBeInstanceOf(Root);
  });

  it('leave a field whose key objects inherit absent when the object lacks it', () => {
    const { Root } = declareFamily();
    for (const tree of [readJson('{}'), readJsonExactly('{}')]) {
      const root = Root.fromJson(objects(tree)[0]);
      expect([root.inheritedName, root.toStringKey]).toEqual([undefined, undefined]);
    }
  });

  // Locations use JSON keys, not field names (`by_name`, not `byName`), and count list elements
  // from 0. `1.0` and `1e2` fail although their values are whole, because an integer may have
  // neither fraction nor exponent.
  it.each([
    ['{"id":1.0}', 'Root.id', 'type mismatch'],
    ['{"leaves":[{"n":2},{"n":"3"}]}', 'Root.leaves[1].n', 'type mismatch'],
    ['{"by_name":{"96":{"n":1e2}}}', 'Root.by_name.96.n', 'type mismatch'],
    ['{"leaf":[]}', 'Root.leaf', 'type mismatch'],
    ['{"when":"2026-02-30T00:00:00"}', 'Root.when', 'bad date'],
  ])('fail on %s at %s, from either tree', (json, location, kind) => {
    const { Root } = declareFamily();
    for (const tree of [readJson(json), readJsonExactly(json)]) {
      const error = decodingError(() => Root.fromJson(objects(tree)[0]));
      expect([error.kind, error.location]).toEqual([kind, location]);
    }
  });

  it.each(sampleAnswers(site).map((answer) => [answer.name, answer] as const))('read the sample %s the same from either tree', (_, answer) => {
    const decode = (tree: JsonValue) => writeJson(NetworkDecoder.shared.decode({ data: tree, mediaType: 'application/json' }, answer.responseType) as never);
    expect(decode(readJson(answer.text))).toBe(decode(readJsonExactly(answer.text)));
  });
});

describe('record classes', () => {
  it('may add methods', () => {
    class Titled extends defineRecord('Titled', { title: text('title') }) {
      shout(): string {
        return (this.title ?? '').toUpperCase();
      }
    }
    expect(Titled.fromJson(objects(readJson('{"title":"hi"}'))[0]).shout()).toBe('HI');
  });

  it.each([
    [
      'a field initialiser',
      () =>
        class Initialised extends defineRecord('Initialised', { title: text('title') }) {
          seen = false;
        },
    ],
    [
      'a constructor that sets a field',
      () =>
        class Defaulted extends defineRecord('Defaulted', { title: text('title') }) {
          constructor() {
            // The own keys still match the table here; it is the value `'untitled'`, where a blank
            // instance must hold undefined, that gets the class refused.
            super({ title: 'untitled' });
          }
        },
    ],
  ])('may not add %s, which reading would skip: the first read says so', (_, declare) => {
    const type = declare();
    expect(() => type.fromJson(objects(readJson('{"title":"hi"}'))[0])).toThrow(/no\s+field initialisers or constructor/);
  });

  it('refuses a field named __proto__', () => {
    // `Object.fromEntries` creates a real own key; `__proto__:` in an object literal would set the
    // prototype, leaving no row to refuse.
    expect(() => defineRecord('Odd', Object.fromEntries([['__proto__', text('p')]]))).toThrow(TypeError);
  });
});
