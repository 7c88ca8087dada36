import type { BaseClientGenerator, QueryValue } from '../../core/network/interfaces/base-client-generator';
import { textForm } from '../../core/values/text-form';
import { deepEquals, hashFields, type ValueObject } from '../../core/values/value-equality';
import { configuredSiteAddresses, type SiteAddresses } from './site-addresses';

type IntegerList = readonly number[];

/**
 * The kinds of request the app makes, each with all of its fields in the order of its text
 * form. A field that may be absent is still a key (holding undefined): a factory that leaves one
 * out does not compile, and equality, hashing and the text form read every key there is.
 */
export type BrivelRoute =
  | { readonly variant: 'menus'; readonly menuId: number }
  | {
      readonly variant: 'categoryPosts';
      readonly postId: number | undefined;
      readonly categoryIdList: IntegerList | undefined;
      readonly tagsList: IntegerList | undefined;
      readonly authorList: IntegerList | undefined;
      readonly itemsPerPage: number | undefined;
      readonly page: number | undefined;
    }
  | { readonly variant: 'searchPosts'; readonly search: string; readonly itemsPerPage: number | undefined; readonly page: number | undefined }
  | { readonly variant: 'getStories'; readonly action: string; readonly widgetId: string; readonly id: number | undefined }
  | { readonly variant: 'getUsers'; readonly userId: number | undefined }
  | {
      readonly variant: 'getYTVideos';
      readonly part: string | undefined;
      readonly playlistId: string | undefined;
      readonly key: string | undefined;
      readonly maxResults: number | undefined;
      readonly pageToken: string | undefined;
    }
  | { readonly variant: 'getAttachments'; readonly url: string | undefined; readonly parentId: number | undefined }
  | { readonly variant: 'postsBySlug'; readonly slug: string }
  | { readonly variant: 'categories'; readonly categoryId: number | undefined; readonly slug: string | undefined };

export type BrivelEndpoint = BrivelRoute['variant'];

/** What a caller gives for one kind of request: its fields, those that may be absent optional. */
export type EndpointFields<V extends BrivelEndpoint> = OptionalWhereUndefined<Omit<Extract<BrivelRoute, { variant: V }>, 'variant'>>;

type OptionalWhereUndefined<T> = { readonly [K in keyof T as undefined extends T[K] ? never : K]: T[K] } & {
  readonly [K in keyof T as undefined extends T[K] ? K : never]?: T[K];
};

/** Shown in place of the video API key, which must never reach the console. */
export const API_KEY_MASK = '<redacted>';

const SECRET_PARAMETERS = Object.freeze(['key']);

/** "38068,44199": the elements in decimal joined by commas; an empty list gives empty text. */
function commaList(list: IntegerList): string {
  return list.map((id) => String(id)).join(',');
}

/**
 * One request of the app, described: base address, path, method and query. An immutable value
 * with structural equality, hashing and a one-line text form for the console. The base addresses
 * are the build's settings unless a caller (a test, a second site) supplies its own.
 */
export class BrivelNetworkClient implements BaseClientGenerator, ValueObject {
  readonly method = 'GET';
  readonly body = undefined;
  /** The video API's key is sent with its requests and kept out of their keys. */
  readonly secretParameters = SECRET_PARAMETERS;

  private constructor(
    readonly route: BrivelRoute,
    readonly addresses: SiteAddresses,
  ) {
    Object.freeze(route);
  }

  static menus(fields: EndpointFields<'menus'>, addresses = configuredSiteAddresses): BrivelNetworkClient {
    return new BrivelNetworkClient({ variant: 'menus', menuId: fields.menuId }, addresses);
  }

  static categoryPosts(fields: EndpointFields<'categoryPosts'> = {}, addresses = configuredSiteAddresses): BrivelNetworkClient {
    return new BrivelNetworkClient(
      {
        variant: 'categoryPosts',
        postId: fields.postId,
        categoryIdList: frozenCopy(fields.categoryIdList),
        tagsList: frozenCopy(fields.tagsList),
        authorList: frozenCopy(fields.authorList),
        itemsPerPage: fields.itemsPerPage,
        page: fields.page,
      },
      addresses,
    );
  }

  /** Posts holding every word of `search` (WordPress looks in the title, excerpt and body), newest first. */
  static searchPosts(fields: EndpointFields<'searchPosts'>, addresses = configuredSiteAddresses): BrivelNetworkClient {
    return new BrivelNetworkClient({ variant: 'searchPosts', search: fields.search, itemsPerPage: fields.itemsPerPage, page: fields.page }, addresses);
  }

  static getStories(fields: EndpointFields<'getStories'>, addresses = configuredSiteAddresses): BrivelNetworkClient {
    return new BrivelNetworkClient({ variant: 'getStories', action: fields.action, widgetId: fields.widgetId, id: fields.id }, addresses);
  }

  static getUsers(fields: EndpointFields<'getUsers'> = {}, addresses = configuredSiteAddresses): BrivelNetworkClient {
    return new BrivelNetworkClient({ variant: 'getUsers', userId: fields.userId }, addresses);
  }

  static getYTVideos(fields: EndpointFields<'getYTVideos'> = {}, addresses = configuredSiteAddresses): BrivelNetworkClient {
    const { part, playlistId, key, maxResults, pageToken } = fields;
    return new BrivelNetworkClient({ variant: 'getYTVideos', part, playlistId, key, maxResults, pageToken }, addresses);
  }

  static getAttachments(fields: EndpointFields<'getAttachments'> = {}, addresses = configuredSiteAddresses): BrivelNetworkClient {
    return new BrivelNetworkClient({ variant: 'getAttachments', url: fields.url, parentId: fields.parentId }, addresses);
  }

  /** The posts whose slug is `slug` (`posts?slug=`): a link to a post's page on the site, found by its permalink. */
  static postsBySlug(fields: EndpointFields<'postsBySlug'>, addresses = configuredSiteAddresses): BrivelNetworkClient {
    return new BrivelNetworkClient({ variant: 'postsBySlug', slug: fields.slug }, addresses);
  }

  /** One category by its id (`categories/<id>`), or those whose slug is `slug` (`categories?slug=`). */
  static categories(fields: EndpointFields<'categories'> = {}, addresses = configuredSiteAddresses): BrivelNetworkClient {
    return new BrivelNetworkClient({ variant: 'categories', categoryId: fields.categoryId, slug: fields.slug }, addresses);
  }

  get baseURL(): string {
    const { route, addresses } = this;
    switch (route.variant) {
      case 'menus':
        return addresses.menusApiBase;
      case 'getStories':
        return addresses.ajaxBase;
      case 'getYTVideos':
        return addresses.videoApiBase;
      case 'getAttachments':
        return route.url ?? addresses.restApiBase;
      case 'categoryPosts':
      case 'searchPosts':
      case 'getUsers':
      case 'postsBySlug':
      case 'categories':
        return addresses.restApiBase;
      default:
        return unreachable(route);
    }
  }

  get path(): string {
    const { route } = this;
    switch (route.variant) {
      case 'menus':
        return `menus/${route.menuId}`;
      case 'categoryPosts':
        return route.postId === undefined ? 'posts' : `posts/${route.postId}`;
      case 'searchPosts':
        return 'posts';
      case 'getStories':
        return 'admin-ajax.php';
      case 'getUsers':
        return route.userId === undefined ? 'users' : `users/${route.userId}`;
      case 'getYTVideos':
        return 'playlistItems';
      case 'getAttachments':
        return route.url === undefined ? 'media' : '';
      case 'postsBySlug':
        return 'posts';
      case 'categories':
        return route.categoryId === undefined ? 'categories' : `categories/${route.categoryId}`;
      default:
        return unreachable(route);
    }
  }

  get queryParameters(): ReadonlyMap<string, QueryValue> | undefined {
    const { route } = this;
    const query = new Map<string, QueryValue>();
    const put = (key: string, value: QueryValue | undefined) => {
      if (value !== undefined) query.set(key, value);
    };
    const list = (items: IntegerList | undefined) => (items === undefined ? undefined : commaList(items));
    switch (route.variant) {
      case 'menus':
      case 'getUsers':
        return undefined;
      case 'categoryPosts':
        put('categories', list(route.categoryIdList));
        put('tags', list(route.tagsList));
        put('author', list(route.authorList));
        put('per_page', route.itemsPerPage);
        put('page', route.page);
        return query;
      case 'searchPosts':
        query.set('search', route.search);
        put('per_page', route.itemsPerPage);
        put('page', route.page);
        return query;
      case 'getStories':
        query.set('action', route.action);
        query.set('widget_id', route.widgetId);
        put('id', route.id);
        return query;
      case 'getYTVideos':
        put('part', route.part);
        put('playlistId', route.playlistId);
        put('key', route.key);
        put('maxResults', route.maxResults);
        put('pageToken', route.pageToken);
        return query;
      case 'getAttachments':
        put('parent', route.parentId);
        return query;
      case 'postsBySlug':
        query.set('slug', route.slug);
        return query;
      case 'categories':
        put('slug', route.slug);
        return query;
      default:
        return unreachable(route);
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BrivelNetworkClient) || other.route.variant !== this.route.variant) return false;
    const theirs = other.fields();
    return this.fields().every(([, value], i) => deepEquals(value, theirs[i][1]));
  }

  hashCode(): number {
    return hashFields(this.route.variant, ...this.fields().map(([, value]) => value));
  }

  /** `BrivelNetworkClient.menus(menuId: 576)`; the API key is masked. */
  toString(): string {
    const parts = this.fields().map(([name, value]) => `${name}: ${name === 'key' ? API_KEY_MASK : textForm(value)}`);
    return `BrivelNetworkClient.${this.route.variant}(${parts.join(', ')})`;
  }

  /** The variant's fields as name and value, in their declared order. */
  private fields(): [string, unknown][] {
    return Object.entries(this.route).filter(([name]) => name !== 'variant');
  }
}

function frozenCopy(list: IntegerList | undefined): IntegerList | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

function unreachable(route: never): never {
  throw new Error(`unknown endpoint ${String((route as { variant?: unknown }).variant)}`);
}
