/**
 * Structural equality and hashing for the immutable values of the network core (results, errors,
 * endpoint descriptions). Lists compare element by element in order, maps entry by entry, values
 * that define `equals` by it, and everything else (records among them) by identity.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueObject).equals === 'function' &&
    typeof (value as ValueObject).hashCode === 'function'
  );
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isValueObject(a)) return a.equals(b);
  // 0 and -0 are one integer.
  return typeof a === 'number' && a === b;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0x9e3779b9 | 0;
  switch (typeof value) {
    case 'number':
      return value === 0 ? 17 : hashString(String(value));
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
  }
  if (Array.isArray(value)) {
    let hash = 7;
    for (const element of value) hash = combineHash(hash, deepHash(element));
    return hash;
  }
  if (value instanceof Map) {
    // Entry order does not matter to equality, so neither to the hash.
    let hash = 11;
    for (const [key, member] of value) hash = (hash + combineHash(deepHash(key), deepHash(member))) | 0;
    return hash;
  }
  if (isValueObject(value)) return value.hashCode();
  if (typeof value === 'object' || typeof value === 'function') {
    let id = identities.get(value);
    if (id === undefined) {
      id = nextIdentity++;
      identities.set(value, id);
    }
    return hashString(`#${id}`);
  }
  return hashString(String(value));
}

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/** Hashes a case name and its fields in order. */
export function hashFields(caseName: string, ...fields: unknown[]): number {
  let hash = hashString(caseName);
  for (const field of fields) hash = combineHash(hash, deepHash(field));
  return hash;
}

function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}
