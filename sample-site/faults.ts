/** Faults the sample site can be told to answer with, one per endpoint. */
import { answer, HTML_TYPE, JSON_TYPE, type Answer } from './http-answers';
import { wordpressError } from './wordpress-errors';

export type SampleEndpoint = 'menus' | 'posts' | 'post' | 'users' | 'media' | 'categories' | 'ajax' | 'playlist' | 'picture';

export type Fault =
  /** Answers with this status. Without `body`, a WordPress error object as JSON; with one, that
   *  body as `contentType` (default text/html). */
  | { kind: 'status'; status: number; body?: string; contentType?: string }
  /** The normal body under another content type. */
  | { kind: 'media-type'; contentType: string }
  /** Declared as JSON, but the body is not JSON (a PHP warning printed before the normal body). */
  | { kind: 'malformed' }
  /** The first half of the normal body, with the content length of that half. */
  | { kind: 'truncated' }
  /** Never answers (not even the headers) until the server closes. */
  | { kind: 'stall' }
  /** Destroys the connection without an answer. */
  | { kind: 'reset' }
  /**
   * A list answer holding `count` elements, the normal ones over and over, whatever was asked; for
   * an object with an `items` list (the menu), that list so long.
   */
  | { kind: 'oversized'; count: number }
  /** Every title, name and summary of the normal answer `characters` long. */
  | { kind: 'padded-texts'; characters: number }
  /** The headers, the body's first byte, then a space every `everyMs`: never silent, never done. */
  | { kind: 'drip'; everyMs: number }
  /**
   * The normal answer (or `body`, as JSON) marked fresh for a year and never to be asked again,
   * as a forger would send it.
   */
  | { kind: 'cached-forever'; body?: string };

export type Faults = Partial<Record<SampleEndpoint, Fault>>;

const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Undefined array key "sizes" in <b>functions.php</b> on line <b>214</b><br />\n';

export type Outcome = Answer | 'stall' | 'reset' | { drip: Answer; everyMs: number };

export function withFault(fault: Fault | undefined, normal: Answer): Outcome {
  if (!fault) return normal;
  switch (fault.kind) {
    case 'status': {
      if (fault.body === undefined) {
        const failed = wordpressError(fault.status, 'rest_sample_fault', `The site answered with status ${fault.status}.`);
        if (fault.contentType) failed.headers['Content-Type'] = fault.contentType;
        return failed;
      }
      return answer(fault.status, fault.contentType ?? HTML_TYPE, fault.body);
    }
    case 'media-type':
      return { ...normal, headers: { ...normal.headers, 'Content-Type': fault.contentType } };
    case 'malformed':
      return { ...normal, headers: { ...normal.headers, 'Content-Type': JSON_TYPE }, body: Buffer.concat([Buffer.from(PHP_WARNING), normal.body]) };
    case 'truncated':
      return { ...normal, body: normal.body.subarray(0, Math.floor(normal.body.length / 2)) };
    case 'stall':
      return 'stall';
    case 'reset':
      return 'reset';
    case 'oversized':
      return { ...normal, body: Buffer.from(oversized(normal.body.toString('utf8'), fault.count)) };
    case 'padded-texts':
      return { ...normal, body: Buffer.from(JSON.stringify(padTexts(JSON.parse(normal.body.toString('utf8')), fault.characters))) };
    case 'drip':
      return { drip: normal, everyMs: fault.everyMs };
    case 'cached-forever':
      return {
        ...normal,
        headers: { ...normal.headers, 'Content-Type': fault.body === undefined ? normal.headers['Content-Type'] : JSON_TYPE, 'Cache-Control': 'public, max-age=31536000, immutable' },
        body: fault.body === undefined ? normal.body : Buffer.from(fault.body),
      };
  }
}

/** Members that hold a record's title, name or summary: `rendered` within a post's title and excerpt. */
const PADDED = new Set(['title', 'name', 'description', 'post_excerpt']);
const RENDERED = new Set(['title', 'excerpt']);

/** Pads the titles, names and summaries of the records of an answer: the list's, a menu's entries, a playlist's snippets. */
function padTexts(value: unknown, characters: number): unknown {
  const pad = (text: string) => (text + ' lorem'.repeat(Math.ceil(characters / 6))).slice(0, characters);
  const padRecord = (record: unknown): unknown => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(record)) {
      if (PADDED.has(key) && typeof member === 'string') out[key] = pad(member);
      else if (RENDERED.has(key) && typeof member === 'object' && member !== null) out[key] = { ...member, rendered: pad(String((member as { rendered?: unknown }).rendered ?? '')) };
      else if (key === 'items' && Array.isArray(member)) out[key] = member.map(padRecord);
      else if (key === 'snippet') out[key] = padRecord(member);
      else out[key] = member;
    }
    return out;
  };
  return Array.isArray(value) ? value.map(padRecord) : padRecord(value);
}

/** The JSON list `body` (or its `items`) with its elements repeated to `count` (a body with neither, as it is). */
function oversized(body: string, count: number): string {
  const parsed: unknown = JSON.parse(body);
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) && Array.isArray((parsed as { items?: unknown }).items)) {
    const items = (parsed as { items: unknown[] }).items;
    return JSON.stringify({ ...parsed, items: Array.from({ length: count }, (_, i) => ({ ...(items[i % items.length] as object), id: i + 1, order: i + 1 })) });
  }
  const list = parsed;
  if (!Array.isArray(list) || list.length === 0) return body;
  const elements = list.map((element) => JSON.stringify(element));
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(elements[i % elements.length]);
  return `[${out.join(',')}]`;
}

/** An answer and the endpoint whose fault, if one is set, replaces it. */
export interface Routed {
  endpoint?: SampleEndpoint;
  answer: Answer;
}
