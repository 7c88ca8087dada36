/*
 * Connects the stack's routes to their screens on phones: the components take what a screen needs
 * from `route.params` and render it directly, since the screens are imported statically. Articles
 * and authors share one screen, told apart by `isArticle`. The two prefetch functions do nothing
 * here; the browser's module has working ones under the same names.
 */
import { CategoryListScreen } from '../screens/categories/category-list-screen';
import { PostDetailsScreen } from '../screens/post-details/post-details-screen';
import { SavedScreen } from '../screens/saved/saved-screen';
import { BrivelWebView } from '../screens/web-view/web-view';
import { YoutubePlayerScreen } from '../screens/youtube-player/youtube-player-screen';
import type { RootStackScreenProps } from './routes';
import { SearchScreen } from '../screens/search/search-screen';
import { SettingsScreen } from '../screens/settings/settings-screen';

/** Phones: every screen is part of the app's one bundle, so there is nothing to fetch ahead. */
export function prefetchScreens(): void {}

export function prefetchOpeningScreen(): void {}

export function PostDetailsRoute({ route }: RootStackScreenProps<'PostDetails'>) {
  return <PostDetailsScreen {...route.params} />;
}

/** The author's page: the article screen opened on an author. */
export function AuthorDetailsRoute({ route }: RootStackScreenProps<'AuthorDetails'>) {
  // `isArticle` follows the spread, so nothing in the params can override it.
  return <PostDetailsScreen {...route.params} isArticle={false} />;
}

export function CategoryPostsRoute({ route }: RootStackScreenProps<'CategoryPosts'>) {
  return <CategoryListScreen {...route.params} />;
}

export function YoutubePlayerRoute({ route }: RootStackScreenProps<'YoutubePlayer'>) {
  return <YoutubePlayerScreen videoId={route.params.videoId} />;
}

export function SavedRoute() {
  return <SavedScreen />;
}

export function BrivelWebViewRoute({ route }: RootStackScreenProps<'BrivelWebView'>) {
  return <BrivelWebView url={route.params.url} />;
}

export function SettingsRoute() {
  return <SettingsScreen />;
}

export function SearchRoute({ route }: RootStackScreenProps<'Search'>) {
  // Search can be opened without params, and `words` is then undefined; `/search?q=tea` gives
  // `tea`.
  return <SearchScreen words={route.params?.q} />;
}
