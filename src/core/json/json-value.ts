/**
 * The JSON value tree shared by the reader, the writer and the records.
 *
 * - objects are `Map`s, so members keep the order the server sent them in;
 * - an integer literal that a `number` holds exactly is a plain `number`;
 * - every other number literal (a fraction, an exponent, or an integer beyond ±(2^53−1)) is a
 *   `JsonNumber` that keeps its text, so 12 and 12.0 stay apart and nothing is rounded.
 */
export type JsonValue = null | boolean | number | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;

/** A number literal that is not an exactly held integer: kept as its text. */
export class JsonNumber {
  constructor(
    /** The literal as it was read. */
    readonly text: string,
  ) {}

  /** An integer literal (no fraction, no exponent) too large for a `number` to hold exactly. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }

  /** The nearest double. */
  get value(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** A short name of a value's JSON type, for error messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'integer';
  if (typeof value === 'string') return 'string';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer out of range' : 'number with a fraction or exponent';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map) return 'object';
  return typeof value;
}
