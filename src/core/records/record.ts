import { BadDateError, DateTime } from '../date-time/date-time';
import { JsonNumber, type JsonArray, type JsonObject } from '../json/json-value';
import { fromParsed, isParsedObject, parsedSource } from '../json/parsed-json';
import type { JsonWritable } from '../json/json-writer';
import type { BaseNetworkModel } from '../network/interfaces/base-network-model';
import { noteCut } from './cuts';
import { DecodingError } from './decoding-error';
import {
  makeReader,
  readerGeneration,
  readObjectValue,
  readWith,
  type InlineReading,
  type ReadableType,
  type ReaderRow,
  type RecordReader,
} from './record-reader';

/*
 * Records are declared once, as a field table: each entry names the field, its JSON key and its
 * kind. The table drives reading (`fromJson`), writing (`toJson`) and the record's TypeScript type:
 *
 *   export class RenderGuid extends defineRecord('RenderGuid', { rendered: text('rendered') }) {}
 *
 * Reading takes the rows in table order; a missing key or JSON null leaves the field absent
 * (`undefined`), any other JSON type than the kind takes fails the whole record, and nested
 * records, lists and maps are read through their own kinds. Writing puts every key of the table,
 * in table order, absent fields as null.
 */

/**
 * How one kind of field is read from a present (non-null) JSON value and written back. The value
 * is of our value tree or of JSON.parse's (see parsed-json.ts): a kind reads both alike.
 */
export interface FieldKind<T> {
  read(value: unknown): T;
  write(value: T): JsonWritable;
  /** What a written reader may do in line for the usual values of this kind. */
  readonly inline?: InlineReading;
}

/** One row of a field table. */
export interface Field<T> {
  readonly key: string;
  readonly kind: FieldKind<T>;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;

/** A record's fields: every one may be absent. */
export type RecordValues<T extends FieldTable> = { readonly [K in keyof T]: FieldValue<T[K]> | undefined };
/** The constructor's argument: each field named, each optional. */
export type RecordInit<T extends FieldTable> = { readonly [K in keyof T]?: FieldValue<T[K]> };

/** What a record class offers besides its constructor. */
export interface RecordType<R> {
  new (init?: never): R;
  readonly typeName: string;
}

export interface RecordBehaviour extends BaseNetworkModel<unknown> {
  /** A new record of this record's own type, built from one JSON object. Throws DecodingError. */
  fromJson(json: JsonObject): this;
  /** Every key of the table in table order; nested records stay records, absent fields are null. */
  toJson(): Map<string, JsonWritable>;
}

export interface RecordClass<T extends FieldTable> {
  new (init?: RecordInit<T>): RecordValues<T> & RecordBehaviour;
  /** The record's type name, used in error texts and result text forms. */
  readonly typeName: string;
  /** The field table the record was declared with. */
  readonly fields: T;
  /** Builds a record from one JSON object. Throws DecodingError. */
  fromJson<R>(this: new (init: RecordInit<T>) => R, json: JsonObject): R;
}

interface Row extends ReaderRow {
  readonly kind: FieldKind<unknown>;
}

const ROWS = Symbol('rows');
const READER = Symbol('reader');

/** Declares a record type from its field table. Subclass the result to name the type. */
export function defineRecord<const T extends FieldTable>(typeName: string, fields: T): RecordClass<T> {
  const rows: Row[] = Object.keys(fields).map((name) => {
    // A field by this name would replace the record's prototype instead of holding a value.
    if (name === '__proto__') throw new TypeError(`${typeName}: a record field may not be named __proto__`);
    const { key, kind } = fields[name];
    return { name, key, kind, read: (value: unknown) => kind.read(value), inline: kind.inline };
  });

  class DeclaredRecord {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly [ROWS] = rows;

    constructor(init: Readonly<Record<string, unknown>> = {}) {
      // Records made here are few (blank models, tests): those read from answers are built by their reader.
      const self = this as unknown as Record<string, unknown>;
      for (const row of rows) self[row.name] = init[row.name];
    }

    static fromJson(this: RecordType<unknown>, json: JsonObject): unknown {
      return readWith(readerOf(this), json);
    }

    fromJson(json: JsonObject): unknown {
      return readWith(readerOf(this.constructor as RecordType<unknown>), json);
    }

    toJson(): Map<string, JsonWritable> {
      const self = this as unknown as Record<string, unknown>;
      const out = new Map<string, JsonWritable>();
      for (const row of rows) {
        const value = self[row.name];
        out.set(row.key, value === undefined ? null : row.kind.write(value));
      }
      return out;
    }
  }
  Object.defineProperty(DeclaredRecord, 'name', { value: typeName });
  return DeclaredRecord as unknown as RecordClass<T>;
}

interface TypeWithReader {
  readonly [ROWS]: readonly Row[];
  [READER]?: { readonly type: unknown; readonly generation: number; readonly reader: RecordReader };
}

/** The reader of a record type (each subclass of a declared record has its own), made on first use. */
function readerOf(type: RecordType<unknown>): RecordReader {
  const holder = type as unknown as TypeWithReader;
  const made = holder[READER];
  const generation = readerGeneration();
  if (made !== undefined && made.type === type && made.generation === generation) return made.reader;
  const reader = makeReader(type as unknown as ReadableType, holder[ROWS]);
  Object.defineProperty(type, READER, { value: { type, generation, reader }, configurable: true });
  return reader;
}

/** The rows a declared record type is read by, or undefined for any other value. */
export function recordRows(value: unknown): readonly ReaderRow[] | undefined {
  return typeof value === 'function' && ROWS in value ? (value as unknown as TypeWithReader)[ROWS] : undefined;
}

/** The reader of a lazily named record type. */
function readerThunk(type: () => RecordType<unknown>): () => RecordReader {
  return () => readerOf(type());
}

/** Reads a record of `type` from a present JSON value that must be an object. Throws DecodingError. */
function recordReading<R>(type: () => RecordType<R>): (value: unknown) => R {
  let reader: RecordReader | undefined;
  let generation = -1;
  let typeName = '';
  return (value) => {
    if (reader === undefined || generation !== readerGeneration()) {
      const resolved = type();
      reader = readerOf(resolved);
      generation = readerGeneration();
      typeName = resolved.typeName;
    }
    return readObjectValue(reader, typeName, value) as R;
  };
}

// ---- field kinds -------------------------------------------------------------------------------

const INTEGER: FieldKind<number> = {
  // JSON.parse's numbers are exactly held integers: the reader has put every other literal aside.
  inline: { typeOf: 'number' },
  read(value) {
    if (typeof value === 'number') return value;
    throw DecodingError.typeMismatch(
      value instanceof JsonNumber && value.isInteger ? 'an integer within ±(2^53−1), which is all a number holds exactly' : 'an integer',
      value,
    );
  },
  write: (value) => value,
};

const TEXT: FieldKind<string> = {
  inline: { typeOf: 'string' },
  read(value) {
    if (typeof value === 'string') return value;
    throw DecodingError.typeMismatch('a string', value);
  },
  write: (value) => value,
};

const BOOLEAN: FieldKind<boolean> = {
  inline: { typeOf: 'boolean' },
  read(value) {
    if (typeof value === 'boolean') return value;
    throw DecodingError.typeMismatch('true or false', value);
  },
  write: (value) => value,
};

const DATE_TIME: FieldKind<DateTime> = {
  read(value) {
    if (typeof value !== 'string') throw DecodingError.typeMismatch('a date-time string', value);
    try {
      return DateTime.parse(value);
    } catch (error) {
      if (error instanceof BadDateError) throw DecodingError.badDate(error.message);
      throw error;
    }
  },
  write: (value) => value.toIsoString(),
};

const JSON_VALUES: FieldKind<JsonArray> = {
  read(value) {
    if (Array.isArray(value)) return fromParsed(value) as JsonArray;
    throw DecodingError.typeMismatch('an array', value);
  },
  write: (value) => value,
};

// WordPress sends `meta` as an empty array while no meta key is registered for the REST API,
// and as an object of them once one is (every post of WordPress 6.3 and later has `footnotes`).
const META_VALUES: FieldKind<JsonArray | JsonObject> = {
  read(value) {
    if (Array.isArray(value) || value instanceof Map || isParsedObject(value)) return fromParsed(value) as JsonArray | JsonObject;
    throw DecodingError.typeMismatch('an array or an object', value);
  },
  write: (value) => value,
};

function arrayOf<T>(value: unknown, readElement: (element: unknown) => T): readonly T[] {
  if (!Array.isArray(value)) throw DecodingError.typeMismatch('an array', value);
  const out: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      out[i] = readElement(value[i]);
    } catch (error) {
      if (error instanceof DecodingError) throw error.within(i);
      throw error;
    }
  }
  return out;
}

function mapOf<T>(value: unknown, readMember: (member: unknown) => T): ReadonlyMap<string, T> {
  const source = value instanceof Map ? parsedSource(value) : isParsedObject(value) ? value : undefined;
  const out = new Map<string, T>();
  const add = (key: string, member: unknown) => {
    try {
      out.set(key, readMember(member));
    } catch (error) {
      if (error instanceof DecodingError) throw error.within(key);
      throw error;
    }
  };
  if (source !== undefined) {
    // Own keys come in the text's order: the reader read an object exactly if JSON.parse would not keep it.
    for (const key of Object.keys(source)) add(key, source[key]);
  } else if (value instanceof Map) {
    for (const [key, member] of value as JsonObject) add(key, member);
  } else {
    throw DecodingError.typeMismatch('an object', value);
  }
  return out;
}

function nonNull<T>(kind: FieldKind<T>, what: string): (element: unknown) => T {
  return (element) => {
    if (element === null) throw DecodingError.typeMismatch(what, element);
    return kind.read(element);
  };
}

const field =
  <T>(kind: FieldKind<T>) =>
  (key: string): Field<T> => ({ key, kind });

/** A JSON number without fraction or exponent. */
export const integer = field(INTEGER);
/** A JSON string, kept exactly. */
export const text = field(TEXT);
/** JSON true or false. */
export const boolean = field(BOOLEAN);
/** An ISO 8601 date-time string. */
export const dateTime = field(DATE_TIME);
/** A JSON array of any values, held and written back unchanged. */
export const jsonValues = field(JSON_VALUES);
/** WordPress's `meta`: a JSON array or object of any values, held and written back unchanged. */
export const metaValues = field(META_VALUES);

const optionalInteger = (element: unknown) => (element === null ? undefined : INTEGER.read(element));

/** A JSON array of integers and nulls; a null stays in the list as an absent entry. */
export const optionalIntegers = field<readonly (number | undefined)[]>({
  read: (value) => arrayOf(value, optionalInteger),
  write: (value) => value,
  inline: { integerList: true, element: optionalInteger },
});

/**
 * A JSON string cut to `atMost` characters when it is longer (never inside a surrogate pair):
 * what a screen can show of a title or a summary, whatever a site sends.
 */
export function cutText(key: string, atMost: number): Field<string> {
  return field<string>({
    read(value) {
      const whole = TEXT.read(value);
      if (whole.length <= atMost) return whole;
      const end = isHighSurrogate(whole.charCodeAt(atMost - 1)) ? atMost - 1 : atMost;
      noteCut({ key, answered: whole.length, kept: end });
      return whole.slice(0, end);
    },
    write: (value) => value,
  })(key);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** A JSON array of strings. */
export const texts = field<readonly string[]>({
  read: (value) => arrayOf(value, nonNull(TEXT, 'a string')),
  write: (value) => value,
});

/** A JSON object whose members are all strings; member order is kept. */
export const textMap = field<ReadonlyMap<string, string>>({
  read: (value) => mapOf(value, nonNull(TEXT, 'a string')),
  write: (value) => value,
});

/** A nested record. The type is named lazily, so tables may refer to records declared below them. */
export function record<R>(key: string, type: () => RecordType<R>): Field<R> {
  return field<R>({ read: recordReading(type), write: (value) => value as JsonWritable, inline: { record: readerThunk(type) } })(key);
}

/**
 * A nested record that PHP may write as `[]`: an empty associative array has no keys to tell it
 * from a list, so WordPress sends `"meta": []` for every user without meta fields. That reads as
 * the record with every field absent; any other array is still a mismatch.
 */
export function phpRecord<R>(key: string, type: () => RecordType<R>): Field<R> {
  const readRecord = recordReading(type);
  return field<R>({
    read: (value) => readRecord(Array.isArray(value) && value.length === 0 ? new Map() : value),
    write: (value) => value as JsonWritable,
  })(key);
}

/**
 * A JSON array whose every element is an object read as `type`. With `cut`, only its first
 * `atMost` elements are read and kept (the rest is left unread and noted as cut).
 */
export function records<R>(key: string, type: () => RecordType<R>, cut?: { readonly atMost: number; readonly noun: string }): Field<readonly R[]> {
  const readElement = recordReading(type);
  if (cut) {
    return field<readonly R[]>({
      read(value) {
        if (!Array.isArray(value)) throw DecodingError.typeMismatch('an array', value);
        if (value.length <= cut.atMost) return arrayOf(value, readElement);
        noteCut({ key, answered: value.length, kept: cut.atMost, noun: cut.noun });
        return arrayOf(value.slice(0, cut.atMost), readElement);
      },
      write: (value) => value as JsonWritable,
    })(key);
  }
  return field<readonly R[]>({
    read: (value) => arrayOf(value, readElement),
    write: (value) => value as JsonWritable,
    inline: { recordList: readerThunk(type), element: readElement },
  })(key);
}

/** A JSON object whose every member is an object read as `type`; member names and order are kept. */
export function recordMap<R>(key: string, type: () => RecordType<R>): Field<ReadonlyMap<string, R>> {
  const readMember = recordReading(type);
  return field<ReadonlyMap<string, R>>({ read: (value) => mapOf(value, readMember), write: (value) => value as JsonWritable })(key);
}

/** Text that names a record's value in `Result` text forms: records have no text form of their own. */
export function recordTypeName(value: unknown): string | undefined {
  const ctor = (value as { constructor?: { typeName?: unknown } } | null)?.constructor;
  return typeof ctor?.typeName === 'string' ? ctor.typeName : undefined;
}
