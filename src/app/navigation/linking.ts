import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { siteLinkOf } from '../screens/post-details/site-links';
import { browserPath, HOME_PATH, postPath } from './addresses';
import type { RootStackParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = AnyState['routes'][number];
type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The scheme phones open the app with (app.json's `scheme`). */
export const APP_SCHEME = 'brivel';

/**
 * Every address of the app, declared once (the path builders in addresses.ts write the same
 * patterns). The frame is first in every stack an address makes, so Back from a screen opened
 * by its address shows Home inside the app.
 */
export const LINK_CONFIG: LinkConfig = {
  initialRouteName: 'Main',
  screens: {
    // '/', '/category/<category id>', '/tab/<menu entry id>'; anything else the frame ignores.
    Main: { path: ':section?/:sectionId?', parse: { sectionId: Number } },
    PostDetails: { path: 'post/:postId', parse: { postId: Number } },
    AuthorDetails: { path: 'author/:userId', parse: { userId: Number } },
    CategoryPosts: { path: 'category/:categoryId/posts', parse: { categoryId: Number } },
    YoutubePlayer: 'video/:videoId',
    BrivelWebView: 'browser',
    Settings: 'settings',
    Saved: 'saved',
    // '/search', '/search?q=<words>'
    Search: 'search',
  },
};

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

type AddressRoute = { name: string; params?: Record<string, unknown> };

const recordId = (record: unknown): unknown => (record as { id?: unknown } | undefined)?.id;

/**
 * The route as its address names it: ids (and the browser's http(s) address) only. Whatever
 * else a route holds (the records a card handed over) never enters an address, and an address
 * can hand nothing else in. A page opened on a record alone is named by the record's id.
 * Undefined: the route cannot stand on an address.
 */
function addressRoute(route: StackRoute): AddressRoute | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'Main': {
      const { section, sectionId } = params;
      return (section === 'category' || section === 'tab') && isId(sectionId) ? { name: 'Main', params: { section, sectionId } } : { name: 'Main' };
    }
    case 'PostDetails': {
      if (params.isArticle === false) return authorRoute(params.userId ?? recordId(params.author));
      if (params.postId === undefined && params.post === undefined && params.story === undefined && isSlug(params.slug)) {
        return { name: 'PostDetails', params: { slug: params.slug, isArticle: true } };
      }
      const postId = params.postId ?? recordId(params.post) ?? recordId(params.story);
      return isId(postId) ? { name: 'PostDetails', params: { postId } } : undefined;
    }
    case 'AuthorDetails':
      return authorRoute(params.userId ?? recordId(params.author));
    case 'CategoryPosts':
      return isId(params.categoryId) ? { name: 'CategoryPosts', params: { categoryId: params.categoryId } } : undefined;
    case 'YoutubePlayer':
      return typeof params.videoId === 'string' && VIDEO_ID.test(params.videoId) ? { name: 'YoutubePlayer', params: { videoId: params.videoId } } : undefined;
    case 'Saved':
      return { name: 'Saved' };
    case 'BrivelWebView':
      return isWebAddress(params.url) ? { name: 'BrivelWebView', params: { url: params.url } } : undefined;
    case 'Settings':
      return { name: 'Settings' };
    case 'Search':
      return typeof params.q === 'string' && params.q.trim() !== '' ? { name: 'Search', params: { q: params.q } } : { name: 'Search' };
    default:
      return undefined;
  }
}

function authorRoute(userId: unknown): AddressRoute | undefined {
  return isId(userId) ? { name: 'AuthorDetails', params: { userId } } : undefined;
}

const HOME_STATE: PartialState<NavigationState> = { routes: [{ name: 'Main' }] };

const SLUG = /^[\p{L}\p{N}_-]{1,200}$/u;
const isSlug = (value: unknown): value is string => typeof value === 'string' && SLUG.test(value);

/**
 * A post named by its permalink's slug (`/post?slug=<slug>`): what a phone opens for one of the
 * site's own links, whose post it has yet to look up.
 */
function slugState(path: string): PartialState<NavigationState> | undefined {
  const url = new URL(path, 'http://app.invalid');
  const slug = url.searchParams.get('slug');
  if (url.pathname.replace(/\/$/, '') !== '/post' || !isSlug(slug)) return undefined;
  return { routes: [{ name: 'Main' }, { name: 'PostDetails', params: { slug, isArticle: true } }], index: 1 } as PartialState<NavigationState>;
}

/**
 * The app's address for a link to the site itself (phones open those as app links): a post by
 * its short link or by its permalink's slug, the front page as Home, and any other page of the
 * site in the in-app browser. Undefined for a link elsewhere.
 */
export function siteLinkAddress(url: string, siteUrl: string): string | undefined {
  let link: URL;
  let site: URL;
  try {
    link = new URL(url);
    site = new URL(siteUrl);
  } catch {
    return undefined;
  }
  if ((link.protocol !== 'https:' && link.protocol !== 'http:') || link.hostname.replace(/^www\./, '') !== site.hostname.replace(/^www\./, '')) return undefined;
  const named = siteLinkOf(link.href, site.href);
  if (named?.kind === 'post') return postPath(named.id);
  if (named?.kind === 'postSlug') return `/post?slug=${encodeURIComponent(named.slug)}`;
  const root = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  if (link.pathname === root && !link.search) return HOME_PATH;
  return browserPath(link.href);
}

/** WordPress's short link, `/?p=<post id>`, is the post's own address. */
function withoutShortLink(path: string): string {
  const url = new URL(path, 'http://app.invalid');
  const id = url.searchParams.get('p');
  if ((url.pathname === '/' || url.pathname === '') && id !== null && /^[1-9][0-9]*$/.test(id)) return `/post/${id}`;
  return path;
}

/**
 * The stack an address opens: the frame, then the screen it names. An address that names no
 * screen, or a screen with an id that cannot be one, opens Home.
 */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const bySlug = slugState(path);
  if (bySlug) return bySlug;
  let parsed: AnyState | undefined;
  try {
    parsed = stateFromPathDefault(withoutShortLink(path), LINK_CONFIG) as AnyState | undefined;
  } catch {
    parsed = undefined;
  }
  if (!parsed || parsed.routes.length === 0) return HOME_STATE;
  const routes: AddressRoute[] = [];
  for (const route of parsed.routes) {
    const named = addressRoute(route);
    if (!named) return HOME_STATE;
    routes.push(named);
  }
  if (routes[0]?.name !== 'Main') routes.unshift({ name: 'Main' });
  return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

/** The screen an address opens on top of the stack, read as the navigator reads the address. */
export function topRouteOfPath(path: string): { name: string; params?: object } | undefined {
  const state = stateFromPath(path);
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The address of the screen on top, from its ids alone. */
export function pathFromState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const named = top && addressRoute(top);
  if (!named) return HOME_PATH;
  const slug = named.params?.slug;
  if (named.name === 'PostDetails' && typeof slug === 'string') return `/post?slug=${encodeURIComponent(slug)}`;
  return pathFromStateDefault({ routes: [named] } as PartialState<NavigationState>, LINK_CONFIG);
}
