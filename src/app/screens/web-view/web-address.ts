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
  /**
   * Not a web page: local files, the browser's own pages, other apps (file:, blob:, about:,
   * view-source:, chrome:, intent: and the like). Nothing in the app loads it.
   */
  | { readonly kind: 'unsupported'; readonly scheme: string }
  /** The phone or mail (tel:, mailto:): for the platform's own handler, never for a frame. */
  | { readonly kind: 'external'; readonly url: string }
  /** A web page (http: or https:). */
  | { readonly kind: 'open'; readonly url: string };

/** Schemes whose addresses carry script (or a whole document) rather than name a page. */
const SCRIPT_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'vbscript:']);
/** The only schemes a frame or the in-app browser loads. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
/** Schemes the platform hands to the dialer or the mail app. */
const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:']);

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
  if (EXTERNAL_SCHEMES.has(url.protocol)) return { kind: 'external', url: url.href };
  if (!WEB_SCHEMES.has(url.protocol)) return { kind: 'unsupported', scheme: url.protocol };
  return { kind: 'open', url: url.href };
}
