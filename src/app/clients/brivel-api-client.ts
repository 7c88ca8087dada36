import type { BaseClientGenerator, QueryValue } from '../../core/network/interfaces/base-client-generator';
import { textForm } from '../../core/values/text-form';
import { deepEquals, hashFields, type ValueObject } from '../../core/values/value-equality';
import { buildSiteAddresses, type SiteAddresses } from './site-addresses';

type IntegerList = readonly number[];

/** The six kinds of request the app makes, with their fields. */
export interface BrivelEndpoints {
  menus: { readonly menuId: number };
  categoryPosts: {
    readonly postId?: number;
    readonly categoryIdList?: IntegerList;
    readonly tagsList?: IntegerList;
    readonly authorList?: IntegerList;
    readonly itemsPerPage?: number;
    readonly page?: number;
  };
  getStories: { readonly action: string; readonly widgetId: string; readonly id?: number };
  getUsers: { readonly userId?: number };
  getYTVideos: {
    readonly part?: string;
    readonly playlistId?: string;
    readonly key?: string;
    readonly maxResults?: number;
    readonly pageToken?: string;
  };
  getAttachments: { readonly url?: string; readonly parentId?: number };
}

export type BrivelEndpoint = keyof BrivelEndpoints;

/** Each variant's fields in their order: the order of the text form, equality and hash. */
const FIELD_ORDER: { readonly [V in BrivelEndpoint]: readonly (keyof BrivelEndpoints[V] & string)[] } = {
  menus: ['menuId'],
  categoryPosts: ['postId', 'categoryIdList', 'tagsList', 'authorList', 'itemsPerPage', 'page'],
  getStories: ['action', 'widgetId', 'id'],
  getUsers: ['userId'],
  getYTVideos: ['part', 'playlistId', 'key', 'maxResults', 'pageToken'],
  getAttachments: ['url', 'parentId'],
};

/** Shown in place of the video API key, which must never reach the console. */
export const API_KEY_MASK = '<redacted>';

/** "38068,44199": the elements in decimal joined by commas; an empty list gives empty text. */
function commaList(list: IntegerList): string {
  return list.map((id) => String(id)).join(',');
}

/**
 * One request of the app, described: base address, path, method and query. An immutable value
 * with structural equality, hashing and a one-line text form for the console. The base addresses
 * are the build's settings unless a caller (a test, a second site) supplies its own.
 */
export class BrivelNetworkClient<V extends BrivelEndpoint = BrivelEndpoint> implements BaseClientGenerator, ValueObject {
  readonly method = 'GET';
  readonly body = undefined;

  private constructor(
    readonly variant: V,
    readonly fields: BrivelEndpoints[V],
    readonly addresses: SiteAddresses,
  ) {}

  static menus(fields: BrivelEndpoints['menus'], addresses = buildSiteAddresses): BrivelNetworkClient<'menus'> {
    return new BrivelNetworkClient('menus', { ...fields }, addresses);
  }

  static categoryPosts(fields: BrivelEndpoints['categoryPosts'] = {}, addresses = buildSiteAddresses): BrivelNetworkClient<'categoryPosts'> {
    return new BrivelNetworkClient('categoryPosts', freezeLists(fields), addresses);
  }

  static getStories(fields: BrivelEndpoints['getStories'], addresses = buildSiteAddresses): BrivelNetworkClient<'getStories'> {
    return new BrivelNetworkClient('getStories', { ...fields }, addresses);
  }

  static getUsers(fields: BrivelEndpoints['getUsers'] = {}, addresses = buildSiteAddresses): BrivelNetworkClient<'getUsers'> {
    return new BrivelNetworkClient('getUsers', { ...fields }, addresses);
  }

  static getYTVideos(fields: BrivelEndpoints['getYTVideos'] = {}, addresses = buildSiteAddresses): BrivelNetworkClient<'getYTVideos'> {
    return new BrivelNetworkClient('getYTVideos', { ...fields }, addresses);
  }

  static getAttachments(fields: BrivelEndpoints['getAttachments'] = {}, addresses = buildSiteAddresses): BrivelNetworkClient<'getAttachments'> {
    return new BrivelNetworkClient('getAttachments', { ...fields }, addresses);
  }

  get baseURL(): string {
    const a = this.addresses;
    switch (this.variant) {
      case 'menus':
        return a.menusApiBase;
      case 'getStories':
        return a.ajaxBase;
      case 'getYTVideos':
        return a.videoApiBase;
      case 'getAttachments':
        return this.as('getAttachments').url ?? a.restApiBase;
      default:
        return a.restApiBase;
    }
  }

  get path(): string {
    switch (this.variant) {
      case 'menus':
        return `menus/${this.as('menus').menuId}`;
      case 'categoryPosts': {
        const { postId } = this.as('categoryPosts');
        return postId === undefined ? 'posts' : `posts/${postId}`;
      }
      case 'getStories':
        return 'admin-ajax.php';
      case 'getUsers': {
        const { userId } = this.as('getUsers');
        return userId === undefined ? 'users' : `users/${userId}`;
      }
      case 'getYTVideos':
        return 'playlistItems';
      case 'getAttachments':
        return this.as('getAttachments').url === undefined ? 'media' : '';
      default:
        return unreachable(this.variant);
    }
  }

  get queryParameters(): ReadonlyMap<string, QueryValue> | undefined {
    const query = new Map<string, QueryValue>();
    const put = (key: string, value: QueryValue | undefined) => {
      if (value !== undefined) query.set(key, value);
    };
    const list = (items: IntegerList | undefined) => (items === undefined ? undefined : commaList(items));
    switch (this.variant) {
      case 'menus':
      case 'getUsers':
        return undefined;
      case 'categoryPosts': {
        const f = this.as('categoryPosts');
        put('categories', list(f.categoryIdList));
        put('tags', list(f.tagsList));
        put('author', list(f.authorList));
        put('per_page', f.itemsPerPage);
        put('page', f.page);
        return query;
      }
      case 'getStories': {
        const f = this.as('getStories');
        query.set('action', f.action);
        query.set('widget_id', f.widgetId);
        put('id', f.id);
        return query;
      }
      case 'getYTVideos': {
        const f = this.as('getYTVideos');
        put('part', f.part);
        put('playlistId', f.playlistId);
        put('key', f.key);
        put('maxResults', f.maxResults);
        put('pageToken', f.pageToken);
        return query;
      }
      case 'getAttachments':
        put('parent', this.as('getAttachments').parentId);
        return query;
      default:
        return unreachable(this.variant);
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BrivelNetworkClient) || other.variant !== this.variant) return false;
    return this.values().every((value, i) => deepEquals(value, other.values()[i]));
  }

  hashCode(): number {
    return hashFields(this.variant, ...this.values());
  }

  /** `BrivelNetworkClient.menus(menuId: 576)`; the API key is masked. */
  toString(): string {
    const names = FIELD_ORDER[this.variant];
    const values = this.values();
    const parts = names.map((name, i) => `${name}: ${name === 'key' ? API_KEY_MASK : textForm(values[i])}`);
    return `BrivelNetworkClient.${this.variant}(${parts.join(', ')})`;
  }

  private values(): unknown[] {
    const fields = this.fields as Record<string, unknown>;
    return FIELD_ORDER[this.variant].map((name) => fields[name]);
  }

  private as<K extends BrivelEndpoint>(_variant: K): BrivelEndpoints[K] {
    return this.fields as unknown as BrivelEndpoints[K];
  }
}

function freezeLists(fields: BrivelEndpoints['categoryPosts']): BrivelEndpoints['categoryPosts'] {
  const copy = (list: IntegerList | undefined) => (list === undefined ? undefined : Object.freeze([...list]));
  return {
    ...fields,
    categoryIdList: copy(fields.categoryIdList),
    tagsList: copy(fields.tagsList),
    authorList: copy(fields.authorList),
  };
}

function unreachable(variant: never): never {
  throw new Error(`unknown endpoint ${String(variant)}`);
}
