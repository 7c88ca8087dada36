import type { JsonObject } from '../json/json-value';
import { isParsedObject, parsedSource } from '../json/parsed-json';
import { DecodingError } from './decoding-error';

/*
 * Reading records fast. A page of posts holds thousands of records; what costs is looking their
 * members up and laying them out, not checking them. So each record type gets a reader made for
 * its table: it reads the members by name, checks the usual types in line, and hands the fields to
 * a constructor of its own that assigns them by name. Objects built so keep fast properties, where
 * objects filled through computed names fall into dictionary mode after a dozen fields (ten times
 * slower to build, three times the memory).
 *
 * The reader builds records without running the record class's constructor. That is sound only
 * while the class adds nothing of its own to an instance (no field initialisers, no constructor
 * that sets fields), which is checked, once per type, before its first record is read.
 *
 * Stores by name need code written for each table, and code made at run time (the Function
 * constructor) is what a content security policy without 'unsafe-eval' refuses, as the app's own
 * does in browsers. So the readers are written as source ahead of time (reader-source.ts, `npm run
 * record-readers`) and handed in with `provideReaders`, keyed by the shape of the table they were
 * written for. A table none was written for (or one changed since) is read by an interpreting
 * reader instead: slower, with the same results.
 */

/**
 * What a written reader may do in line for the usual values of a row, before it falls back to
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

/** A nested type's reader, looked up on first use (tables may name types declared below them). */
export class ReaderSlot {
  r: RecordReader | undefined;
  constructor(private readonly lookUp: () => RecordReader) {}
  get(): RecordReader {
    this.r = this.lookUp();
    return this.r;
  }
}

/** What a reader written for a table is made with, for one record type; entries go by row. */
export interface ReaderParts {
  /** The record type's prototype, which every record read gets. */
  readonly prototype: object;
  /** Places a failure of row `at` within the record. */
  readonly fail: (error: unknown, at: number) => unknown;
  /** Places a failure of a list's element `index` within the list. */
  readonly within: (error: unknown, index: number) => unknown;
  /** Each row's own reading, for values the inline checks do not take. */
  readonly reads: readonly ((value: unknown) => unknown)[];
  /** The nested type's reader, for rows that read records in line. */
  readonly slots: readonly (ReaderSlot | undefined)[];
  /** The element reading, for rows that read lists in line. */
  readonly elements: readonly (((value: unknown) => unknown) | undefined)[];
}

/** Makes the reader of JSON.parse's objects for one type, as written for its table's shape. */
export type WrittenReader = (parts: ReaderParts) => RecordReader['fromParsed'];

/** Written readers by the shape (see `tableShape`) they were written for. */
export type WrittenReaders = Readonly<Record<string, WrittenReader>>;

const written = new Map<string, WrittenReader>();
let interpretOnly = false;
let generation = 0;

/** Adds readers written ahead of time; types whose table has their shape read with them from now on. */
export function provideReaders(readers: WrittenReaders): void {
  const added = Object.keys(readers).filter((shape) => written.get(shape) !== readers[shape]);
  for (const shape of added) written.set(shape, readers[shape]);
  if (added.length > 0) generation++;
}

/** Makes every type read with the interpreting reader, written readers or not (for tests). */
export function useInterpretingReaders(interpret: boolean): void {
  interpretOnly = interpret;
  generation++;
}

/** Changes whenever readers made before must be made again. */
export function readerGeneration(): number {
  return generation;
}

const TAG_LETTERS: Readonly<Record<string, string>> = { none: '-', number: 'n', string: 's', boolean: 'b', record: 'r', recordList: 'R', integerList: 'I' };

/**
 * What a written reader's code depends on: each row's field name, key (where it differs) and
 * inline reading, as `dateGmt/date_gmt=-,sticky=b`. Short, since every written reader's shape is
 * part of the web bundle; a name or key that could run into the separators is quoted.
 */
export function tableShape(rows: readonly Pick<ReaderRow, 'name' | 'key' | 'inline'>[]): string {
  const part = (text: string) => (/^[\w$:-]+$/.test(text) ? text : JSON.stringify(text));
  return rows.map((row) => `${part(row.name)}${row.key === row.name ? '' : `/${part(row.key)}`}=${TAG_LETTERS[inlineTag(row.inline)]}`).join(',');
}

/** The inline reading's kind, as written code tells it apart. */
export function inlineTag(inline: InlineReading | undefined): string {
  if (inline === undefined) return 'none';
  if ('typeOf' in inline) return inline.typeOf;
  if ('record' in inline) return 'record';
  if ('recordList' in inline) return 'recordList';
  return 'integerList';
}

/** Whether a reader written for the rows' shape has been provided. */
export function hasWrittenReader(rows: readonly ReaderRow[]): boolean {
  return written.has(tableShape(rows));
}

function writtenFor(rows: readonly ReaderRow[]): WrittenReader | undefined {
  return interpretOnly || written.size === 0 ? undefined : written.get(tableShape(rows));
}

/** A reader for one record type, after checking that its class adds nothing to an instance. */
export function makeReader(type: ReadableType, rows: readonly ReaderRow[]): RecordReader {
  checkAddsNothing(type, rows);
  const made = writtenFor(rows);
  if (made === undefined) return interpretingReader(type, rows);
  const fromParsed = made(readerParts(type, rows));
  // Objects of our own tree are rare (what JSON.parse would have altered): written readers read
  // their members as an object's, which finds the same values and leaves half the code unwritten.
  return { fromParsed, fromMap: (json) => fromParsed(Object.fromEntries(json)) };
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

function within(error: unknown, index: number): unknown {
  return error instanceof DecodingError ? error.within(index) : error;
}

function readerParts(type: ReadableType, rows: readonly ReaderRow[]): ReaderParts {
  const slot = (inline: InlineReading | undefined) => {
    if (inline === undefined) return undefined;
    if ('record' in inline) return new ReaderSlot(inline.record);
    if ('recordList' in inline) return new ReaderSlot(inline.recordList);
    return undefined;
  };
  return {
    prototype: type.prototype,
    fail: failure(type.typeName, rows),
    within,
    reads: rows.map((row) => row.read),
    slots: rows.map((row) => slot(row.inline)),
    elements: rows.map((row) => (row.inline !== undefined && 'element' in row.inline ? row.inline.element : undefined)),
  };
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
