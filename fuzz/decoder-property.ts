/*
 * Generates response bodies and states what decoding them may lead to. A case starts as a tree,
 * either a sample answer with a few nodes changed or random JSON, is written as text in some
 * server's style, and may then have its bytes damaged. The body goes through the real HTTP client
 * and decoder, with the exact reader as the reference for what the text means. Each case ends in
 * one of three outcomes or throws, which fails the property. The features noted along the way only
 * feed the tally and never decide a verdict.
 */
import * as fc from 'fast-check';

import { JsonSyntaxError, readJsonExactly } from '../src/core/json/json-reader';
import { JsonNumber, type JsonValue } from '../src/core/json/json-value';
import { writeJson } from '../src/core/json/json-writer';
import { HttpClient } from '../src/core/network/http/http-client';
import { NetworkDecoder, type ResponseType } from '../src/core/network/layers/network-decoder';
import { DecodingError } from '../src/core/records/decoding-error';
import { sampleAnswers } from '../test-support/sample-answers';

const SITE = 'https://news.example/';

export interface Answer {
  readonly name: string;
  readonly tree: JsonValue;
  readonly responseType: ResponseType<unknown>;
}

/** Real-shaped answers of every endpoint, cut to two or three elements so cases stay quick. */
export function fuzzAnswers(): Answer[] {
  return sampleAnswers(SITE, { posts: 2, videos: 3 }).map(({ name, text, responseType }) => {
    const tree = readJsonExactly(text);
    // Only a list at the top is cut; an answer that is an object stays whole.
    return { name, tree: Array.isArray(tree) ? tree.slice(0, 2) : tree, responseType };
  });
}

export type Outcome = 'success' | 'malformed' | 'type failure';

/** What a body holds that the decoder must cope with; the smoke test checks every one is reached. */
export type Feature =
  | 'nesting deeper than 12'
  | 'nesting too deep'
  | 'unicode escapes'
  | 'byte order mark'
  | 'control characters'
  | 'numbers beyond a double'
  | 'strings past 2000 characters'
  | 'invalid UTF-8';

/**
 * The response type travels with the body, as the same bytes can be a success for one type and a
 * failure for another.
 */
export interface Case {
  readonly body: Uint8Array;
  readonly responseType: ResponseType<unknown>;
  readonly features: readonly Feature[];
}

/** Serves one body the way a server would, so the HTTP client's own reading and decoding run. */
function clientFor(body: Uint8Array): HttpClient {
  return new HttpClient({
    fetch: async () => new Response(body as unknown as BodyInit, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } }),
  });
}

/**
 * Receives a body through the HTTP client and decodes it as the pipeline does, checking what may
 * come of it: a JSON syntax error, a decoding error, or a success holding every element of the
 * answer that writes back to text decoding to the same. The value tree must equal the exact
 * reader's, member order and literals included. Anything else thrown escapes and fails.
 */
export async function decodeChecked(body: Uint8Array, responseType: ResponseType<unknown>): Promise<Outcome> {
  // The standard decoder drops a leading byte order mark and replaces invalid sequences with
  // U+FFFD instead of throwing. The client has to treat the bytes the same way, or the two trees
  // below differ.
  const text = new TextDecoder('utf-8').decode(body);
  // Keeps the reference result, tree or fault, so that the client's result can be held against it
  // in both directions.
  let exact: JsonValue | JsonSyntaxError;
  try {
    exact = readJsonExactly(text);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    exact = error;
  }
  let tree: JsonValue;
  try {
    const response = await clientFor(body).request({ method: 'GET', url: `${SITE}fuzz` });
    // Covers an empty body and one that holds nothing but a byte order mark. It returns before the
    // comparison of trees because there is no tree to compare.
    if (text === '') return emptyAnswer(response.data, responseType);
    tree = response.data as JsonValue;
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    if (!(exact instanceof JsonSyntaxError)) throw new Error(`the reader refused a text the exact reader reads: ${error.message}`);
    // Both readers must report the same fault in the same words, not merely both refuse.
    if (error.message !== exact.message) throw new Error(`the two readers disagree on the fault: ${error.message} / ${exact.message}`);
    return 'malformed';
  }
  // The opposite disagreement: the client accepted what the reference refuses.
  if (exact instanceof JsonSyntaxError) throw new Error(`the reader read a text the exact reader refuses: ${exact.message}`);
  if (writeJson(tree) !== writeJson(exact)) throw new Error('the reader and the exact reader read different trees');

  let payload: unknown;
  try {
    payload = NetworkDecoder.shared.decode({ data: tree, mediaType: 'application/json' }, responseType);
  } catch (error) {
    if (error instanceof DecodingError) return 'type failure';
    throw error;
  }
  // A decoder that quietly dropped bad elements would still return a list, so the lengths are
  // compared: two elements in, two out.
  if (responseType.isList && (!Array.isArray(payload) || !Array.isArray(tree) || payload.length !== tree.length)) {
    throw new Error(`a list answer of ${Array.isArray(tree) ? tree.length : '?'} elements decoded to a partial list`);
  }
  // The round trip is payload to text, text to a new payload, and that to text again. Comparing
  // the two texts avoids having to compare record objects.
  const written = writeJson(payload as never);
  const again = writeJson(NetworkDecoder.shared.decode({ data: readJsonExactly(written), mediaType: 'application/json' }, responseType) as never);
  if (again !== written) throw new Error('a decoded answer does not write back to itself');
  return 'success';
}

/** An empty body stays text, which no record type takes. */
function emptyAnswer(data: unknown, responseType: ResponseType<unknown>): Outcome {
  // A decoding error is the one accepted end; a success throws below, and any other error passes
  // through.
  try {
    NetworkDecoder.shared.decode({ data: data as string, mediaType: 'application/json' }, responseType);
  } catch (error) {
    if (error instanceof DecodingError) return 'type failure';
    throw error;
  }
  throw new Error('an empty answer decoded to a success');
}

// ---- values that reach the corners ------------------------------------------------------------

const awkwardChar = fc.constantFrom('/', '"', '\\', '\u0000', '\u001f', '\n', '\t', 'é', '\u2028', '\ud83c\udfac', '\ud800', 'a', ' ', '1', '.');

/**
 * The second kind repeats a short unit and cuts it to 2001 to 2600 UTF-16 units. An empty unit is
 * swapped for a backslash and a slash, since repeating nothing would never reach the length. The
 * cut may split a surrogate pair and leave half of it at the end.
 */
const awkwardString = fc.oneof(
  fc.string({ unit: awkwardChar, maxLength: 12 }),
  fc.tuple(fc.string({ unit: awkwardChar, maxLength: 8 }), fc.integer({ min: 2001, max: 2600 })).map(([unit, length]) => (unit || '\\/').repeat(length).slice(0, length)),
);

/**
 * The numbers are kept as literal text because a double can't hold them all: 1e400 becomes
 * infinity, 2.5e-400 becomes zero, and 9007199254740993 is rounded. A 9 followed by 310 or more
 * zeros overflows as well.
 */
const awkwardNumber = fc.oneof(
  fc.constantFrom('1e400', '-1e400', '2.5e-400', '12.0', '1E+2', '-0', '9007199254740993', '-123456789012345678901234567890').map((text) => new JsonNumber(text)),
  fc.integer({ min: 310, max: 420 }).map((digits) => new JsonNumber(`9${'0'.repeat(digits)}`)),
  fc.integer(),
);

/** Arrays and objects nested `depth` deep around a leaf, past 12 and, sometimes, past the reader's limit. */
const deepValue = fc.tuple(fc.oneof(fc.integer({ min: 13, max: 60 }), fc.integer({ min: 505, max: 540 })), fc.boolean(), awkwardNumber).map(([depth, objects, leaf]) => {
  // Wrapped from the inside out in a loop. With objects on, even steps add a map and odd steps an
  // array; otherwise every level is an array. The range 505 to 540 lies on both sides of the 512
  // that featuresOf tests for.
  let value: JsonValue = leaf;
  for (let i = 0; i < depth; i++) value = objects && i % 2 === 0 ? new Map([['n', value]]) : [value];
  return value;
});

/**
 * Plain values take the way through JSON text so that objects arrive as the Maps the tree uses.
 */
const replacement: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((value) => readJsonExactly(JSON.stringify(value) ?? 'null')),
  awkwardString,
  awkwardNumber,
  deepValue,
);

// ---- mutating trees -----------------------------------------------------------------------------

type Mutation = 'replace' | 'delete' | 'null' | 'rename' | 'wrap';

/** A copy of the tree with node `target` (depth first) changed. */
function mutate(tree: JsonValue, target: number, mutation: Mutation, value: JsonValue): JsonValue {
  // Numbers nodes parent first, object keys not counted. The target must be below nodeCount(tree);
  // a larger one gives back an unchanged copy.
  let index = 0;
  const visit = (node: JsonValue): JsonValue => {
    const here = index++;
    if (here === target) {
      // These three return without visiting the children. The counter then falls behind the
      // original numbering but is already past the target, so no second node can match.
      if (mutation === 'replace') return value;
      if (mutation === 'null') return null;
      if (mutation === 'wrap') return [node];
    }
    if (Array.isArray(node)) {
      const copy = node.map(visit);
      // Deletes a child of the target, not the target itself: target 5 on a list of three removes
      // index 5 % 3 = 2. A leaf or an empty list stays as it is.
      if (here === target && mutation === 'delete' && copy.length > 0) copy.splice(target % copy.length, 1);
      return copy;
    }
    if (node instanceof Map) {
      const entries = [...node].map(([k, v]) => [k, visit(v)] as [string, JsonValue]);
      if (here === target && entries.length > 0) {
        const pick = target % entries.length;
        if (mutation === 'delete') entries.splice(pick, 1);
        // Upper-casing makes the expected member missing and adds an unknown one. If the new key
        // already exists, the Map merges the two and the later value wins.
        if (mutation === 'rename') entries[pick] = [entries[pick][0].toUpperCase(), entries[pick][1]];
      }
      return new Map(entries);
    }
    return node;
  };
  return visit(tree);
}

/**
 * Counts the same nodes mutate numbers, which keeps the targets in range. The order of the stack
 * doesn't matter for a count.
 */
function nodeCount(tree: JsonValue): number {
  let count = 0;
  const stack: JsonValue[] = [tree];
  while (stack.length > 0) {
    const node = stack.pop()!;
    count++;
    if (Array.isArray(node)) stack.push(...node);
    else if (node instanceof Map) stack.push(...node.values());
  }
  return count;
}

// ---- writing bodies as bytes --------------------------------------------------------------------

/** How a server writes its JSON: which characters it escapes, and the blanks between tokens. */
interface Style {
  readonly escapes: 'native' | 'wordpress' | 'every character';
  readonly upperHex: boolean;
  readonly blanks: 'none' | 'indented' | 'random';
  readonly seed: number;
}

/**
 * Native and WordPress escaping are listed twice, so each comes up in two cases of five and full
 * escaping in one.
 */
const style: fc.Arbitrary<Style> = fc.record({
  escapes: fc.constantFrom('native', 'wordpress', 'wordpress', 'native', 'every character'),
  upperHex: fc.boolean(),
  blanks: fc.constantFrom('none', 'indented', 'random'),
  seed: fc.nat(),
});

function stringLiteral(text: string, { escapes, upperHex }: Style): string {
  const unicode = (unit: number) => {
    const hex = unit.toString(16).padStart(4, '0');
    return `\\u${upperHex ? hex.toUpperCase() : hex}`;
  };
  if (escapes === 'native') return JSON.stringify(text);
  // Quotes, backslashes and control characters are already escaped at this point. The pattern
  // works on single UTF-16 units, so a character outside the basic plane turns into two escapes,
  // its surrogate pair.
  if (escapes === 'wordpress') return JSON.stringify(text).replace(/[/\u007f-\uffff]/g, (c) => (c === '/' ? '\\/' : unicode(c.charCodeAt(0))));
  const out: string[] = ['"'];
  for (let i = 0; i < text.length; i++) out.push(unicode(text.charCodeAt(i)));
  out.push('"');
  return out.join('');
}

/** Writes a tree as a server might, without recursion (the tree may be nested hundreds deep). */
function writeStyled(tree: JsonValue, options: Style): string {
  const out: string[] = [];
  // The blanks come from this seeded sequence and not from Math.random, so fast-check can replay
  // and shrink a failing case with the same text.
  let random = options.seed || 1;
  const blank = (depth: number) => {
    if (options.blanks === 'none') return '';
    // The indent stops growing at 40 levels, or trees nested hundreds deep would consist mostly of
    // spaces.
    if (options.blanks === 'indented') return `\n${'  '.repeat(Math.min(depth, 40))}`;
    random = (random * 1103515245 + 12345) & 0x7fffffff;
    return [' ', '', '\t', '\r\n', ''][random % 5];
  };
  // A bare string is finished output, while a value still to be written is wrapped in an object.
  // That keeps a JSON string from being taken for output text.
  type Step = { value: JsonValue; depth: number } | string;
  const stack: Step[] = [{ value: tree, depth: 0 }];
  while (stack.length > 0) {
    const step = stack.pop()!;
    if (typeof step === 'string') {
      out.push(step);
      continue;
    }
    const { value, depth } = step;
    if (value === null || typeof value === 'boolean' || typeof value === 'number') out.push(String(value));
    else if (typeof value === 'string') out.push(stringLiteral(value, options));
    else if (value instanceof JsonNumber) out.push(value.text);
    else if (Array.isArray(value)) {
      const parts: Step[] = ['['];
      value.forEach((item, i) => parts.push(i === 0 ? blank(depth + 1) : `,${blank(depth + 1)}`, { value: item, depth: depth + 1 }));
      parts.push(`${blank(depth)}]`);
      // The parts are gathered in reading order and pushed in reverse, since the stack hands back
      // the last one first. For [1,2] without blanks the pops give the bracket, an empty blank, 1,
      // the comma, 2 and the closing bracket.
      stack.push(...parts.reverse());
    } else {
      const parts: Step[] = ['{'];
      let first = true;
      for (const [key, member] of value as ReadonlyMap<string, JsonValue>) {
        // Comma, key and colon form one piece of text, so only the member's value goes back on the
        // stack.
        parts.push(`${first ? '' : ','}${blank(depth + 1)}${stringLiteral(key, options)}:${blank(depth + 1)}`, { value: member, depth: depth + 1 });
        first = false;
      }
      parts.push(`${blank(depth)}}`);
      stack.push(...parts.reverse());
    }
  }
  return out.join('');
}

/** Byte sequences no UTF-8 decoder accepts: a lone continuation, a cut sequence, an overlong one, a surrogate, 0xFF. */
const INVALID_UTF8 = [[0x80], [0xc3], [0xe2, 0x82], [0xc0, 0xaf], [0xed, 0xa0, 0x80], [0xff], [0xf8, 0x88, 0x80, 0x80, 0x80]];

type ByteChange = 'none' | 'byte order mark' | 'invalid UTF-8' | 'control character' | 'truncate' | 'splice';

function changeBytes(bytes: Uint8Array, change: ByteChange, at: number, pick: number): Uint8Array {
  // The cut may fall anywhere from 0 to the length itself, so something can also be added at the
  // very end: for 10 bytes, 23 gives 23 % 11 = 1. It counts bytes, so it can land inside a
  // multi-byte character.
  const cut = bytes.length === 0 ? 0 : at % (bytes.length + 1);
  const insert = (extra: readonly number[]) => {
    const out = new Uint8Array(bytes.length + extra.length);
    out.set(bytes.subarray(0, cut));
    out.set(extra, cut);
    out.set(bytes.subarray(cut), cut + extra.length);
    return out;
  };
  switch (change) {
    case 'none':
      return bytes;
    case 'byte order mark': {
      // The mark goes to the front whatever the cut is, as it is a byte order mark only there.
      const out = new Uint8Array(bytes.length + 3);
      out.set([0xef, 0xbb, 0xbf]);
      out.set(bytes, 3);
      return out;
    }
    case 'invalid UTF-8':
      return insert(INVALID_UTF8[pick % INVALID_UTF8.length]);
    case 'control character':
      // Gives 0 to 31, which includes tab and line breaks; these are legal between JSON tokens but
      // not inside a string.
      return insert([pick % 0x20]);
    case 'truncate':
      // A cut of 0 leaves an empty body, which decodeChecked handles apart; a cut at the full
      // length removes nothing.
      return bytes.subarray(0, cut);
    case 'splice':
      // An even pick inserts its low byte, an odd one its two lowest bytes: 0x1234 gives 0x34, and
      // 0x1235 gives 0x35 and 0x12.
      return insert([pick & 0xff, (pick >> 8) & 0xff].slice(0, 1 + (pick % 2)));
  }
}

/** The features a body holds, read off the text it was written from and the change to its bytes. */
function featuresOf(text: string, tree: JsonValue, change: ByteChange): Feature[] {
  const features: Feature[] = [];
  let deepest = 0;
  let longest = 0;
  // Set for both ends of the range: a literal that overflows to infinity, and one that reads as
  // zero although it has a digit other than 0.
  let beyondDouble = false;
  // The root is at depth 1 and only arrays and maps count, so a list holding plain numbers is one
  // deep.
  const stack: { value: JsonValue; depth: number }[] = [{ value: tree, depth: 1 }];
  while (stack.length > 0) {
    const { value, depth: at } = stack.pop()!;
    if (Array.isArray(value) || value instanceof Map) {
      deepest = Math.max(deepest, at);
      for (const child of Array.isArray(value) ? value : value.values()) stack.push({ value: child, depth: at + 1 });
    } else if (typeof value === 'string') longest = Math.max(longest, value.length);
    else if (value instanceof JsonNumber && !Number.isFinite(value.value)) beyondDouble = true;
    else if (value instanceof JsonNumber && value.value === 0 && /[1-9]/.test(value.text)) beyondDouble = true;
  }
  if (deepest > 12) features.push('nesting deeper than 12');
  // A tree this deep also carries the weaker feature above, so one case can count for both.
  if (deepest > 512) features.push('nesting too deep');
  if (text.includes('\\u')) features.push('unicode escapes');
  if (beyondDouble) features.push('numbers beyond a double');
  if (longest > 2000) features.push('strings past 2000 characters');
  // A truncated or spliced body adds no feature of its own.
  if (change === 'byte order mark' || change === 'invalid UTF-8' || change === 'control character') features.push(change === 'control character' ? 'control characters' : change);
  return features;
}

/** Cases: mutated real answers and random JSON, written in any server's style, then changed as bytes. */
export function decoderCases(answers: readonly Answer[]): fc.Arbitrary<Case> {
  const pickAnswer = fc.constantFrom(...answers);
  const mutated = fc
    .tuple(pickAnswer, fc.nat(), fc.constantFrom<Mutation>('replace', 'replace', 'replace', 'delete', 'null', 'rename', 'wrap'), replacement, fc.integer({ min: 1, max: 3 }))
    .map(([answer, at, mutation, value, times]) => {
      let tree = answer.tree;
      // The node count is taken anew each round because the previous change may have altered it.
      // With at = 10 and 30 nodes, the first round changes node 70 % 30 = 10 and the second, at
      // the same size, node 80 % 30 = 20.
      for (let i = 0; i < times; i++) tree = mutate(tree, (at * (i + 7)) % nodeCount(tree), mutation, value);
      return { tree, responseType: answer.responseType };
    });
  // Any JSON is paired with any answer's type, whether or not the two fit.
  const random = fc.tuple(pickAnswer, fc.jsonValue()).map(([answer, value]) => ({
    tree: readJsonExactly(JSON.stringify(value) ?? 'null'),
    responseType: answer.responseType,
  }));
  // Four bodies in seven keep their bytes, so many cases get past the reader and test the record
  // decoding.
  const change = fc.oneof(
    { arbitrary: fc.constant<ByteChange>('none'), weight: 4 },
    { arbitrary: fc.constantFrom<ByteChange>('byte order mark', 'invalid UTF-8', 'control character', 'truncate', 'splice'), weight: 3 },
  );
  return fc
    .tuple(fc.oneof({ arbitrary: mutated, weight: 3 }, { arbitrary: random, weight: 1 }), style, change, fc.nat(), fc.nat())
    .map(([{ tree, responseType }, options, byteChange, at, pick]) => {
      // The features are taken from the text and tree as they were before the bytes were changed.
      const text = writeStyled(tree, options);
      const body = changeBytes(new TextEncoder().encode(text), byteChange, at, pick);
      return { body, responseType, features: featuresOf(text, tree, byteChange) };
    });
}

/** The property: whatever the body, receiving and decoding it ends in one of the allowed outcomes. */
export function decoderProperty(answers: readonly Answer[], seen?: Map<Outcome | Feature, number>) {
  return fc.asyncProperty(decoderCases(answers), async ({ body, responseType, features }) => {
    const outcome = await decodeChecked(body, responseType);
    // Reached only when decodeChecked returns, so a failing case isn't counted. Each body adds one
    // outcome and every feature it holds.
    for (const key of [outcome, ...features]) seen?.set(key, (seen.get(key) ?? 0) + 1);
  });
}
