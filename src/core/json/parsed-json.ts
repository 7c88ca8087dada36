import { JsonNumber, type JsonValue } from './json-value';

/*
 * The tree JSON.parse builds, used as our value tree without copying it. The reader only hands
 * such a tree out once it knows that nothing in the text needed the exact reader, or after it has
 * put the exact reading in place of the values that did (a `JsonNumber` for a literal JSON.parse
 * would alter, a `Map` for an object whose member order JSON.parse would change). So a plain
 * object's own keys are in the text's order and every plain number is an exactly held integer.
 *
 * Records read such trees directly (see `parsedSource`); everything else sees `JsonObject`s.
 */

const SOURCE = Symbol('JSON.parse object');

/**
 * A JSON object backed by the object JSON.parse built for it. Its members become JSON values the
 * first time anything asks for them through the Map's methods; until then a record can read the
 * object underneath directly. (What reads a Map's internal entries without its methods, such as
 * structuredClone, sees it empty until then.)
 *
 * It is a Map given a prototype of its own, not a `class … extends Map`:
 * the class transform that phone builds (and their test preset) apply to subclasses of built-ins
 * hands back a plain Map, which would drop every method below and leave the object empty.
 */
export interface ParsedJsonMap extends Map<string, JsonValue> {
  [SOURCE]: Record<string, unknown> | undefined;
}

interface ParsedJsonObjectConstructor {
  new (source: Record<string, unknown>): ParsedJsonMap;
  prototype: ParsedJsonMap;
  /** The object underneath, while no member has been asked for through the Map. */
  sourceOf(object: ParsedJsonMap): Record<string, unknown> | undefined;
}

const mapMethods = Map.prototype;
const mapSize = Object.getOwnPropertyDescriptor(Map.prototype, 'size')!.get!;

function fill(object: ParsedJsonMap): void {
  const source = object[SOURCE];
  if (source === undefined) return;
  object[SOURCE] = undefined;
  for (const key of Object.keys(source)) mapMethods.set.call(object, key, fromParsed(source[key]));
}

export const ParsedJsonObject = function ParsedJsonObject(this: unknown, source: Record<string, unknown>) {
  // A Map given its prototype after it is made: a Map made by Reflect.construct with another
  // constructor takes V8's slow path, eight times the cost (a page of posts makes hundreds).
  const object = Object.setPrototypeOf(new Map(), ParsedJsonObject.prototype) as ParsedJsonMap;
  object[SOURCE] = source;
  return object;
} as unknown as ParsedJsonObjectConstructor;

Object.setPrototypeOf(ParsedJsonObject, Map);
(ParsedJsonObject as { sourceOf: ParsedJsonObjectConstructor['sourceOf'] }).sourceOf = (object) => object[SOURCE];

/** The Map methods that must see the members first. */
function filling<K extends 'get' | 'has' | 'forEach' | 'entries' | 'keys' | 'values' | 'set' | 'delete'>(name: K) {
  const method = mapMethods[name] as (...args: unknown[]) => unknown;
  return {
    configurable: true,
    writable: true,
    value: function (this: ParsedJsonMap, ...args: unknown[]) {
      fill(this);
      return method.apply(this, args);
    },
  };
}

const iterate = filling('entries').value;

ParsedJsonObject.prototype = Object.create(Map.prototype, {
  get: filling('get'),
  has: filling('has'),
  forEach: filling('forEach'),
  entries: filling('entries'),
  keys: filling('keys'),
  values: filling('values'),
  set: filling('set'),
  delete: filling('delete'),
  [Symbol.iterator]: { configurable: true, writable: true, value: iterate },
  clear: {
    configurable: true,
    writable: true,
    value: function (this: ParsedJsonMap) {
      this[SOURCE] = undefined;
      mapMethods.clear.call(this);
    },
  },
  size: {
    configurable: true,
    get(this: ParsedJsonMap) {
      fill(this);
      return mapSize.call(this) as number;
    },
  },
  // To whoever compares values by their constructor (test matchers do), a JSON object is a Map.
  constructor: { configurable: true, writable: true, value: Map },
}) as ParsedJsonMap;

/** A plain object of JSON.parse's tree (not an array, and none of the exact values put in it). */
export function isParsedObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map) && !(value instanceof JsonNumber);
}

/** The object JSON.parse built for a JSON object, while it can still be read directly. */
export function parsedSource(object: unknown): Record<string, unknown> | undefined {
  return object instanceof ParsedJsonObject ? ParsedJsonObject.sourceOf(object) : undefined;
}

/** A value of JSON.parse's tree (with exact values put in) as a JSON value; arrays are copied. */
export function fromParsed(value: unknown): JsonValue {
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (Array.isArray(value)) {
    const out: JsonValue[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = fromParsed(value[i]);
    return out;
  }
  if (value instanceof Map || value instanceof JsonNumber) return value as JsonValue;
  return new ParsedJsonObject(value as Record<string, unknown>);
}
