/**
 * What a link of an article names on the site itself: a post (by WordPress's short link, or by
 * the permalink it writes, `/<…>/<slug>/`), or a category (`/category/<…>/<slug>/`, or `?cat=<id>`
 * as WordPress writes it without pretty permalinks). The app
 * opens those itself; every other link, and every link to another host, is for the in-app
 * browser.
 */
export type SiteLink =
  | { readonly kind: 'post'; readonly id: number }
  | { readonly kind: 'category'; readonly id: number }
  | { readonly kind: 'postSlug'; readonly slug: string }
  | { readonly kind: 'categorySlug'; readonly slug: string };

/**
 * First parts of the site's paths that are never a post's permalink: WordPress's own folders,
 * its archives and feeds, and the pages that sit beside the posts.
 */
const NOT_POSTS: ReadonlySet<string> = new Set([
  'author',
  'tag',
  'page',
  'feed',
  'search',
  'comments',
  'embed',
  'trackback',
  'wp-admin',
  'wp-content',
  'wp-includes',
  'wp-json',
  'wp-login.php',
  'social',
]);

/** Last parts that name a post's feed, embed or reply page rather than the post. */
const NOT_SLUGS: ReadonlySet<string> = new Set(['feed', 'embed', 'amp', 'trackback', 'attachment']);

// A slug as WordPress makes it: letters, digits, "-" and "_" (non-ASCII ones percent-encoded).
const SLUG = /^[\p{L}\p{N}_-]+$/u;
const POST_ID = /^[1-9][0-9]{0,15}$/;

/** Hosts that are one site: "www." before the site's own host, or before a link's, is the same site. */
function sameSite(host: string, siteHost: string): boolean {
  const bare = (name: string) => name.replace(/^www\./, '');
  return bare(host) === bare(siteHost);
}

function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The post or category `href` names on the site at `siteUrl` (relative links resolve against it),
 * or undefined when it names neither.
 */
export function siteLinkOf(href: string | undefined, siteUrl: string): SiteLink | undefined {
  if (!href) return undefined;
  let url: URL;
  let site: URL;
  try {
    site = new URL(siteUrl);
    url = new URL(href, site);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !sameSite(url.host, site.host)) return undefined;
  const root = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  if (!url.pathname.startsWith(root)) return undefined;
  const path = url.pathname.slice(root.length);

  if (path === '' || path === 'index.php') {
    const id = url.searchParams.get('p');
    if (id !== null) return POST_ID.test(id) ? { kind: 'post', id: Number(id) } : undefined;
    const category = url.searchParams.get('cat');
    return category !== null && POST_ID.test(category) ? { kind: 'category', id: Number(category) } : undefined;
  }
  // WordPress writes every permalink with its closing "/"; a path without one is a file or a page of another kind.
  if (!path.endsWith('/')) return undefined;
  const segments = path.slice(0, -1).split('/');
  if (segments.some((segment) => segment === '')) return undefined;
  const slug = decodedSegment(segments[segments.length - 1])?.toLowerCase();
  if (slug === undefined || !SLUG.test(slug)) return undefined;
  // A date archive (/2026/12/) or a list's page (/category/movies/page/2/) ends in digits; no slug does.
  if (NOT_SLUGS.has(slug) || /^[0-9]+$/.test(slug) || segments.includes('page')) return undefined;
  if (segments[0] === 'category') return segments.length >= 2 ? { kind: 'categorySlug', slug } : undefined;
  if (NOT_POSTS.has(segments[0])) return undefined;
  return { kind: 'postSlug', slug };
}
