import { JsonNumber, type JsonArray, type JsonObject, type JsonValue } from './json-value';
import { fromParsed } from './parsed-json';

/*
 * Why a reader of our own: JSON.parse builds plain objects, which put integer-like member names
 * ("24", "48", "96") first and in numeric order whatever order the server sent, and it turns 12.0
 * and 1e3 into the same number as 12, so a record could not tell an integer field from a fraction.
 * Our value tree keeps member order (objects are Maps) and keeps every literal that is not an
 * exactly held integer as its text (JsonNumber).
 *
 * Speed: the platform's JSON.parse (native code) reads every object or array text first, and its
 * tree is used as it is (see parsed-json.ts). One pass over the text then looks for what JSON.parse
 * would have altered: it skips string contents with a native search and looks only at number
 * literals and member names outside strings, so prose that holds numbers costs nothing. Only what
 * it finds is read from the text again: a number literal with a fraction, an exponent or too many
 * digits becomes a JsonNumber, an object with an integer-like member name a Map in the text's
 * order, each in place of JSON.parse's value in its tree. Texts that JSON.parse rejects go through
 * the exact reader, which says what is wrong and where; so do texts nested too deeply, and the
 * rare ones where a value to replace cannot be told apart from a duplicate member.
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

/** Reads strict JSON text into the value tree. Throws JsonSyntaxError. */
export function readJson(text: string): JsonValue {
  const first = firstSignificant(text);
  if (first === 0x7b || first === 0x5b) {
    let parsed: unknown;
    let parsedOk = true;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsedOk = false;
    }
    if (parsedOk) {
      const check = quickCheck(text);
      if (check === CLEAN) return fromParsed(parsed);
      if (check === LOOK_CLOSER) {
        const found = findExactValues(text);
        if (found === undefined) return fromParsed(parsed);
        if (found !== WHOLE_TEXT) {
          const root = putExactValues(parsed, found, text);
          if (root !== undefined) return fromParsed(root);
        }
      }
    }
  }
  return new ExactReader(text).readDocument();
}

/**
 * Reads a text that should be a JSON list of which at most `atMost` elements are wanted: only
 * those are read into values; the rest is only checked to be well-formed (a malformed answer
 * fails wherever it is malformed) and counted, so a site that answers millions of elements costs
 * one pass over the text, not millions of values. `length` is how many elements the list held.
 * Any other text is read whole, as `readJson` reads it.
 */
export function readJsonList(text: string, atMost: number): { value: JsonValue; length: number } {
  const open = firstSignificantAt(text);
  const cut = atMost >= 1 && text.charCodeAt(open) === 0x5b ? elementsEnd(text, open, atMost) : -1;
  if (cut < 0) {
    const value = readJson(text);
    return { value, length: Array.isArray(value) ? value.length : 0 };
  }
  const value = readJson(`${text.slice(0, cut)}]`);
  return { value, length: atMost + new ExactReader(text).checkListRest(cut) };
}

/**
 * Where the list opening at `open` holds `count` elements: the offset of the comma after them, or
 * -1 when it has no more than that (or its text ends first). Strings are skipped with the native
 * search; nothing is checked here.
 */
function elementsEnd(text: string, open: number, count: number): number {
  let depth = 0;
  let seen = 0;
  for (let i = open; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = closingQuote(text, i + 1);
      if (end < 0) return -1;
      i = end;
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
    } else if (c === 0x5d || c === 0x7d) {
      if (--depth === 0) return -1;
    } else if (c === 0x2c && depth === 1 && ++seen === count) {
      return i;
    }
  }
  return -1;
}

/** Reads with the exact reader only (also used to check the fast path against it). */
export function readJsonExactly(text: string): JsonValue {
  return new ExactReader(text).readDocument();
}

function firstSignificant(text: string): number {
  const at = firstSignificantAt(text);
  return at < text.length ? text.charCodeAt(at) : -1;
}

function firstSignificantAt(text: string): number {
  let i = 0;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
  }
  return i;
}

// ---- what JSON.parse would alter ----------------------------------------------------------------

/** A member count of an object on the way to an exact value, known once the object closes. */
interface MemberCount {
  n: number;
}

/** A value of the text the exact reader must read, and where it sits in JSON.parse's tree. */
interface ExactValue {
  readonly start: number;
  /** Where a number literal ends; undefined for an object whose members JSON.parse reordered. */
  readonly end: number | undefined;
  /** Object member names and array positions from the root down to the value. */
  readonly path: readonly (string | number)[];
  /** For each object step of the path, its member count in the text (a duplicate makes it differ). */
  readonly counts: readonly (MemberCount | undefined)[];
}

/** The whole text needs the exact reader. */
const WHOLE_TEXT = Symbol('whole text');

const CLEAN = 0;
const LOOK_CLOSER = 1;
const TOO_DEEP = 2;

/**
 * The usual case first, at the least cost per token: whether a text JSON.parse accepted holds
 * anything the exact reader must read (LOOK_CLOSER), nests too deeply (TOO_DEEP), or neither.
 */
function quickCheck(text: string): number {
  const length = text.length;
  let depth = 0;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Strings parted by a lone ':' or ',' (a member name and a string value, or the next member)
      // follow one another without a turn of the outer loop: the most common run of tokens.
      for (;;) {
        const first = text.charCodeAt(i + 1);
        let end = text.indexOf('"', i + 1);
        while (text.charCodeAt(end - 1) === 0x5c && isEscaped(text, end)) end = text.indexOf('"', end + 1);
        if (((first >= 0x30 && first <= 0x39) || first === 0x5c) && isIndexMemberName(text, i, end)) return LOOK_CLOSER;
        // After a closing quote comes ':', ',', a bracket or space; a quote one further is the
        // next string's opening one only when a ':' or a ',' stands alone between them.
        i = end + 2;
        if (text.charCodeAt(i) !== 0x22) break;
      }
      i--;
    } else if (c === 0x3a || c === 0x2c) {
      i++;
    } else if ((c >= 0x30 && c <= 0x39) || c === 0x2d) {
      const start = i;
      let d = c;
      if (c === 0x2d) d = text.charCodeAt(++i);
      while (d >= 0x30 && d <= 0x39) d = text.charCodeAt(++i);
      if (d === 0x2e || d === 0x65 || d === 0x45) return LOOK_CLOSER;
      if (i - start >= 16 && !Number.isSafeInteger(Number(text.slice(start, i)))) return LOOK_CLOSER;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) return TOO_DEEP;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      i++;
    } else if (c === 0x74 || c === 0x6e) {
      // Outside strings of a text JSON.parse accepted, a 't' or an 'n' starts true or null.
      i += 4;
    } else if (c === 0x66) {
      i += 5;
    } else {
      i++;
    }
  }
  return CLEAN;
}

/** Whether the string from the quote at `open` to the one at `end` is a member name that is an array index. */
function isIndexMemberName(text: string, open: number, end: number): boolean {
  let k = end + 1;
  let next = text.charCodeAt(k);
  while (next === 0x20 || next === 0x0a || next === 0x0d || next === 0x09) next = text.charCodeAt(++k);
  return next === 0x3a && isArrayIndex(memberName(text, open + 1, end));
}

// Per open container, indexed by depth (1 is the root). One reading runs at a time, never nested.
const frameIsObject = new Uint8Array(MAX_JSON_DEPTH + 2);
const frameNeedsExact = new Uint8Array(MAX_JSON_DEPTH + 2);
const frameStart = new Int32Array(MAX_JSON_DEPTH + 2);
const frameIndex = new Int32Array(MAX_JSON_DEPTH + 2);
const frameMembers = new Int32Array(MAX_JSON_DEPTH + 2);
const frameKeyStart = new Int32Array(MAX_JSON_DEPTH + 2);
const frameKeyEnd = new Int32Array(MAX_JSON_DEPTH + 2);
const frameCounts: (MemberCount | undefined)[] = new Array(MAX_JSON_DEPTH + 2).fill(undefined);

/**
 * Goes over a text JSON.parse accepted and lists the values JSON.parse altered: undefined when
 * there are none, WHOLE_TEXT when the nesting is too deep (the exact reader then says where).
 */
function findExactValues(text: string): ExactValue[] | undefined | typeof WHOLE_TEXT {
  const length = text.length;
  let found: ExactValue[] | undefined;
  let depth = 0;
  let expectKey = false;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let end = text.indexOf('"', i + 1);
      while (text.charCodeAt(end - 1) === 0x5c && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (expectKey) {
        expectKey = false;
        frameKeyStart[depth] = i + 1;
        frameKeyEnd[depth] = end;
        frameMembers[depth]++;
        const k = text.charCodeAt(i + 1);
        if (((k >= 0x30 && k <= 0x39) || k === 0x5c) && isArrayIndex(memberName(text, i + 1, end))) frameNeedsExact[depth] = 1;
      }
      i = end + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      const firstDigit = c === 0x2d ? i + 1 : i;
      let j = firstDigit;
      for (;;) {
        const d = text.charCodeAt(j);
        if (d >= 0x30 && d <= 0x39) j++;
        else break;
      }
      const after = text.charCodeAt(j);
      let exact = false;
      if (after === 0x2e || after === 0x65 || after === 0x45) {
        exact = true;
        for (;;) {
          const d = text.charCodeAt(j);
          if ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) j++;
          else break;
        }
      } else if (j - firstDigit >= 16) {
        exact = !Number.isSafeInteger(Number(text.slice(start, j)));
      }
      if (exact) {
        if (depth === 0) return WHOLE_TEXT;
        (found ??= []).push(exactValueAt(text, start, j, depth));
      }
      i = j;
    } else if (c === 0x7b || c === 0x5b) {
      if (depth >= MAX_JSON_DEPTH) return WHOLE_TEXT;
      depth++;
      frameIsObject[depth] = c === 0x7b ? 1 : 0;
      frameNeedsExact[depth] = 0;
      frameStart[depth] = i;
      frameIndex[depth] = 0;
      frameMembers[depth] = 0;
      frameCounts[depth] = undefined;
      expectKey = c === 0x7b;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      // Listed when it closes, so after whatever was found inside it, which is put in place first.
      if (frameNeedsExact[depth] === 1) (found ??= []).push(exactValueAt(text, frameStart[depth], undefined, depth - 1));
      const count = frameCounts[depth];
      if (count !== undefined) count.n = frameMembers[depth];
      depth--;
      expectKey = false;
      i++;
    } else if (c === 0x2c) {
      if (frameIsObject[depth] === 1) expectKey = true;
      else frameIndex[depth]++;
      i++;
    } else {
      i++;
    }
  }
  return found;
}

/** The value starting at `start`, inside the open containers 1 to `depth`. */
function exactValueAt(text: string, start: number, end: number | undefined, depth: number): ExactValue {
  const path: (string | number)[] = new Array(depth);
  const counts: (MemberCount | undefined)[] = new Array(depth);
  for (let d = 1; d <= depth; d++) {
    if (frameIsObject[d] === 1) {
      path[d - 1] = memberName(text, frameKeyStart[d], frameKeyEnd[d]);
      counts[d - 1] = frameCounts[d] ??= { n: -1 };
    } else {
      path[d - 1] = frameIndex[d];
    }
  }
  return { start, end, path, counts };
}

/**
 * Puts the exact reading of each value in place of JSON.parse's, in the order they were found
 * (what is inside an object before the object), and returns the root. Undefined when a member on
 * the way may be a duplicate (JSON.parse kept another one of that name), so the whole text must
 * be read exactly instead.
 */
function putExactValues(parsed: unknown, values: readonly ExactValue[], text: string): unknown {
  let root = parsed;
  for (const { start, end, path, counts } of values) {
    if (path.length === 0) {
      root = inTextOrder(root as Record<string, unknown>, text, start);
      continue;
    }
    let node = root as Record<string | number, unknown>;
    for (let s = 0; s < path.length; s++) {
      const count = counts[s];
      if (count !== undefined && Object.keys(node).length !== count.n) return undefined;
      if (s === path.length - 1) break;
      node = node[path[s]] as Record<string | number, unknown>;
    }
    const last = path[path.length - 1];
    node[last] = end === undefined ? inTextOrder(node[last] as Record<string, unknown>, text, start) : exactNumber(text.slice(start, end));
  }
  return root;
}

function exactNumber(literal: string): JsonNumber {
  return new JsonNumber(literal.length < MIN_SHARED_SLICE ? literal : (JSON.parse(`"${literal}"`) as string));
}

/**
 * JSON.parse's object for the object text at `start`, as a Map with the members in the text's
 * order (a duplicate name where it first stands, with the last value, as the exact reader has it).
 */
function inTextOrder(object: Record<string, unknown>, text: string, start: number): JsonObject {
  const members = new Map<string, JsonValue>();
  for (const name of memberNamesOf(text, start)) members.set(name, fromParsed(object[name]));
  return members;
}

/** The member names of the object text at `start` (of a text JSON.parse accepted), in order. */
function memberNamesOf(text: string, start: number): string[] {
  const names: string[] = [];
  let i = skipSpaceAt(text, start + 1);
  while (text.charCodeAt(i) === 0x22) {
    const end = closingQuote(text, i + 1);
    names.push(memberName(text, i + 1, end));
    i = skipValueAt(text, skipSpaceAt(text, skipSpaceAt(text, end + 1) + 1));
    i = skipSpaceAt(text, i);
    if (text.charCodeAt(i) === 0x2c) i = skipSpaceAt(text, i + 1);
  }
  return names;
}

function skipSpaceAt(text: string, from: number): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
    else return i;
  }
}

/** Where the value at `from` ends, without recursion. */
function skipValueAt(text: string, from: number): number {
  let i = from;
  let depth = 0;
  do {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = closingQuote(text, i + 1) + 1;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      i++;
    } else if (depth === 0) {
      // A number or a word ends at the first character that cannot continue it.
      while (i < text.length && !',}] \n\r\t'.includes(text[i])) i++;
    } else {
      i++;
    }
  } while (depth > 0);
  return i;
}

/** Where the string whose contents start at `from` ends: the index of its closing quote. */
function closingQuote(text: string, from: number): number {
  let end = text.indexOf('"', from);
  while (end > 0 && text.charCodeAt(end - 1) === 0x5c && isEscaped(text, end)) end = text.indexOf('"', end + 1);
  return end;
}

/** True when the quote at `quote` follows an odd number of backslashes. */
function isEscaped(text: string, quote: number): boolean {
  let k = quote - 1;
  while (k >= 0 && text.charCodeAt(k) === 0x5c) k--;
  return (quote - 1 - k) % 2 === 1;
}

/** A member name of a text JSON.parse accepted, escapes decoded, sharing nothing with the text. */
function memberName(text: string, start: number, end: number): string {
  const raw = text.slice(start, end);
  return raw.length < MIN_SHARED_SLICE && !raw.includes('\\') ? raw : (JSON.parse(`"${raw}"`) as string);
}

/** Whether JSON.parse's objects put this member name first, as an array index ("0" to "4294967294"). */
function isArrayIndex(key: string): boolean {
  const length = key.length;
  if (length === 0 || length > 10 || (length > 1 && key.charCodeAt(0) === 0x30)) return false;
  for (let i = 0; i < length; i++) {
    const c = key.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return length < 10 || Number(key) < 4294967295;
}

// ---- the exact reader ---------------------------------------------------------------------------

/**
 * Strings this long are copied rather than sliced: a slice keeps the whole body alive for as long
 * as a record holds it. Shorter slices are copies already.
 */
const MIN_SHARED_SLICE = 13;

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
  private depth = 0;

  private pos = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    this.skipSpace();
    const value = this.readValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  /**
   * Checks the rest of a list from the comma at `from` on: every element well-formed (read and let
   * go at once), then the list's end and nothing after it. Returns how many elements it held.
   */
  checkListRest(from: number): number {
    this.pos = from;
    this.depth = 1;
    let count = 0;
    while (!this.closesAfterElement(0x5d, "expected ',' or ']' in an array")) {
      this.readValue();
      count++;
    }
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the JSON value');
    return count;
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
      throw new JsonSyntaxError(`nesting deeper than ${MAX_JSON_DEPTH} levels`, this.pos, line, column);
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
    // The end is found with a native search for quotes, never with a pattern that backtracks: a
    // string may hold millions of escapes. The native parser then decodes the literal.
    const text = this.text;
    const open = this.pos;
    const end = closingQuote(text, open + 1);
    if (end < 0) return this.readStringCarefully();
    if (end - open - 1 < MIN_SHARED_SLICE) {
      let plain = true;
      for (let i = open + 1; i < end; i++) {
        const c = text.charCodeAt(i);
        if (c === 0x5c || c < 0x20) {
          plain = false;
          break;
        }
      }
      if (plain) {
        this.pos = end + 1;
        return text.slice(open + 1, end);
      }
    }
    let value: string;
    try {
      value = JSON.parse(text.slice(open, end + 1)) as string;
    } catch {
      // An invalid escape or a raw control character: the careful reading says which, and where.
      return this.readStringCarefully();
    }
    this.pos = end + 1;
    return value;
  }

  private readStringCarefully(): string {
    const text = this.text;
    let pos = this.pos + 1;
    const parts: string[] = [];
    let runStart = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        parts.push(text.slice(runStart, pos));
        this.pos = pos + 1;
        return parts.join('');
      }
      if (c === 0x5c) {
        parts.push(text.slice(runStart, pos));
        const e = text[pos + 1];
        if (e === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = pos;
            this.fail('a \\u escape needs four hexadecimal digits');
          }
          parts.push(String.fromCharCode(parseInt(hex, 16)));
          pos += 6;
        } else {
          const replacement = e === undefined ? undefined : ESCAPES[e];
          if (replacement === undefined) {
            this.pos = pos;
            this.fail(e === undefined ? 'the text ends inside a string' : `unknown escape '\\${e}' in a string`);
          }
          parts.push(replacement);
          pos += 2;
        }
        runStart = pos;
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        if (Number.isNaN(c)) this.fail('the text ends inside a string');
        this.fail(`control character U+${c.toString(16).toUpperCase().padStart(4, '0')} must be escaped in a string`);
      }
      pos++;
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
    return exactNumber(literal);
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
