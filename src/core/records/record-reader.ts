import type { JsonObject } from '../json/json-value';
import { isParsedObject, parsedSource } from '../json/parsed-json';
import { DecodingError } from './decoding-error';

/*
 * Reading records fast. A page of posts holds thousands of records; what costs is looking their
 * members up and laying them out, not checking them. So each record type gets, on first use, a
 * reader made for its table: it reads the members by name, checks the usual types in line, and
 * hands the fields to a constructor of its own that assigns them by name. Objects built so keep
 * fast properties, where objects filled through computed names fall into dictionary mode after a
 * dozen fields (ten times slower to build, three times the memory).
 *
 * The reader builds records without running the record class's constructor. That is sound only
 * while the class adds nothing of its own to an instance (no field initialisers, no constructor
 * that sets fields), which is checked, once per type, before its first record is read.
 *
 * Readers are generated as code (the Function constructor): the only way to get stores by name for
 * tables known at run time. The code is made from our own field tables, never from answer data.
 * Where a platform refuses generated code (a content security policy), an interpreting reader
 * serves instead, slower but with the same results.
 */

/**
 * What a generated reader may do in line for the usual values of a row, before it falls back to
 * the row's `read`: take a value of one `typeof` as it is, or read a nested object of JSON.parse's
 * tree (or an array of them, or of integers) with the nested type's reader directly.
 */
export type InlineReading =
  | { readonly typeOf: 'number' | 'string' | 'boolean' }
  | { readonly record: () => RecordReader }
  | { readonly recordList: () => RecordReader; readonly element: (value: unknown) => unknown }
  | { readonly integerList: true; readonly element: (value: unknown) => unknown };

/** How one row's value is turned into a field. */
export interface ReaderRow {
  readonly name: string;
  readonly key: string;
  readonly read: (value: unknown) => unknown;
  readonly inline?: InlineReading;
}

/** What a reader needs to know of the record type it builds. */
export interface ReadableType {
  readonly typeName: string;
  readonly prototype: object;
  new (): object;
}

export interface RecordReader {
  /** Builds a record from an object of JSON.parse's tree. Throws DecodingError. */
  fromParsed(source: Record<string, unknown>): unknown;
  /** Builds a record from a JSON object of our value tree. Throws DecodingError. */
  fromMap(json: JsonObject): unknown;
}

/** Builds a record from any JSON object, whichever tree it comes from. Throws DecodingError. */
export function readWith(reader: RecordReader, json: JsonObject): unknown {
  const source = parsedSource(json);
  return source === undefined ? reader.fromMap(json) : reader.fromParsed(source);
}

/** Reads a value that must be a JSON object of either tree; any other value is a type mismatch. */
export function readObjectValue(reader: RecordReader, typeName: string, value: unknown): unknown {
  if (value instanceof Map) return readWith(reader, value as JsonObject);
  if (isParsedObject(value)) return reader.fromParsed(value);
  throw DecodingError.typeMismatch(`a ${typeName} object`, value);
}

/** Sets the fields a record is made with; the fast form assigns each by name. */
export type FieldAssigner = (record: object, init: Readonly<Record<string, unknown>>) => void;

let generatedCode = probeGeneratedCode();
let generation = 0;

function probeGeneratedCode(): boolean {
  try {
    return new Function('return 1')() === 1;
  } catch {
    return false;
  }
}

/** Makes readers interpret their tables, as on a platform without generated code (for tests). */
export function useInterpretingReaders(interpret: boolean): void {
  generatedCode = !interpret && probeGeneratedCode();
  generation++;
}

/** Changes whenever readers made before must be made again. */
export function readerGeneration(): number {
  return generation;
}

/** A reader for one record type, after checking that its class adds nothing to an instance. */
export function makeReader(type: ReadableType, rows: readonly ReaderRow[]): RecordReader {
  checkAddsNothing(type, rows);
  return generatedCode ? generatedReader(type, rows) : interpretingReader(type, rows);
}

/** The constructor's assignment of the named fields. */
export function makeAssigner(rows: readonly ReaderRow[]): FieldAssigner {
  if (generatedCode) {
    const body = rows.map((row) => `r${member(row.name)} = init${member(row.name)};`).join('\n');
    return new Function('r', 'init', body) as FieldAssigner;
  }
  return (record, init) => {
    const self = record as Record<string, unknown>;
    for (const row of rows) self[row.name] = init[row.name];
  };
}

function checkAddsNothing(type: ReadableType, rows: readonly ReaderRow[]): void {
  const blank = new type() as Record<string | symbol, unknown>;
  const own = Reflect.ownKeys(blank);
  const fits = own.length === rows.length && own.every((key, i) => key === rows[i].name && blank[key] === undefined);
  if (!fits) {
    throw new TypeError(
      `${type.typeName} sets fields of its own when constructed (${own.map(String).join(', ')}). Records are read ` +
        'without running their class constructors, so a record class may add methods but no field ' +
        'initialisers or constructor: every field belongs in its table.',
    );
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Where the failure was: the row's key, within the record. */
function failure(typeName: string, rows: readonly ReaderRow[]): (error: unknown, at: number) => unknown {
  return (error, at) => (error instanceof DecodingError ? error.within(rows[at].key).inRecord(typeName) : error);
}

/** A property access by name in generated code (`.name` or `["wp:attachment"]`). */
function member(name: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

/** A nested type's reader, looked up on first use (tables may name types declared below them). */
class ReaderSlot {
  r: RecordReader | undefined;
  constructor(private readonly lookUp: () => RecordReader) {}
  get(): RecordReader {
    this.r = this.lookUp();
    return this.r;
  }
}

/** The generated statements reading row `i` from `v` into `f${i}`. */
function rowReading(row: ReaderRow, i: number): string {
  const inline = row.inline;
  const fallback = `f${i} = read${i}(v);`;
  if (inline === undefined) return fallback;
  // JSON.parse's objects have Object as their constructor; anything else takes the row's own reading.
  const plainObject = (x: string) => `${x} !== null && typeof ${x} === "object" && ${x}.constructor === Object`;
  if ('typeOf' in inline) return `f${i} = typeof v === "${inline.typeOf}" ? v : read${i}(v);`;
  if ('record' in inline) return `f${i} = ${plainObject('v')} ? (slot${i}.r || slot${i}.get()).fromParsed(v) : read${i}(v);`;
  const element =
    'recordList' in inline
      ? `${plainObject('e')} ? r.fromParsed(e) : element${i}(e)`
      : `typeof e === "number" ? e : e === null ? undefined : element${i}(e)`;
  return (
    `if (Array.isArray(v)) {\n` +
    `   n = v.length; a = new Array(n);${'recordList' in inline ? ` r = slot${i}.r || slot${i}.get();` : ''}\n` +
    `   try { for (k = 0; k < n; k++) { e = v[k]; a[k] = ${element}; } } catch (error) { throw within(error, k); }\n` +
    `   f${i} = a;\n` +
    `  } else ${fallback}`
  );
}

function generatedReader(type: ReadableType, rows: readonly ReaderRow[]): RecordReader {
  const params = rows.map((_, i) => `f${i}`).join(', ');
  const construct = new Function(params, rows.map((row, i) => `this${member(row.name)} = f${i};`).join('\n')) as unknown as {
    prototype: object;
  };
  construct.prototype = type.prototype;

  const readerSource = (access: (row: ReaderRow) => string) => {
    const steps = rows.map((row, i) => `at = ${i}; v = ${access(row)};\n  if (v !== undefined && v !== null) ${rowReading(row, i)}`);
    return (
      `return function (src) {\n var at = 0, v, n, a, k, e, r${rows.map((_, i) => `, f${i}`).join('')};\n` +
      ` try {\n  ${steps.join('\n  ')}\n } catch (error) { throw fail(error, at); }\n` +
      ` return new Construct(${params});\n};`
    );
  };
  const slot = (row: ReaderRow) => {
    const inline = row.inline;
    if (inline === undefined) return undefined;
    if ('record' in inline) return new ReaderSlot(inline.record);
    if ('recordList' in inline) return new ReaderSlot(inline.recordList);
    return undefined;
  };
  const element = (row: ReaderRow) => (row.inline !== undefined && 'element' in row.inline ? row.inline.element : undefined);
  const factoryParams = [
    'Construct',
    'fail',
    'within',
    'hasOwn',
    ...rows.map((_, i) => `read${i}`),
    ...rows.map((_, i) => `slot${i}`),
    ...rows.map((_, i) => `element${i}`),
  ];
  const make = (source: string) =>
    new Function(...factoryParams, source)(
      construct,
      failure(type.typeName, rows),
      within,
      hasOwn,
      ...rows.map((row) => row.read),
      ...rows.map(slot),
      ...rows.map(element),
    ) as (src: never) => unknown;

  return {
    // A key that objects inherit ("constructor") counts only as the object's own member.
    fromParsed: make(
      readerSource((row) =>
        row.key in Object.prototype ? `(hasOwn.call(src, ${JSON.stringify(row.key)}) ? src[${JSON.stringify(row.key)}] : undefined)` : `src${member(row.key)}`,
      ),
    ),
    fromMap: make(readerSource((row) => `src.get(${JSON.stringify(row.key)})`)),
  };
}

function within(error: unknown, index: number): unknown {
  return error instanceof DecodingError ? error.within(index) : error;
}

function interpretingReader(type: ReadableType, rows: readonly ReaderRow[]): RecordReader {
  const fail = failure(type.typeName, rows);
  const inherited = rows.map((row) => row.key in Object.prototype);
  const build = (lookUp: (row: ReaderRow, i: number) => unknown): unknown => {
    const values: unknown[] = new Array(rows.length);
    let at = 0;
    try {
      for (; at < rows.length; at++) {
        const value = lookUp(rows[at], at);
        if (value !== undefined && value !== null) values[at] = rows[at].read(value);
      }
    } catch (error) {
      throw fail(error, at);
    }
    const record = Object.create(type.prototype) as Record<string, unknown>;
    for (let i = 0; i < rows.length; i++) record[rows[i].name] = values[i];
    return record;
  };
  return {
    fromParsed: (source) => build((row, i) => (inherited[i] && !hasOwn.call(source, row.key) ? undefined : source[row.key])),
    fromMap: (json) => build((row) => json.get(row.key)),
  };
}
