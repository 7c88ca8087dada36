/*
 * Checks both directions between addresses and navigation states: `stateFromPath` turns a path
 * into a stack of screens, and `pathFromState` gives the address of the screen at the stack's
 * index. The tables cover paths built by the address helpers, other spellings of them, unusable
 * addresses, states written by hand, and links from the system, which `appLinkOf` first puts under
 * the app's scheme. The last tests hold the linking table and the scheme in app.json to the same
 * rules.
 */
import { getStateFromPath } from '@react-navigation/native';

import appJson from '../../../app.json';
import { SETTINGS_PATH, authorPath, browserPath, categoryListPath, categoryPath, postPath, searchPath, tabPath, videoPath } from './addresses';
import { appLinkOf, browserHistory } from './browser-history';
import { APP_SCHEME, LINK_CONFIG, pathFromState, stateFromPath } from './linking';

type Route = { name: string; params?: object };
/**
 * Keeps only name and params of each route, and leaves `params` out when there are none, so the
 * expected stacks can be written as plain literals.
 */
const stackOf = (path: string) => stateFromPath(path).routes.map(({ name, params }) => (params ? { name, params } : { name }));
const home: Route[] = [{ name: 'Main' }];
/**
 * A screen opened by its address has Main beneath it, which gives Back somewhere to go. Category
 * and tab addresses differ: they are params of Main itself, so their stack has one route.
 */
const above = (route: Route): Route[] => [{ name: 'Main' }, route];

describe('the addresses of the app', () => {
  it.each<[string, Route[]]>([
    ['/', home],
    [categoryPath(28), [{ name: 'Main', params: { section: 'category', sectionId: 28 } }]],
    [tabPath(9001), [{ name: 'Main', params: { section: 'tab', sectionId: 9001 } }]],
    [postPath(123), above({ name: 'PostDetails', params: { postId: 123 } })],
    [categoryListPath(38067), above({ name: 'CategoryPosts', params: { categoryId: 38067 } })],
    [authorPath(3), above({ name: 'AuthorDetails', params: { userId: 3 } })],
    [videoPath('M7lc1UVf-VE'), above({ name: 'YoutubePlayer', params: { videoId: 'M7lc1UVf-VE' } })],
    [browserPath('https://example.com/a?b=1&c=2'), above({ name: 'BrivelWebView', params: { url: 'https://example.com/a?b=1&c=2' } })],
    [browserPath('http://example.com/'), above({ name: 'BrivelWebView', params: { url: 'http://example.com/' } })],
    [SETTINGS_PATH, above({ name: 'Settings' })],
    [searchPath(), above({ name: 'Search' })],
    [searchPath('glass orchard & co?'), above({ name: 'Search', params: { q: 'glass orchard & co?' } })],
  ])('%s opens its screen above Home, and is the address of that screen', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
    // The round trip must give back the very same text, so encoding has to agree both ways: the
    // `&` and `?` in "glass orchard & co?" come back encoded, not as a second parameter.
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  it.each([
    ['/?p=123', '/post/123'],
    ['/?p=123&utm_source=feed', '/post/123'],
    ['/post/123/', '/post/123'],
    ['/search?q=', '/search'],
    ['/search?q=%20%20', '/search'],
    ['/search?q=glass&page=2', '/search?q=glass'],
  ])('%s opens %s', (path, canonical) => {
    // Whole states are compared here, not just names and params: a state that remembered the
    // spelling it came from, such as `/?p=123`, would fail against the one from `/post/123`.
    expect(stateFromPath(path)).toEqual(stateFromPath(canonical));
  });

  it.each([
    ['an unknown path', '/nothing/here/at/all'],
    ['an unknown section', '/shop/12'],
    ['a post without an id', '/post'],
    ['a post id that is no number', '/post/abc'],
    ['a post id of zero', '/post/0'],
    ['a negative author id', '/author/-3'],
    ['a fractional post id', '/post/1.5'],
    ['a category id that is no number', '/category/movies'],
    ['a video id with markup', `/video/${encodeURIComponent('<script>')}`],
    ['a short link with no number', '/?p=abc'],
    ['the browser with a script address', browserPath('javascript:alert(1)')],
    ['the browser with a data address', browserPath('data:text/html,<p>hi</p>')],
    ['the browser with a file address', browserPath('file:///etc/passwd')],
    ['the browser with an address that is not one', browserPath('not an address')],
    ['the browser with no address', '/browser'],
  ])('%s opens Home', (_name, path) => {
    // Home here is Main alone and without params, so a bad id leaves neither a broken screen on
    // top nor a section such as "movies" in Main. For the in-app browser, only http and https
    // addresses appear among those that open it.
    expect(stackOf(path)).toEqual(home);
  });

  it('lets an address give a screen nothing but its id', () => {
    // `post`, `isArticle` and `openedFrom` are dropped although screens inside the app do pass
    // params like `post` and `isArticle`: a link could otherwise supply a made-up record for the
    // screen to show.
    expect(stackOf('/post/5?post=%7B%22id%22%3A1%7D&isArticle=false&openedFrom=x')).toEqual(above({ name: 'PostDetails', params: { postId: 5 } }));
    expect(stackOf(`${browserPath('https://example.com/')}&title=x`)).toEqual(above({ name: 'BrivelWebView', params: { url: 'https://example.com/' } }));
  });
});

describe('the address a screen shows', () => {
  const post = { id: 77, title: { rendered: 'A story' } };
  const author = { id: 4, name: 'Ann' };
  it.each<[string, string, Route]>([
    ['Home', '/', { name: 'Main' }],
    ['a category tab', '/category/28', { name: 'Main', params: { section: 'category', sectionId: 28 } }],
    ['an article opened from a card', '/post/77', { name: 'PostDetails', params: { post, isArticle: true } }],
    ['a top story opened from its slide', '/post/78', { name: 'PostDetails', params: { story: { id: 78 }, isArticle: true } }],
    ['an article by id with its record beside', '/post/79', { name: 'PostDetails', params: { postId: 79, post } }],
    ['an author page opened from the article', '/author/4', { name: 'PostDetails', params: { author, isArticle: false } }],
    ['an author page by id', '/author/5', { name: 'AuthorDetails', params: { userId: 5, author } }],
    ['a category listed on its own, its name beside', '/category/751/posts', { name: 'CategoryPosts', params: { categoryId: 751, name: 'Fashion & Beauty' } }],
    ['the player', '/video/abc_DEF-1', { name: 'YoutubePlayer', params: { videoId: 'abc_DEF-1' } }],
    ['the browser', browserPath('https://example.com/?q=a b'), { name: 'BrivelWebView', params: { url: 'https://example.com/?q=a b' } }],
    ['an article whose record has no id', '/', { name: 'PostDetails', params: { post: {}, isArticle: true } }],
  ])('%s: %s', (_name, path, top) => {
    // Params may hold a whole record instead of an id, and the address is then made from the
    // record's id. An explicit id wins over the record beside it: `postId` 79 with post 77 gives
    // `/post/79`. PostDetails with an `author` has an author's address, and a record without an id
    // falls back to `/`.
    expect(pathFromState({ routes: [{ name: 'Main' }, top], index: 1 } as never)).toBe(path);
  });

  it('is the address of the screen on top, not of those beneath', () => {
    const state = { index: 0, routes: [{ name: 'Main' }, { name: 'PostDetails', params: { postId: 3 } }] };
    // Index 0 points at Main, so the post still in `routes` after it must not lend its id to the
    // address.
    expect(pathFromState(state as never)).toBe('/');
  });
});

describe('links phones hand the app', () => {
  // Passed to `appLinkOf` explicitly, so these cases don't depend on the site address in the app's
  // settings.
  const SITE = 'https://news.example/';
  /** The stack a link opens on a phone, and the address that stack has. */
  const opened = (url: string) => {
    const own = appLinkOf(url, SITE);
    // The next line cuts the prefix off by length alone, so a link that came back without it would
    // lose characters of its real address.
    expect(own.startsWith(`${APP_SCHEME}://`)).toBe(true);
    // The slash that `appLinkOf` leaves out after the scheme is put back: what follows `://` in a
    // link to post 123 is `post/123`, which becomes `/post/123`. The bare scheme becomes `/`,
    // Home.
    const state = stateFromPath(`/${own.slice(`${APP_SCHEME}://`.length)}`);
    return { stack: state.routes.map(({ name, params }) => (params ? { name, params } : { name })), path: pathFromState(state) };
  };

  it.each<[string, Route[], string]>([
    [`${APP_SCHEME}://post/123`, above({ name: 'PostDetails', params: { postId: 123 } }), '/post/123'],
    [`${APP_SCHEME}://author/3`, above({ name: 'AuthorDetails', params: { userId: 3 } }), '/author/3'],
    [`${APP_SCHEME}://category/28`, [{ name: 'Main', params: { section: 'category', sectionId: 28 } }], '/category/28'],
    [`${APP_SCHEME}://video/M7lc1UVf-VE`, above({ name: 'YoutubePlayer', params: { videoId: 'M7lc1UVf-VE' } }), '/video/M7lc1UVf-VE'],
    [`${APP_SCHEME}://`, home, '/'],
    ['https://news.example/?p=42', above({ name: 'PostDetails', params: { postId: 42 } }), '/post/42'],
    ['https://news.example/2026/12/18/a-star-is-born/', above({ name: 'PostDetails', params: { slug: 'a-star-is-born', isArticle: true } }), '/post?slug=a-star-is-born'],
    ['https://www.news.example/a-star-is-born/', above({ name: 'PostDetails', params: { slug: 'a-star-is-born', isArticle: true } }), '/post?slug=a-star-is-born'],
    ['https://news.example/', home, '/'],
    [
      // Any other page of the site shows in the in-app browser.
      'https://news.example/category/movies/',
      above({ name: 'BrivelWebView', params: { url: 'https://news.example/category/movies/' } }),
      browserPath('https://news.example/category/movies/'),
    ],
  ])('%s opens its screen, and has its address', (url, stack, path) => {
    expect(opened(url)).toEqual({ stack, path });
  });

  it('leaves a link to another host as it came', () => {
    // Called directly, since `opened` insists on the app's scheme and this link must come back
    // unchanged.
    expect(appLinkOf('https://elsewhere.example/a-star-is-born/', SITE)).toBe('https://elsewhere.example/a-star-is-born/');
  });
});

describe('the linking table', () => {
  it('is the one the navigator is given, with the frame beneath every screen', () => {
    expect(browserHistory?.config).toBe(LINK_CONFIG);
    // This is the navigation library's own parser given only the table, so Main beneath
    // PostDetails has to come from the table, not from `stateFromPath`.
    expect(getStateFromPath('/post/5', LINK_CONFIG)?.routes.map((route) => route.name)).toEqual(['Main', 'PostDetails']);
  });

  it('opens phone links under the scheme app.json declares', () => {
    // The system hands over links by the scheme in app.json, while the code matches them by its
    // own constant; if the two drifted apart, phone links would no longer match the prefix.
    expect(appJson.expo.scheme).toBe(APP_SCHEME);
    expect(browserHistory?.prefixes).toEqual([`${APP_SCHEME}://`]);
  });
});
