/*
 * Checks siteLinkOf purely by its result, with no rendering and no network. A table runs many
 * addresses against one site at its host root, and a second test repeats the idea for a site that
 * lives below a path. Each expected value is the whole link object, or undefined where the link
 * names neither a post nor a category.
 */
import { siteLinkOf, type SiteLink } from './site-links';

const SITE = 'https://news.example/';

describe('siteLinkOf', () => {
  it.each<[string, string, SiteLink | undefined]>([
    ['a permalink with its date', 'https://news.example/2026/12/18/a-star-is-born/', { kind: 'postSlug', slug: 'a-star-is-born' }],
    ['a permalink of the post name alone, with a query and a fragment', 'https://news.example/a-star-is-born/?utm_source=x#comments', { kind: 'postSlug', slug: 'a-star-is-born' }],
    ['a relative permalink', '/2026/12/a-star-is-born/', { kind: 'postSlug', slug: 'a-star-is-born' }],
    ['the site under www.', 'http://www.news.example/movies/a-star-is-born/', { kind: 'postSlug', slug: 'a-star-is-born' }],
    ['a slug written with non-ASCII letters', 'https://news.example/caf%C3%A9-society/', { kind: 'postSlug', slug: 'café-society' }],
    ['the short link', 'https://news.example/?p=200010', { kind: 'post', id: 200010 }],
    ['the short link through index.php', 'https://news.example/index.php?p=42&preview=true', { kind: 'post', id: 42 }],
    ['a category', 'https://news.example/category/movies/', { kind: 'categorySlug', slug: 'movies' }],
    ['a child category', 'https://news.example/category/photos/red-carpet/', { kind: 'categorySlug', slug: 'red-carpet' }],
    ['a category by its id, as plain permalinks write it', 'https://news.example/?cat=44199', { kind: 'category', id: 44199 }],
    ['a category id that is no number', 'https://news.example/?cat=-1', undefined],
    ['another host', 'https://elsewhere.example/2026/12/a-star-is-born/', undefined],
    ['a host that merely ends like the site', 'https://fakenews.example/a-star-is-born/', undefined],
    ['the site on another port', 'https://news.example:8443/a-star-is-born/', undefined],
    ['a path without its closing slash', 'https://news.example/social/twitter', undefined],
    ['a file', 'https://news.example/wp-content/uploads/2026/12/poster.jpg', undefined],
    ['an author archive', 'https://news.example/author/renee-castellanos/', undefined],
    ['a tag archive', 'https://news.example/tag/exclusive/', undefined],
    ['a date archive', 'https://news.example/2026/12/', undefined],
    ["a category's second page", 'https://news.example/category/movies/page/2/', undefined],
    ["a post's feed", 'https://news.example/a-star-is-born/feed/', undefined],
    ['the category base alone', 'https://news.example/category/', undefined],
    ['the front page', 'https://news.example/', undefined],
    ['a short link whose id is no number', 'https://news.example/?p=abc', undefined],
    ['a page by its id', 'https://news.example/?page_id=7', undefined],
    ['a slug holding markup', 'https://news.example/%3Cscript%3E/', undefined],
    ['a broken escape', 'https://news.example/bad%E0%A4%A/', undefined],
    ['a mail address', 'mailto:tips@news.example', undefined],
    ['no address', '', undefined],
  ])('%s: %s', (_case, href, expected) => {
    expect(siteLinkOf(href, SITE)).toEqual(expected);
  });

  it('reads paths below the root of a site that does not live at its host root', () => {
    // The root here is "/news/", which is cut off before the path is read: "/news/a-star-is-born/"
    // leaves "a-star-is-born/".
    const site = 'https://example.org/news/';
    expect(siteLinkOf('https://example.org/news/a-star-is-born/', site)).toEqual({ kind: 'postSlug', slug: 'a-star-is-born' });
    // Cutting off the root leaves an empty path, the condition for reading the p parameter.
    expect(siteLinkOf('https://example.org/news/?p=5', site)).toEqual({ kind: 'post', id: 5 });
    // Same host, but "/shop/" does not start with "/news/", so it counts as outside the site.
    expect(siteLinkOf('https://example.org/shop/a-star-is-born/', site)).toBeUndefined();
  });
});
