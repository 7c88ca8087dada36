import { LOGO_HEIGHTS } from '../components/header-bar';
import { CategoryListScreen } from '../screens/categories/category-list-screen';
import { LazyScreen } from './lazy-screen';
import { topRouteOfPath } from './linking';
import type { RootStackParamList, RootStackScreenProps } from './routes';
import { screenLoader, whenIdle } from './screen-loader';
import { loadArticleRecords } from '../data/service/load-article-records';
import { startAddress } from '../../platform/start-address';

// Browsers load the pushed screens on demand, so that start-up carries only the frame and Home:
// the article screen brings the HTML renderer and parser, the largest part of the app; the
// others are small, but every byte the first card waits for is parsed and run before it.
const postDetails = screenLoader(() => import('../screens/post-details/post-details-screen').then((module) => module.PostDetailsScreen));
const player = screenLoader(() => import('../screens/youtube-player/youtube-player-screen').then((module) => module.YoutubePlayerScreen));
const browser = screenLoader(() => import('../screens/web-view/web-view').then((module) => module.BrivelWebView));
const saved = screenLoader(() => import('../screens/saved/saved-screen').then((module) => module.SavedScreen));
const search = screenLoader(() => import('../screens/search/search-screen').then((module) => module.SearchScreen));
const settings = screenLoader(() => import('../screens/settings/settings-screen').then((module) => module.SettingsScreen));

const articleCode = () => {
  postDetails.prefetch();
  // A failure is left to the article's own requests, which load it again.
  loadArticleRecords().catch(() => undefined);
};

const OPENING_LOADS: Partial<Record<keyof RootStackParamList, () => void>> = {
  PostDetails: articleCode,
  AuthorDetails: articleCode,
  YoutubePlayer: player.prefetch,
  BrivelWebView: browser.prefetch,
  Saved: saved.prefetch,
  Search: search.prefetch,
  Settings: settings.prefetch,
};

/**
 * An address that opens a pushed screen (a shared link, a reload) has that screen's code asked
 * for as the app starts, beside its own start-up, rather than once the stack has drawn the route.
 */
export function prefetchOpeningScreen(address = startAddress()): void {
  if (address === undefined) return;
  OPENING_LOADS[topRouteOfPath(address)?.name as keyof RootStackParamList]?.();
}

/** Fetches the pushed screens' code (and the article's records') once the browser is idle, so the first opening does not wait. */
export function prefetchScreens(): void {
  whenIdle(() => {
    articleCode();
    player.prefetch();
    browser.prefetch();
    // The service worker keeps every chunk, so Saved opens offline once the app has been kept.
    saved.prefetch();
    search.prefetch();
    settings.prefetch();
  });
}

export function PostDetailsRoute({ route }: RootStackScreenProps<'PostDetails'>) {
  return <LazyScreen loader={postDetails} props={route.params} logoHeight={LOGO_HEIGHTS.article} />;
}

/** The author's page: the article screen opened on an author. */
export function AuthorDetailsRoute({ route }: RootStackScreenProps<'AuthorDetails'>) {
  return <LazyScreen loader={postDetails} props={{ ...route.params, isArticle: false }} logoHeight={LOGO_HEIGHTS.article} />;
}

/** Lists are the frame's own code (its tabs draw them): nothing to load. */
export function CategoryPostsRoute({ route }: RootStackScreenProps<'CategoryPosts'>) {
  return <CategoryListScreen {...route.params} />;
}

export function YoutubePlayerRoute({ route }: RootStackScreenProps<'YoutubePlayer'>) {
  return <LazyScreen loader={player} props={{ videoId: route.params.videoId }} logoHeight={LOGO_HEIGHTS.browser} />;
}

export function SavedRoute() {
  return <LazyScreen loader={saved} props={{}} logoHeight={LOGO_HEIGHTS.browser} />;
}

export function SettingsRoute() {
  return <LazyScreen loader={settings} props={{}} logoHeight={LOGO_HEIGHTS.browser} />;
}

export function BrivelWebViewRoute({ route }: RootStackScreenProps<'BrivelWebView'>) {
  return <LazyScreen loader={browser} props={{ url: route.params.url }} logoHeight={LOGO_HEIGHTS.browser} />;
}

export function SearchRoute({ route }: RootStackScreenProps<'Search'>) {
  return <LazyScreen loader={search} props={{ words: route.params?.q }} logoHeight={LOGO_HEIGHTS.browser} />;
}
