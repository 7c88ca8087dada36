import { BadDateError, DateTime } from '../date-time/date-time';
import { JsonNumber, type JsonArray, type JsonObject, type JsonValue } from '../json/json-value';
import type { JsonWritable } from '../json/json-writer';
import type { BaseNetworkModel } from '../network/interfaces/base-network-model';
import { DecodingError } from './decoding-error';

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

/** How one kind of field is read from a present (non-null) JSON value and written back. */
export interface FieldKind<T> {
  read(value: JsonValue): T;
  write(value: T): JsonWritable;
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

interface Row {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind<unknown>;
}

const ROWS = Symbol('rows');

/** Declares a record type from its field table. Subclass the result to name the type. */
export function defineRecord<const T extends FieldTable>(typeName: string, fields: T): RecordClass<T> {
  const rows: Row[] = Object.keys(fields).map((name) => ({ name, key: fields[name].key, kind: fields[name].kind }));

  class DeclaredRecord {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly [ROWS] = rows;

    constructor(init: Readonly<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const row of rows) self[row.name] = init[row.name];
    }

    static fromJson(this: RecordType<unknown>, json: JsonObject): unknown {
      return readRecord(this, json);
    }

    fromJson(json: JsonObject): unknown {
      return readRecord(this.constructor as RecordType<unknown>, json);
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

function rowsOf(type: RecordType<unknown>): readonly Row[] {
  return (type as unknown as { [ROWS]: Row[] })[ROWS];
}

function readRecord<R>(type: RecordType<R>, json: JsonObject): R {
  const rows = rowsOf(type);
  const values: unknown[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const value = json.get(row.key);
    if (value === undefined || value === null) continue;
    try {
      values[i] = row.kind.read(value);
    } catch (error) {
      if (error instanceof DecodingError) throw error.within(row.key).inRecord(type.typeName);
      throw error;
    }
  }
  // The record is laid out as its constructor lays it out (every field, in table order), but
  // without the named-argument object, which costs more than the reading itself on big pages.
  // Record classes therefore declare no constructor of their own.
  const record = Object.create((type as unknown as { prototype: object }).prototype) as Record<string, unknown>;
  for (let i = 0; i < rows.length; i++) record[rows[i].name] = values[i];
  return record as R;
}

/** Reads a record of `type` from a JSON value that must be an object. Throws DecodingError. */
function readRecordValue<R>(type: RecordType<R>, value: JsonValue): R {
  if (!(value instanceof Map)) throw DecodingError.typeMismatch(`a ${type.typeName} object`, value);
  return readRecord(type, value);
}

// ---- field kinds -------------------------------------------------------------------------------

const INTEGER: FieldKind<number> = {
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
  read(value) {
    if (typeof value === 'string') return value;
    throw DecodingError.typeMismatch('a string', value);
  },
  write: (value) => value,
};

const BOOLEAN: FieldKind<boolean> = {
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
    if (Array.isArray(value)) return value as JsonArray;
    throw DecodingError.typeMismatch('an array', value);
  },
  write: (value) => value,
};

function arrayOf<T>(value: JsonValue, readElement: (element: JsonValue) => T): readonly T[] {
  if (!Array.isArray(value)) throw DecodingError.typeMismatch('an array', value);
  const items = value as JsonArray;
  const out: T[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    try {
      out[i] = readElement(items[i]);
    } catch (error) {
      if (error instanceof DecodingError) throw error.within(i);
      throw error;
    }
  }
  return out;
}

function mapOf<T>(value: JsonValue, readMember: (member: JsonValue) => T): ReadonlyMap<string, T> {
  if (!(value instanceof Map)) throw DecodingError.typeMismatch('an object', value);
  const out = new Map<string, T>();
  for (const [key, member] of value) {
    try {
      out.set(key, readMember(member));
    } catch (error) {
      if (error instanceof DecodingError) throw error.within(key);
      throw error;
    }
  }
  return out;
}

function nonNull<T>(kind: FieldKind<T>, what: string): (element: JsonValue) => T {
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

/** A JSON array of integers and nulls; a null stays in the list as an absent entry. */
export const optionalIntegers = field<readonly (number | undefined)[]>({
  read: (value) => arrayOf(value, (element) => (element === null ? undefined : INTEGER.read(element))),
  write: (value) => value,
});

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
  return field<R>({
    read: (value) => readRecordValue(type(), value),
    write: (value) => value as JsonWritable,
  })(key);
}

/** A JSON array whose every element is an object read as `type`. */
export function records<R>(key: string, type: () => RecordType<R>): Field<readonly R[]> {
  return field<readonly R[]>({
    read: (value) => arrayOf(value, (element) => readRecordValue(type(), element)),
    write: (value) => value as JsonWritable,
  })(key);
}

/** A JSON object whose every member is an object read as `type`; member names and order are kept. */
export function recordMap<R>(key: string, type: () => RecordType<R>): Field<ReadonlyMap<string, R>> {
  return field<ReadonlyMap<string, R>>({
    read: (value) => mapOf(value, (member) => readRecordValue(type(), member)),
    write: (value) => value as JsonWritable,
  })(key);
}

/** Text that names a record's value in `Result` text forms: records have no text form of their own. */
export function recordTypeName(value: unknown): string | undefined {
  const ctor = (value as { constructor?: { typeName?: unknown } } | null)?.constructor;
  return typeof ctor?.typeName === 'string' ? ctor.typeName : undefined;
}
