/** Query parameters as WordPress's REST API validates them, and its error objects. */
import { answer, JSON_TYPE, type Answer } from './http-answers';
import { wordpressJson, type JsonValue } from './wordpress-json';

/**
 * One fault found in one query parameter. A parameter can produce several of these, since a list
 * reports each bad member separately.
 */
export interface ParamProblem {
  name: string;
  code: string;
  message: string;
}

/**
 * Blanks around the digits pass, because `Number` ignores them later. A plus sign, a decimal point
 * or an empty text does not.
 */
function isInteger(text: string): boolean {
  return /^\s*-?\d+\s*$/.test(text);
}

/**
 * An absent parameter gives `fallback` without a range check. An out-of-range number is reported
 * yet still returned, so callers must look at `problems` before they use the result.
 */
export function readInteger(
  params: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max: number | undefined,
  problems: ParamProblem[],
): number {
  const text = params.get(name);
  if (text === null) return fallback;
  if (!isInteger(text)) {
    problems.push({ name, code: 'rest_invalid_type', message: `${name} is not of type integer.` });
    return fallback;
  }
  const value = Number(text);
  // With `max` undefined only the lower bound counts, and the message then names that bound alone.
  if (max !== undefined && (value < min || value > max)) {
    problems.push({ name, code: 'rest_out_of_bounds', message: `${name} must be between ${min} (inclusive) and ${max} (inclusive)` });
  } else if (value < min) {
    problems.push({ name, code: 'rest_out_of_bounds', message: `${name} must be greater than or equal to ${min}` });
  }
  return value;
}

/**
 * A list of ids: "1,2", "1 2" ("+" in a query is a space), or repeated "name[]=" members.
 * An empty list filters nothing, as in WordPress.
 */
export function readIdList(params: URLSearchParams, name: string, problems: ParamProblem[]): number[] | undefined {
  // The plain form comes first, then the bracketed members in query order; positions in messages
  // count through this joined list.
  const texts = [params.get(name), ...params.getAll(`${name}[]`)].filter((text): text is string => text !== null);
  if (texts.length === 0) return undefined;
  const items = texts.flatMap((text) => text.split(/[\s,]+/)).filter((item) => item !== '');
  const ids: number[] = [];
  items.forEach((item, position) => {
    // Digits only, so a negative id is refused too: "4,x,-1" reports `name[1]` and `name[2]` and
    // keeps 4.
    if (/^\d+$/.test(item)) ids.push(Number(item));
    else problems.push({ name, code: 'rest_invalid_type', message: `${name}[${position}] is not of type integer.` });
  });
  return ids.length > 0 ? ids : undefined;
}

/**
 * A list of slugs as WordPress reads `slug`: comma-separated or repeated `slug[]=` members, each
 * sanitised as a title becomes a slug (lower case), so "My-Post" finds "my-post".
 */
export function readSlugList(params: URLSearchParams): string[] | undefined {
  const texts = [params.get('slug'), ...params.getAll('slug[]')].filter((text): text is string => text !== null);
  const slugs = texts.flatMap((text) => text.split(',')).map((item) => item.trim().toLowerCase()).filter((item) => item !== '');
  return slugs.length > 0 ? slugs : undefined;
}

export function wordpressError(status: number, code: string, message: string, data: Record<string, JsonValue> = {}): Answer {
  return answer(status, JSON_TYPE, wordpressJson({ code, message, data: { status, ...data } }));
}

export function invalidParams(problems: ParamProblem[]): Answer {
  const names = [...new Set(problems.map((problem) => problem.name))];
  const params: Record<string, JsonValue> = {};
  const details: Record<string, JsonValue> = {};
  for (const problem of problems) {
    // The first problem of a parameter wins; later ones for the same name are dropped from both
    // maps.
    if (problem.name in params) continue;
    params[problem.name] = problem.message;
    details[problem.name] = { code: problem.code, message: problem.message, data: null };
  }
  return wordpressError(400, 'rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, { params, details });
}

/** WordPress's answer to an address none of its routes matches. */
export function noRoute(): Answer {
  return wordpressError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
}
