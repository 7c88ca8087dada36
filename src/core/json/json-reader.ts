import { JsonNumber, type JsonArray, type JsonObject, type JsonValue } from './json-value';

/*
 * Why a reader of our own: JSON.parse builds plain objects, which put integer-like member names
 * ("24", "48", "96") first and in numeric order whatever order the server sent, and it turns 12.0
 * and 1e3 into the same number as 12, so a record could not tell an integer field from a fraction.
 * This reader keeps member order (objects become Maps) and keeps every literal that is not an
 * exactly held integer as its text (JsonNumber).
 *
 * Speed: most answers hold neither integer-like member names nor fractional numbers. For those
 * the platform's JSON.parse (native code) reads the text and its tree is carried over. A cheap
 * pattern test for such numbers comes first, erring towards the exact reader (a false alarm only
 * costs time); an object whose first member is an array index while its tree is carried over
 * sends the text to the exact reader as well. Texts that JSON.parse rejects go through the exact
 * reader too, which says what is wrong and where.
 */

/** Strict JSON text (RFC 8259) was malformed; the message says what and where. */
export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';

  constructor(
    readonly reason: string,
    readonly offset: number,
    readonly line: number,
    readonly column: number,
  ) {
    super(`Malformed JSON at line ${line}, column ${column} (offset ${offset}): ${reason}`);
  }
}

/** Deeper nesting than any answer of a site needs; refusing it keeps the stack safe. */
export const MAX_JSON_DEPTH = 512;

/**
 * Number literals the exact reader must see: one with a fraction or exponent, or an integer of
 * 16 digits or more. Every number literal stands after ":", "," or "[" (and white space).
 */
const NEEDS_EXACT_NUMBERS = /[:,[](?=[\s\d-])\s*-?\d(?:\d{15}|\d*[.eE])/;

/** Thrown while carrying JSON.parse's tree over when that tree cannot be trusted. */
const ORDER_LOST = Symbol('member order lost');

/** Reads strict JSON text into the value tree. Throws JsonSyntaxError. */
export function readJson(text: string): JsonValue {
  const first = firstSignificant(text);
  if ((first === 0x7b || first === 0x5b) && !NEEDS_EXACT_NUMBERS.test(text)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return new ExactReader(text).readDocument();
    }
    try {
      return carryOver(parsed, 0);
    } catch (error) {
      if (error !== ORDER_LOST) throw error;
    }
  }
  return new ExactReader(text).readDocument();
}

/** Reads with the exact reader only (also used to check the fast path against it). */
export function readJsonExactly(text: string): JsonValue {
  return new ExactReader(text).readDocument();
}

function firstSignificant(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return c;
  }
  return -1;
}

/** Turns JSON.parse's tree (already known to hold only plain integers) into ours. */
function carryOver(value: unknown, depth: number): JsonValue {
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (depth >= MAX_JSON_DEPTH) throw tooDeep(0, 1, 1);
  if (Array.isArray(value)) {
    const out: JsonValue[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = carryOver(value[i], depth + 1);
    return out;
  }
  const out = new Map<string, JsonValue>();
  const record = value as Record<string, unknown>;
  let first = true;
  for (const key in record) {
    // Objects list array-index names ("24") first, in numeric order, whatever order the text had.
    if (first && isArrayIndex(key)) throw ORDER_LOST;
    first = false;
    out.set(key, carryOver(record[key], depth + 1));
  }
  return out;
}

function isArrayIndex(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < 0x30 || c > 0x39) return false;
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

function tooDeep(offset: number, line: number, column: number): JsonSyntaxError {
  return new JsonSyntaxError(`nesting deeper than ${MAX_JSON_DEPTH} levels`, offset, line, column);
}

const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
/** The rest of a string from its first escape to its closing quote (escapes checked later). */
const ESCAPED_STRING = /(?:\\[^\u0000-\u001f][^"\\\u0000-\u001f]*)+"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class ExactReader {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    this.skipSpace();
    const value = this.readValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private readValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x7b:
        return this.readObject();
      case 0x5b:
        return this.readArray();
      case 0x22:
        return this.readString();
      case 0x74:
        return this.readWord('true', true);
      case 0x66:
        return this.readWord('false', false);
      case 0x6e:
        return this.readWord('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.readNumber();
        if (Number.isNaN(c)) this.fail('the text ends where a value was expected');
        return this.fail(`unexpected ${this.describeHere()} where a value was expected`);
    }
  }

  private enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) {
      const { line, column } = this.lineAndColumn(this.pos);
      throw tooDeep(this.pos, line, column);
    }
  }

  private readObject(): JsonObject {
    this.enter();
    this.pos++;
    const members = new Map<string, JsonValue>();
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      this.depth--;
      return members;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== 0x22) {
        this.fail(`expected a member name in double quotes, found ${this.describeHere()}`);
      }
      const key = this.readString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail(`expected ':' after a member name, found ${this.describeHere()}`);
      this.pos++;
      this.skipSpace();
      members.set(key, this.readValue());
      if (this.closesAfterElement(0x7d, "expected ',' or '}' in an object")) return members;
    }
  }

  private readArray(): JsonArray {
    this.enter();
    this.pos++;
    const items: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      this.depth--;
      return items;
    }
    for (;;) {
      items.push(this.readValue());
      if (this.closesAfterElement(0x5d, "expected ',' or ']' in an array")) return items;
    }
  }

  /** After a member or element: true past the closing bracket, false past a comma. */
  private closesAfterElement(closer: number, expected: string): boolean {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x2c) {
      this.pos++;
      this.skipSpace();
      return false;
    }
    if (c === closer) {
      this.pos++;
      this.depth--;
      return true;
    }
    return this.fail(`${expected}, found ${this.describeHere()}`);
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    // Member names and short values end soon: a plain loop finds their end faster than a pattern.
    let plainEnd = start;
    const shortEnd = Math.min(start + 24, text.length);
    while (plainEnd < shortEnd) {
      const c = text.charCodeAt(plainEnd);
      if (c === 0x22 || c === 0x5c || c < 0x20) break;
      plainEnd++;
    }
    if (plainEnd === shortEnd) {
      PLAIN_RUN.lastIndex = plainEnd;
      PLAIN_RUN.test(text);
      plainEnd = PLAIN_RUN.lastIndex;
    }
    if (text.charCodeAt(plainEnd) === 0x22) {
      this.pos = plainEnd + 1;
      return text.slice(start, plainEnd);
    }
    if (text.charCodeAt(plainEnd) === 0x5c) {
      // A string with escapes: find its end, and let the native parser decode the literal.
      ESCAPED_STRING.lastIndex = plainEnd;
      if (ESCAPED_STRING.test(text)) {
        const end = ESCAPED_STRING.lastIndex;
        try {
          const value = JSON.parse(text.slice(start - 1, end)) as string;
          this.pos = end;
          return value;
        } catch {
          // An invalid escape: the careful reading below says which.
        }
      }
    }
    return this.readStringCarefully();
  }

  private readStringCarefully(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let out = '';
    for (;;) {
      PLAIN_RUN.lastIndex = pos;
      PLAIN_RUN.test(text);
      const end = PLAIN_RUN.lastIndex;
      if (end > pos) out += text.slice(pos, end);
      pos = end;
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        this.pos = pos + 1;
        return out;
      }
      if (c === 0x5c) {
        const e = text[pos + 1];
        if (e === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = pos;
            this.fail('a \\u escape needs four hexadecimal digits');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
          continue;
        }
        const replacement = e === undefined ? undefined : ESCAPES[e];
        if (replacement === undefined) {
          this.pos = pos;
          this.fail(e === undefined ? 'the text ends inside a string' : `unknown escape '\\${e}' in a string`);
        }
        out += replacement;
        pos += 2;
        continue;
      }
      this.pos = pos;
      if (Number.isNaN(c)) this.fail('the text ends inside a string');
      this.fail(`control character U+${c.toString(16).toUpperCase().padStart(4, '0')} must be escaped in a string`);
    }
  }

  private readNumber(): number | JsonNumber {
    // Plain integers of up to 15 digits, the usual case, are read without the pattern.
    const text = this.text;
    const start = this.pos;
    let pos = text.charCodeAt(start) === 0x2d ? start + 1 : start;
    const firstDigit = pos;
    let value = 0;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (!(c >= 0x30 && c <= 0x39)) break; // also ends at the end of the text (NaN)
      value = value * 10 + (c - 0x30);
      pos++;
    }
    const digits = pos - firstDigit;
    const after = text.charCodeAt(pos);
    if (
      digits > 0 &&
      digits <= 15 &&
      (digits === 1 || text.charCodeAt(firstDigit) !== 0x30) &&
      after !== 0x2e &&
      after !== 0x65 &&
      after !== 0x45
    ) {
      this.pos = pos;
      return firstDigit > start ? -value : value;
    }
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) {
      this.pos++;
      return this.fail('a number needs a digit after the minus sign');
    }
    const literal = match[0];
    this.pos += literal.length;
    const next = this.text.charCodeAt(this.pos);
    if (next >= 0x30 && next <= 0x39) this.fail('a number may not have leading zeros');
    if (next === 0x2e) this.fail('a number needs a digit after the decimal point');
    if (next === 0x65 || next === 0x45) this.fail('a number needs a digit in its exponent');
    if (match[1] === undefined && match[2] === undefined) {
      const value = Number(literal);
      if (Number.isSafeInteger(value)) return value;
    }
    return new JsonNumber(literal);
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail(`unexpected ${this.describeHere()} where a value was expected`);
    this.pos += word.length;
    return value;
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  private describeHere(): string {
    if (this.pos >= this.text.length) return 'the end of the text';
    const c = this.text.charCodeAt(this.pos);
    if (c < 0x20 || c === 0x7f) return `control character U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
    return `'${String.fromCodePoint(this.text.codePointAt(this.pos) ?? c)}'`;
  }

  private lineAndColumn(offset: number): { line: number; column: number } {
    let line = 1;
    let lineStart = 0;
    for (let i = 0; i < offset && i < this.text.length; i++) {
      if (this.text.charCodeAt(i) === 0x0a) {
        line++;
        lineStart = i + 1;
      }
    }
    return { line, column: offset - lineStart + 1 };
  }

  private fail(reason: string): never {
    const { line, column } = this.lineAndColumn(this.pos);
    throw new JsonSyntaxError(reason, this.pos, line, column);
  }
}
