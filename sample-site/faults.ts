/** Faults the sample site can be told to answer with, one per endpoint. */
import { answer, HTML_TYPE, JSON_TYPE, type Answer } from './http-answers';
import { wordpressError } from './wordpress-errors';

export type SampleEndpoint = 'menus' | 'posts' | 'post' | 'users' | 'media' | 'ajax' | 'playlist' | 'picture';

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
  /** A list answer holding `count` elements, the normal ones over and over, whatever was asked. */
  | { kind: 'oversized'; count: number };

export type Faults = Partial<Record<SampleEndpoint, Fault>>;

const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Undefined array key "sizes" in <b>functions.php</b> on line <b>214</b><br />\n';

export type Outcome = Answer | 'stall' | 'reset';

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
  }
}

/** The JSON list `body` with its elements repeated to `count` (a body that is no list, as it is). */
function oversized(body: string, count: number): string {
  const list: unknown = JSON.parse(body);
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
