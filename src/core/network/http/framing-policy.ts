/**
 * Whether a page's answer lets a page of another origin show it in a frame, read from the two
 * headers browsers obey: Content-Security-Policy's frame-ancestors and, when no policy names
 * frame-ancestors, X-Frame-Options. Browsers tell the embedding page nothing when they refuse a
 * frame (the frame simply stays empty), so the in-app browser reads the headers itself wherever
 * the page's answer can be read, and says so rather than show an empty frame.
 */
export interface FramingHeaders {
  /** X-Frame-Options as received (several headers joined by ", "), or null. */
  readonly xFrameOptions: string | null;
  /** Content-Security-Policy as received (several policies joined by ", "), or null. */
  readonly contentSecurityPolicy: string | null;
}

/**
 * Whether a page from `pageOrigin` with these headers may be framed by a page of `embedderOrigin`
 * (the app, the only ancestor its frames have).
 */
export function allowsFraming(headers: FramingHeaders, pageOrigin: string, embedderOrigin: string): boolean {
  const ancestors = frameAncestorLists(headers.contentSecurityPolicy);
  if (ancestors.length > 0) return ancestors.every((sources) => sources.some((source) => sourceMatches(source, embedderOrigin, pageOrigin)));
  return xFrameOptionsAllow(headers.xFrameOptions, pageOrigin, embedderOrigin);
}

/** Every enforced policy's frame-ancestors source list (a page may send several policies). */
function frameAncestorLists(csp: string | null): string[][] {
  if (!csp) return [];
  const lists: string[][] = [];
  for (const policy of csp.split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === 'frame-ancestors') {
        lists.push(sources.filter(Boolean));
        // Only a policy's first directive of a name counts.
        break;
      }
    }
  }
  return lists;
}

/**
 * As browsers read X-Frame-Options: DENY refuses, SAMEORIGIN admits the page's own origin only,
 * differing values together refuse, and anything else (ALLOW-FROM, which browsers dropped, or a
 * value they do not know) is no restriction.
 */
function xFrameOptionsAllow(value: string | null, pageOrigin: string, embedderOrigin: string): boolean {
  if (!value) return true;
  const values = new Set(
    value
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter(Boolean),
  );
  if (values.size > 1) return false;
  if (values.has('deny')) return false;
  if (values.has('sameorigin')) return pageOrigin === embedderOrigin;
  return true;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/** One frame-ancestors source against the embedder's origin (CSP's source matching, for origins). */
function sourceMatches(source: string, embedderOrigin: string, pageOrigin: string): boolean {
  const lowered = source.toLowerCase();
  if (lowered === "'none'") return false;
  if (lowered === "'self'") return embedderOrigin === pageOrigin;
  const embedder = new URL(embedderOrigin);
  const scheme = embedder.protocol;
  if (lowered === '*') return scheme === 'http:' || scheme === 'https:';
  const schemeOnly = /^([a-z][a-z0-9+.-]*):$/.exec(lowered);
  if (schemeOnly) return schemeAllows(`${schemeOnly[1]}:`, scheme);
  const parts = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+)(?::(\*|\d+))?(?:\/.*)?$/.exec(lowered);
  if (!parts) return false;
  const [, sourceScheme, host, port] = parts;
  if (sourceScheme !== undefined && !schemeAllows(`${sourceScheme}:`, scheme)) return false;
  if (sourceScheme === undefined && !schemeAllows(new URL(pageOrigin).protocol, scheme)) return false;
  if (!hostMatches(host, embedder.hostname)) return false;
  if (port === '*') return true;
  const embedderPort = embedder.port || DEFAULT_PORTS[scheme] || '';
  if (port !== undefined) return port === embedderPort;
  // No port named: the scheme's default one (http's 80 also admits https's 443).
  const wanted = DEFAULT_PORTS[sourceScheme ? `${sourceScheme}:` : scheme];
  return embedderPort === wanted || (wanted === '80' && scheme === 'https:' && embedderPort === '443');
}

/** A source's scheme admits the same scheme, and http: admits its secure form. */
function schemeAllows(sourceScheme: string, scheme: string): boolean {
  return sourceScheme === scheme || (sourceScheme === 'http:' && scheme === 'https:');
}

function hostMatches(pattern: string, host: string): boolean {
  if (pattern === '*') return true;
  if (pattern.startsWith('*.')) return host.endsWith(pattern.slice(1));
  return pattern === host;
}

/** The text of an HTML document's first <title>, blanks collapsed; undefined when it has none. */
export function documentTitle(html: string, decode: (text: string) => string): string | undefined {
  const match = /<title(?:\s[^>]*)?>([\s\S]*?)<\/title\s*>/i.exec(html);
  const title = match ? decode(match[1]).replace(/\s+/g, ' ').trim() : '';
  return title === '' ? undefined : title;
}
