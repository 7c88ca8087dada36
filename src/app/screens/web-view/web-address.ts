/**
 * What the app does with an address it is asked to open: links tapped in articles, frames in
 * article bodies and the in-app browser's address all pass through here. Addresses are parsed by
 * the platform's WHATWG URL parser, so "JaVaScRiPt:", leading blanks and tabs inside the scheme
 * are seen for what they are.
 */
export type WebAddress =
  /** Absent or empty: nothing to open. */
  | { readonly kind: 'empty' }
  /** Not an address at all, even against the base. */
  | { readonly kind: 'unparsable' }
  /** A scheme that runs script in whatever loads it. */
  | { readonly kind: 'refused'; readonly scheme: string }
  | { readonly kind: 'open'; readonly url: string };

/** Schemes whose addresses carry script (or a whole document) rather than name a page. */
const SCRIPT_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'vbscript:']);

/**
 * Parses `address`, resolving it against `base` when one is given (relative links in articles
 * resolve against the site's root), and tells whether it may be opened.
 */
export function checkWebAddress(address: string | undefined | null, base?: string): WebAddress {
  if (!address) return { kind: 'empty' };
  let url: URL;
  try {
    url = base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return { kind: 'unparsable' };
  }
  if (SCRIPT_SCHEMES.has(url.protocol)) return { kind: 'refused', scheme: url.protocol };
  return { kind: 'open', url: url.href };
}
