import { LOGO_HEIGHTS } from '../components/header-bar';
import { CategoryListScreen } from '../screens/categories/category-list-screen';
import { LazyScreen } from './lazy-screen';
import { SavedScreen } from '../screens/saved/saved-screen';
import type { RootStackScreenProps } from './routes';
import { SearchScreen } from '../screens/search/search-screen';
import { screenLoader, whenIdle } from './screen-loader';
import { loadArticleRecords } from '../data/service/load-article-records';

// Browsers load the pushed screens on demand, so that start-up carries only the frame and Home:
// the article screen brings the HTML renderer and parser, the largest part of the app.
const postDetails = screenLoader(() => import('../screens/post-details/post-details-screen').then((module) => module.PostDetailsScreen));
const player = screenLoader(() => import('../screens/youtube-player/youtube-player-screen').then((module) => module.YoutubePlayerScreen));
const browser = screenLoader(() => import('../screens/web-view/web-view').then((module) => module.BrivelWebView));

/** Fetches the pushed screens' code (and the article's records') once the browser is idle, so the first opening does not wait. */
export function prefetchScreens(): void {
  whenIdle(() => {
    postDetails.prefetch();
    // A failure is left to the article's own requests, which load it again.
    loadArticleRecords().catch(() => undefined);
    player.prefetch();
    browser.prefetch();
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

/** Saved is small and draws from the device alone: it is part of the start-up bundle, so it opens offline at once. */
export function SavedRoute() {
  return <SavedScreen />;
}

export function BrivelWebViewRoute({ route }: RootStackScreenProps<'BrivelWebView'>) {
  return <LazyScreen loader={browser} props={{ url: route.params.url }} logoHeight={LOGO_HEIGHTS.browser} />;
}

/** Search is drawn from the frame's own code (the list a category draws): nothing to fetch. */
export function SearchRoute({ route }: RootStackScreenProps<'Search'>) {
  return <SearchScreen words={route.params?.q} />;
}
