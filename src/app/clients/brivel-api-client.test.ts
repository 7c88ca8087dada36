/*
 * Pins down how a request description turns into a URL and a line of text, and when two
 * descriptions count as the same. The first table builds clients through the static factories with
 * fixed addresses, then checks the joined URL, the text form, the method and the body of each. The
 * later tests cover the masked key, absent parameters, equality with its matching hash, and the
 * copying of lists. They mostly leave the addresses to their default, because equality and the
 * text form read only the variant and its fields.
 */
import { requestUrl } from '../../core/network/layers/network-creator';
import { API_KEY_MASK, BrivelNetworkClient, type BrivelRoute } from './brivel-api-client';
import { siteAddresses } from './site-addresses';

const bases = siteAddresses('https://news.example', 'https://video.example');
/**
 * Shared by the table, where the URL must carry it whole while the text form shows `API_KEY_MASK`,
 * and by the test that looks for it in the text.
 */
const key = 'AIzaSyA-abcdefghijklmnopqrstuvwxyz012345';

describe('BrivelNetworkClient', () => {
  // Each row holds a client, its full URL and its text form. Parameters follow the order in
  // `queryParameters`, not that of the caller: the row with `postId: 9` gives `page` early, yet it
  // comes last, and the id goes into the path. An empty list still sends `categories=`, since only
  // undefined is left out. A slug that is already percent-encoded is encoded again, `%C3` becoming
  // `%25C3`. An attachment `url` replaces the base and empties the path, so `parent` joins
  // whatever query that address already has.
  it.each([
    [BrivelNetworkClient.menus({ menuId: 576 }, bases), 'https://news.example/wp-json/wp-api-menus/v2/menus/576', 'BrivelNetworkClient.menus(menuId: 576)'],
    [BrivelNetworkClient.categoryPosts({}, bases), 'https://news.example/wp-json/wp/v2/posts', 'BrivelNetworkClient.categoryPosts(postId: null, categoryIdList: null, tagsList: null, authorList: null, itemsPerPage: null, page: null)'],
    [BrivelNetworkClient.categoryPosts({ itemsPerPage: 10, page: 2 }, bases), 'https://news.example/wp-json/wp/v2/posts?per_page=10&page=2', 'BrivelNetworkClient.categoryPosts(postId: null, categoryIdList: null, tagsList: null, authorList: null, itemsPerPage: 10, page: 2)'],
    [
      BrivelNetworkClient.categoryPosts({ postId: 9, page: 1, itemsPerPage: 10, authorList: [3], tagsList: [51406], categoryIdList: [38068, 44199] }, bases),
      'https://news.example/wp-json/wp/v2/posts/9?categories=38068%2C44199&tags=51406&author=3&per_page=10&page=1',
      'BrivelNetworkClient.categoryPosts(postId: 9, categoryIdList: [38068, 44199], tagsList: [51406], authorList: [3], itemsPerPage: 10, page: 1)',
    ],
    [BrivelNetworkClient.categoryPosts({ categoryIdList: [] }, bases), 'https://news.example/wp-json/wp/v2/posts?categories=', 'BrivelNetworkClient.categoryPosts(postId: null, categoryIdList: [], tagsList: null, authorList: null, itemsPerPage: null, page: null)'],
    [
      BrivelNetworkClient.searchPosts({ search: 'Glass orchard & co?', itemsPerPage: 10, page: 2 }, bases),
      'https://news.example/wp-json/wp/v2/posts?search=Glass+orchard+%26+co%3F&per_page=10&page=2',
      'BrivelNetworkClient.searchPosts(search: Glass orchard & co?, itemsPerPage: 10, page: 2)',
    ],
    [BrivelNetworkClient.getStories({ action: 'kesp_ajax_call', widgetId: 'app_top_stories' }, bases), 'https://news.example/wp-admin/admin-ajax.php?action=kesp_ajax_call&widget_id=app_top_stories', 'BrivelNetworkClient.getStories(action: kesp_ajax_call, widgetId: app_top_stories, id: null)'],
    [BrivelNetworkClient.getStories({ action: 'a b', widgetId: 'w', id: 4 }, bases), 'https://news.example/wp-admin/admin-ajax.php?action=a+b&widget_id=w&id=4', 'BrivelNetworkClient.getStories(action: a b, widgetId: w, id: 4)'],
    [BrivelNetworkClient.getUsers({ userId: 7 }, bases), 'https://news.example/wp-json/wp/v2/users/7', 'BrivelNetworkClient.getUsers(userId: 7)'],
    [BrivelNetworkClient.getUsers({}, bases), 'https://news.example/wp-json/wp/v2/users', 'BrivelNetworkClient.getUsers(userId: null)'],
    [
      BrivelNetworkClient.getYTVideos({ part: 'snippet', playlistId: 'UU123', key, maxResults: 8 }, bases),
      `https://video.example/youtube/v3/playlistItems?part=snippet&playlistId=UU123&key=${key}&maxResults=8`,
      `BrivelNetworkClient.getYTVideos(part: snippet, playlistId: UU123, key: ${API_KEY_MASK}, maxResults: 8, pageToken: null)`,
    ],
    [BrivelNetworkClient.getAttachments({}, bases), 'https://news.example/wp-json/wp/v2/media', 'BrivelNetworkClient.getAttachments(url: null, parentId: null)'],
    [BrivelNetworkClient.getAttachments({ parentId: 5 }, bases), 'https://news.example/wp-json/wp/v2/media?parent=5', 'BrivelNetworkClient.getAttachments(url: null, parentId: 5)'],
    [
      BrivelNetworkClient.getAttachments({ url: 'https://news.example/wp-json/wp/v2/media?parent=12' }, bases),
      'https://news.example/wp-json/wp/v2/media?parent=12',
      'BrivelNetworkClient.getAttachments(url: https://news.example/wp-json/wp/v2/media?parent=12, parentId: null)',
    ],
    [
      BrivelNetworkClient.getAttachments({ url: 'https://news.example/wp-json/wp/v2/media?parent=12', parentId: 12 }, bases),
      'https://news.example/wp-json/wp/v2/media?parent=12&parent=12',
      'BrivelNetworkClient.getAttachments(url: https://news.example/wp-json/wp/v2/media?parent=12, parentId: 12)',
    ],
    [
      BrivelNetworkClient.getAttachments({ url: 'https://news.example/wp-json/wp/v2/media?', parentId: 12 }, bases),
      'https://news.example/wp-json/wp/v2/media?parent=12',
      'BrivelNetworkClient.getAttachments(url: https://news.example/wp-json/wp/v2/media?, parentId: 12)',
    ],
    [
      BrivelNetworkClient.getAttachments({ url: 'https://news.example/wp-json/wp/v2/media/', parentId: 12 }, bases),
      'https://news.example/wp-json/wp/v2/media/?parent=12',
      'BrivelNetworkClient.getAttachments(url: https://news.example/wp-json/wp/v2/media/, parentId: 12)',
    ],
    [BrivelNetworkClient.postsBySlug({ slug: 'a-star-is-born' }, bases), 'https://news.example/wp-json/wp/v2/posts?slug=a-star-is-born', 'BrivelNetworkClient.postsBySlug(slug: a-star-is-born)'],
    [BrivelNetworkClient.postsBySlug({ slug: 'caf%C3%A9&x=1' }, bases), 'https://news.example/wp-json/wp/v2/posts?slug=caf%25C3%25A9%26x%3D1', 'BrivelNetworkClient.postsBySlug(slug: caf%C3%A9&x=1)'],
    [BrivelNetworkClient.categories({ slug: 'red-carpet' }, bases), 'https://news.example/wp-json/wp/v2/categories?slug=red-carpet', 'BrivelNetworkClient.categories(categoryId: null, slug: red-carpet)'],
    [BrivelNetworkClient.categories({ categoryId: 751 }, bases), 'https://news.example/wp-json/wp/v2/categories/751', 'BrivelNetworkClient.categories(categoryId: 751, slug: null)'],
  ])('%s asks for %s', (client, url, text) => {
    expect(requestUrl(client)).toBe(url);
    // Absent fields are printed as `null` rather than dropped, so the text always names every
    // field of the variant.
    expect(client.toString()).toBe(text);
    expect(client.method).toBe('GET');
    expect(client.body).toBeUndefined();
  });

  it('never shows the API key in its text form', () => {
    // The mask is chosen by the field's name, not its value, so it is printed even when no key was
    // given.
    expect(String(BrivelNetworkClient.getYTVideos({ key }, bases))).not.toContain(key);
  });

  it('leaves out absent parameters and sends no query where the variant has none', () => {
    // A variant without parameters returns undefined, not an empty map.
    expect(BrivelNetworkClient.menus({ menuId: 576 }, bases).queryParameters).toBeUndefined();
    // The four fields left out are undefined in the route, and `put` skips those, so a single
    // entry remains.
    expect([...(BrivelNetworkClient.getYTVideos({ part: 'snippet' }, bases).queryParameters ?? [])]).toEqual([['part', 'snippet']]);
  });

  it('is equal by variant and fields, lists element by element', () => {
    // The two calls name their fields in different orders, but the factory rebuilds the route in
    // its own order. That matters because `equals` pairs fields by index.
    const a = BrivelNetworkClient.categoryPosts({ categoryIdList: [1, 2], page: 1 });
    const b = BrivelNetworkClient.categoryPosts({ page: 1, categoryIdList: [1, 2] });
    // Each client holds its own array, so this passes only if lists are compared by content, not
    // by reference.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The order of a list counts: [2, 1] is not [1, 2], although both ask for the same categories.
    expect(a.equals(BrivelNetworkClient.categoryPosts({ categoryIdList: [2, 1], page: 1 }))).toBe(false);
    expect(a.equals(BrivelNetworkClient.categoryPosts({ categoryIdList: [1, 2] }))).toBe(false);
    expect(BrivelNetworkClient.getUsers({ userId: 7 }).equals(BrivelNetworkClient.getUsers({ userId: 7 }))).toBe(true);
    // Both descriptions begin with an undefined field, so pairing by index alone would find no
    // difference; the variant has to be compared first.
    expect(BrivelNetworkClient.getUsers({}).equals(BrivelNetworkClient.categoryPosts({}))).toBe(false);
  });

  // Each pair shares its variant and differs in one field, including an id that is present against
  // one that is absent. The `k1` and `k2` pair prints the same masked text, so equality and
  // hashing must read the fields themselves.
  it.each([
    [BrivelNetworkClient.menus({ menuId: 576 }), BrivelNetworkClient.menus({ menuId: 577 })],
    [BrivelNetworkClient.categoryPosts({ page: 1, itemsPerPage: 10 }), BrivelNetworkClient.categoryPosts({ page: 1, itemsPerPage: 20 })],
    [BrivelNetworkClient.categoryPosts({ postId: 1 }), BrivelNetworkClient.categoryPosts({ postId: 2 })],
    [BrivelNetworkClient.getStories({ action: 'a', widgetId: 'w', id: 1 }), BrivelNetworkClient.getStories({ action: 'a', widgetId: 'w' })],
    [BrivelNetworkClient.getYTVideos({ key: 'k', pageToken: 'p1' }), BrivelNetworkClient.getYTVideos({ key: 'k', pageToken: 'p2' })],
    [BrivelNetworkClient.getYTVideos({ key: 'k1' }), BrivelNetworkClient.getYTVideos({ key: 'k2' })],
    [BrivelNetworkClient.getAttachments({ url: 'https://a.test/m', parentId: 1 }), BrivelNetworkClient.getAttachments({ url: 'https://a.test/m', parentId: 2 })],
  ])('tells %s from a description that differs in one field', (a, b) => {
    expect(a.equals(b)).toBe(false);
    // Unequal values may in general share a hash; this asks only that these pairs don't.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('names every field of its variant in the text form, each read from the variant itself', () => {
    const client = BrivelNetworkClient.getAttachments({ parentId: 5 }, bases);
    const { route } = client;
    // The variant narrows the description to its own fields, with no cast.
    if (route.variant !== 'getAttachments') throw new Error('expected getAttachments');
    expect(route.parentId).toBe(5);
    // `url` is listed although it is undefined, and the order is the one that the text form,
    // hashing and `equals` rely on.
    expect(Object.keys(route)).toEqual(['variant', 'url', 'parentId']);
    // @ts-expect-error a field that may be absent is still a key, so leaving one out does not compile
    const incomplete: BrivelRoute = { variant: 'getAttachments', url: undefined };
    // The real check happens during type checking: if the incomplete object ever compiled, the
    // directive above it would itself be reported as an error.
    expect(incomplete.variant).toBe('getAttachments');
  });

  it('keeps its own copy of the lists it was given', () => {
    const ids = [1, 2];
    const client = BrivelNetworkClient.categoryPosts({ categoryIdList: ids });
    // The factory spread the list into a new frozen array, so this push changes only the caller's.
    // Sharing the array would let a description's hash and text change after it was built.
    ids.push(3);
    expect(client.toString()).toContain('categoryIdList: [1, 2]');
  });
});
