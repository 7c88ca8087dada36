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
 */
export class ParsedJsonObject extends Map<string, JsonValue> {
  // Under a symbol: what compares Maps by their entries and named properties passes it by.
  private [SOURCE]: Record<string, unknown> | undefined;

  constructor(source: Record<string, unknown>) {
    super();
    this[SOURCE] = source;
  }

  /** The object underneath, while no member has been asked for through the Map. */
  static sourceOf(object: ParsedJsonObject): Record<string, unknown> | undefined {
    return object[SOURCE];
  }

  private fill(): void {
    const source = this[SOURCE];
    if (source === undefined) return;
    this[SOURCE] = undefined;
    for (const key of Object.keys(source)) super.set(key, fromParsed(source[key]));
  }

  override get(key: string): JsonValue | undefined {
    this.fill();
    return super.get(key);
  }

  override has(key: string): boolean {
    this.fill();
    return super.has(key);
  }

  override forEach(callback: (value: JsonValue, key: string, map: Map<string, JsonValue>) => void, thisArg?: unknown): void {
    this.fill();
    super.forEach(callback, thisArg);
  }

  override entries(): MapIterator<[string, JsonValue]> {
    this.fill();
    return super.entries();
  }

  override keys(): MapIterator<string> {
    this.fill();
    return super.keys();
  }

  override values(): MapIterator<JsonValue> {
    this.fill();
    return super.values();
  }

  override [Symbol.iterator](): MapIterator<[string, JsonValue]> {
    this.fill();
    return super[Symbol.iterator]();
  }

  override set(key: string, value: JsonValue): this {
    this.fill();
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    this.fill();
    return super.delete(key);
  }

  override clear(): void {
    this[SOURCE] = undefined;
    super.clear();
  }
}

// `size` is an accessor of Map.prototype, which TypeScript declares as a plain property.
const mapSize = Object.getOwnPropertyDescriptor(Map.prototype, 'size')!.get!;
Object.defineProperties(ParsedJsonObject.prototype, {
  size: {
    configurable: true,
    get(this: ParsedJsonObject) {
      (this as unknown as { fill(): void }).fill();
      return mapSize.call(this) as number;
    },
  },
  // To whoever compares values by their constructor (test matchers do), a JSON object is a Map.
  constructor: { configurable: true, writable: true, value: Map },
});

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
