import { JsonNumber } from './json-value';

/** Something that turns itself into a JSON value when written (records do). */
export interface JsonConvertible {
  toJson(): JsonWritable;
}

/**
 * What the writer accepts: the value tree, plus records that convert themselves and `undefined`,
 * which is written as null (an absent field or list entry).
 */
export type JsonWritable =
  | null
  | undefined
  | boolean
  | number
  | string
  | JsonNumber
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | JsonConvertible;

/**
 * Writes a value as compact JSON text: object members in their order, strings escaped as JSON
 * requires (JSON.stringify's string escaping, which also escapes lone surrogates), integers in
 * decimal and every other number as the literal it was read from.
 */
export function writeJson(value: JsonWritable): string {
  const parts: string[] = [];
  write(value, parts, 0);
  return parts.join('');
}

const MAX_DEPTH = 1024;

function write(value: JsonWritable, out: string[], depth: number): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'number':
      out.push(numberText(value));
      return;
  }
  if (depth > MAX_DEPTH) throw new RangeError('value nested too deeply to write as JSON');
  if (value instanceof JsonNumber) {
    out.push(value.text);
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i] as JsonWritable, out, depth + 1);
    }
    out.push(']');
  } else if (value instanceof Map) {
    out.push('{');
    let first = true;
    for (const [key, member] of value as ReadonlyMap<string, JsonWritable>) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(member, out, depth + 1);
    }
    out.push('}');
  } else if (typeof (value as JsonConvertible).toJson === 'function') {
    write((value as JsonConvertible).toJson(), out, depth + 1);
  } else {
    throw new TypeError(`cannot write a ${typeof value} as JSON`);
  }
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  if (Object.is(value, -0)) return '-0';
  return String(value);
}
