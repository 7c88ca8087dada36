import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { brivelTheme } from '../../../core/utils/theme';
import { CenteredProgress } from '../../components/centered-progress';
import { LAYOUT as CARD_LAYOUT, LeadCard, PostRow, postCardContent } from '../../components/post-cards';
import { useOnScreenSignal } from '../../components/result-slot';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { MenuItem } from '../../data/models/menus-response';
import type { RootStackNavigation } from '../../navigation/routes';
import { useScreenService } from '../../services/app-services';
import { isAtScrollEnd, scrollEndGrid } from './scroll-end';
import { SweepingPlaceholder } from './sweeping-placeholder';

/** What the list draws: the first post as the lead card, every further one as a row. */
export type CategoryListItem = { readonly kind: 'lead'; readonly post: CategoryPostsResponse } | { readonly kind: 'row'; readonly post: CategoryPostsResponse };

/** Appends one page; earlier items keep their identity, so their cells are not drawn again. */
function appendPosts(items: readonly CategoryListItem[], posts: readonly CategoryPostsResponse[]): readonly CategoryListItem[] {
  if (posts.length === 0) return items;
  const next = items.slice();
  for (const post of posts) next.push(next.length === 0 ? { kind: 'lead', post } : { kind: 'row', post });
  return next;
}

/**
 * One category tab: the category's posts ten at a time, the next ten asked for when the reader
 * reaches the very end of the list. A failed page shows nothing and keeps what is shown; the page
 * counter only grows, so a failed page is never asked for again.
 */
export function CategoryScreen({ menuItem }: { menuItem: MenuItem }) {
  const service = useScreenService();
  const navigation = useNavigation<RootStackNavigation>();
  const onScreen = useOnScreenSignal();
  // The counter and the flag are read by scroll events that can arrive before the next render,
  // so they live in refs; `loading` only redraws the band.
  const page = useRef(1);
  const isLoading = useRef(false);
  const [loading, setLoading] = useState(false);
  const [items, setItems] = useState<readonly CategoryListItem[]>([]);
  const categoryId = menuItem.object_id ?? 0;

  const getCategoryPosts = useCallback(
    (requested: number) => {
      isLoading.current = true;
      const request = { categoryIdList: [categoryId], itemsPerPage: ITEMS_PER_PAGE, page: requested };
      void service.categoryPosts(request, { signal: onScreen() }).then((result) => {
        isLoading.current = false;
        setLoading(false);
        result.when(
          (posts) => {
            const startOver = page.current === 1;
            setItems((shown) => appendPosts(startOver ? [] : shown, posts));
          },
          () => undefined,
        );
      });
    },
    [service, categoryId, onScreen],
  );

  const loadData = useCallback(() => {
    // The band shows below the rows already drawn; the first page has none to show it under.
    setLoading(true);
    page.current += 1;
    getCategoryPosts(page.current);
  }, [getCategoryPosts]);

  // A replayed effect asks again under a new signal; the first run's request was aborted.
  useEffect(() => {
    page.current = 1;
    getCategoryPosts(1);
  }, [getCategoryPosts]);

  // Phones: pulling the list down starts over at page 1, which replaces the list when it comes.
  const refresh = useCallback(() => {
    if (isLoading.current) return;
    page.current = 1;
    getCategoryPosts(1);
  }, [getCategoryPosts]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isLoading.current) return;
      if (isAtScrollEnd(event.nativeEvent, scrollEndGrid())) loadData();
    },
    [loadData],
  );

  const showPostDetails = useCallback(
    (post: CategoryPostsResponse) => navigation.push('PostDetails', { post, isArticle: true }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<CategoryListItem>>(
    ({ item }) => <CategoryCard item={item} onOpen={showPostDetails} />,
    [showPostDetails],
  );

  if (items.length === 0) return <View style={styles.screen} testID="category-screen" />;
  return (
    <FlatList
      testID="category-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      ListFooterComponent={<LoadingBand loading={loading} />}
      refreshing={false}
      onRefresh={refresh}
      scrollEventThrottle={LAYOUT.scrollEventThrottleMs}
      // Every notification the list gives counts, as the end can be reached in any of them.
      onScroll={onScroll}
      onScrollBeginDrag={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollBegin={onScroll}
      onMomentumScrollEnd={onScroll}
    />
  );
}

/** Posts are never de-duplicated, so the same post can stand twice: cells are keyed by position. */
const keyByPosition = (_item: CategoryListItem, index: number) => String(index);

const picturePlaceholder = (height: number) => <SweepingPlaceholder height={height} />;

const CategoryCard = memo(function CategoryCard({ item, onOpen }: { item: CategoryListItem; onOpen: (post: CategoryPostsResponse) => void }) {
  const { post } = item;
  const content = postCardContent(post, () => onOpen(post));
  // An empty address never brings a picture: its place stays empty rather than sweeping forever.
  const placeholder = content.pictureUrl ? picturePlaceholder : undefined;
  if (item.kind === 'row') return <PostRow {...content} placeholder={placeholder} />;
  return (
    <View style={styles.leadGap}>
      <LeadCard {...content} placeholder={placeholder} />
    </View>
  );
});

/** Below the last row while a page is on its way; its indicator overlaps the last row's bottom. */
function LoadingBand({ loading }: { loading: boolean }) {
  return (
    <View style={[styles.band, { height: loading ? LAYOUT.loadingBandHeight : 0 }]}>
      {loading ? (
        <View style={styles.bandIndicator}>
          <CenteredProgress fill />
        </View>
      ) : null}
    </View>
  );
}

const ITEMS_PER_PAGE = 10;

const LAYOUT = {
  loadingBandHeight: 50,
  /** How far above the band's centre its indicator is drawn. */
  indicatorLift: 50,
  scrollEventThrottleMs: 16,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brivelTheme.palette.white },
  content: { padding: CARD_LAYOUT.listMargin },
  leadGap: { marginBottom: CARD_LAYOUT.leadGap },
  band: { backgroundColor: brivelTheme.palette.transparent, overflow: 'visible' },
  bandIndicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -LAYOUT.indicatorLift,
    height: LAYOUT.loadingBandHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
