import type { QueryValue } from '../interfaces/base-client-generator';

// React Native's URLSearchParams is only partly implemented, so the query is encoded here by the
// application/x-www-form-urlencoded rules: only letters, digits and "*-._" stay as they are, a
// space becomes "+", everything else (a comma too) is percent-encoded as UTF-8.
function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** key=value pairs joined by "&", in the map's order; empty text for no parameters. */
export function formUrlEncode(parameters: ReadonlyMap<string, QueryValue> | undefined): string {
  if (!parameters) return '';
  const pairs: string[] = [];
  for (const [key, value] of parameters) pairs.push(`${encodeComponent(key)}=${encodeComponent(String(value))}`);
  return pairs.join('&');
}

/** Lone surrogates have no UTF-8 form; they become U+FFFD as in every URL encoder. */
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, (match) => (match.length === 2 ? match : '\ufffd'));
}
