import { StyleSheet, View } from 'react-native';

import { CenteredProgress } from '../../components/centered-progress';
import { ErrorText } from '../../components/error-text';
import { SavedBanner, useSavedBanner } from '../../components/saved-banner';
import type { MenuItem } from '../../data/models/menus-response';
import { useScreenService } from '../../services/app-services';
import { useSurfaces } from '../../theme/app-theme';
import { useOfferRefresh } from '../home/frame/page-refresh';
import { END_OF_LIST } from './list-end';
import { PostList, useOpenListedPost } from './post-list';
import { useCategoryPages } from './use-category-pages';

export { END_OF_LIST };

/**
 * One category tab: the category's posts ten at a time, the next ten asked for when the reader
 * reaches the very end of the list (the rules live in `useCategoryPages`). A failed page keeps
 * what is shown and says why under it, with "Try again"; it is also asked again at the next reach
 * of the end. A failed first page says why in the middle of the tab, unless it was saved: then
 * the saved page shows under the banner.
 */
export function CategoryScreen({ menuItem }: { menuItem: MenuItem }) {
  return <CategoryPostList categoryId={menuItem.object_id ?? 0} />;
}

/** A category's posts, paged as the reader reaches the end: a tab's page, or a list pushed on its own. */
export function CategoryPostList({ categoryId }: { categoryId: number }) {
  const service = useScreenService();
  const surfaces = useSurfaces();
  const pages = useCategoryPages(service, categoryId);
  const { items, starting, failure, saved, retry, refresh } = pages;
  const banner = useSavedBanner([saved], refresh);
  useOfferRefresh(refresh);
  const openPost = useOpenListedPost(saved);

  const bannerLine = <SavedBanner mark={banner.mark} onRetry={banner.retry} />;
  if (items.length === 0) {
    return (
      <View style={[styles.screen, surfaces.page]} testID="category-screen">
        {bannerLine}
        {failure ? <ErrorText error={failure} fill onRetry={retry} /> : starting ? <CenteredProgress fill /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.screen, surfaces.page]}>
      {bannerLine}
      <PostList pages={pages} onOpen={openPost} testID="category-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
