import { useNavigation } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useMemo, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NetworkError } from '../../../core/results/network-error';
import type { SavedMark } from '../../../core/utils/saved-time';
import { CenteredProgress } from '../../components/centered-progress';
import { ErrorText } from '../../components/error-text';
import { mergedHandlers } from '../../components/merged-handlers';
import { usePullToRefresh } from '../../components/pull-to-refresh';
import { WIDE_LAYOUT, gridCardWidth, useWideLayout } from '../../components/layout-sizes';
import { CARD_LAYOUT, GridCard, LeadCard, PostRow, postCardContent } from '../../components/post-cards';
import type { RootStackNavigation } from '../../navigation/routes';
import { useSurfaces } from '../../theme/app-theme';
import { END_OF_LIST } from './list-end';
import { isAtScrollEnd, scrollEndGrid } from './scroll-end';
import { usePushPastEnd } from './push-past-end';
import type { CategoryListItem, CategoryPages } from './use-category-pages';
import { SweepingPlaceholder } from './sweeping-placeholder';

/** Opens a listed post's article; a post of a saved page 1 opens an article that says it shows saved content too. */
export function useOpenListedPost(saved: SavedMark | undefined): (item: CategoryListItem) => void {
  const navigation = useNavigation<RootStackNavigation>();
  const savedWhy = saved?.why;
  return useCallback(
    (item: CategoryListItem) =>
      navigation.push('PostDetails', { post: item.post, isArticle: true, openedFrom: item.savedAt && savedWhy ? { savedAt: item.savedAt, why: savedWhy } : undefined }),
    [navigation, savedWhy],
  );
}

export interface PostListProps {
  readonly pages: CategoryPages;
  readonly onOpen: (item: CategoryListItem) => void;
  readonly testID?: string;
}

/**
 * A list of posts as a category draws it: the lead card and rows (a grid of cards on a wide
 * screen), the next page asked when the reader reaches the very end, the loading band, a failed
 * page's text with "Try again", and "You're all caught up" once the last page has come. Pull to
 * refresh starts it over.
 */
export function PostList({ pages, onOpen, testID }: PostListProps) {
  const { items, loading, failure, ended, reachEnd, retry, refresh } = pages;
  const surfaces = useSurfaces();
  // When the content gets shorter under the reader (the loading band or an error text goes
  // before the new rows are drawn), the list moves up to its new end by itself: that is not the
  // reader reaching the end, and it must not ask for the page after the one that just came.
  const contentHeight = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { height } = event.nativeEvent.contentSize;
      const shrank = height < contentHeight.current;
      contentHeight.current = height;
      if (!shrank && isAtScrollEnd(event.nativeEvent, scrollEndGrid())) reachEnd();
    },
    [reachEnd],
  );
  const pushPastEnd = usePushPastEnd(reachEnd);
  const pullDown = usePullToRefresh(refresh);
  const gestures = useMemo(() => mergedHandlers(pushPastEnd, pullDown), [pushPastEnd, pullDown]);

  // A wide screen shows the posts as a grid of cards, the same card for the first as for the rest.
  const { wide, columns, columnWidth } = useWideLayout();
  const gridWidth = wide ? gridCardWidth(columnWidth, columns) : undefined;
  const renderItem = useCallback<ListRenderItem<CategoryListItem>>(
    ({ item }) => <CategoryCard item={item} onOpen={onOpen} gridWidth={gridWidth} />,
    [onOpen, gridWidth],
  );
  // The list draws every cell in its window again whenever one of its props changes, so they stay
  // the same from one render to the next: what the end says reaches it through context, and a page
  // on its way redraws the end alone.
  const listEnd = useMemo(() => ({ loading, failure, ended, onRetry: retry }), [loading, failure, ended, retry]);
  const listStyle = useMemo(() => [styles.list, surfaces.page, WEB_LIST], [surfaces.page]);
  const contentStyle = useMemo(() => (wide ? [styles.gridContent, { width: columnWidth }] : styles.content), [wide, columnWidth]);

  return (
    <ListEndState.Provider value={listEnd}>
      <FlatList
        testID={testID}
        // The list cannot change its number of columns in place: another number is another list.
        key={`columns-${columns}`}
        numColumns={columns}
        style={listStyle}
        contentContainerStyle={contentStyle}
        data={items}
        keyExtractor={keyByPosition}
        renderItem={renderItem}
        // Every update of the list (a page come, the window moved) draws each cell of its window
        // again, so a window of the default 21 screens made a page far down the list cost more than
        // one near the top, where the list is shorter than the window: five screens either side.
        windowSize={LAYOUT.windowScreens}
        ListFooterComponent={ListEndOfState}
        refreshing={false}
        onRefresh={refresh}
        // A tap on a card while the keyboard is up (a search's results) opens it at once, and a
        // drag puts the keyboard away.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={LAYOUT.scrollEventThrottleMs}
        // Every notification the list gives counts, as the end can be reached in any of them.
        onScroll={onScroll}
        onScrollBeginDrag={onScroll}
        onScrollEndDrag={onScroll}
        onMomentumScrollBegin={onScroll}
        onMomentumScrollEnd={onScroll}
        {...gestures}
      />
    </ListEndState.Provider>
  );
}

/**
 * Browsers move a scrolled list by themselves to keep what is in view in place when the content
 * beside it changes size ("scroll anchoring"). At the very end, the error text under the rows
 * giving way to the loading band and back would then carry the list to its end each time, and
 * each arrival there would ask for the failed page again, without end.
 */
const WEB_LIST = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as object) : null;

/** Posts are never de-duplicated, so the same post can stand twice: cells are keyed by position. */
const keyByPosition = (_item: CategoryListItem, index: number) => String(index);

const picturePlaceholder = (height: number) => <SweepingPlaceholder height={height} />;

interface CategoryCardProps {
  readonly item: CategoryListItem;
  readonly onOpen: (item: CategoryListItem) => void;
  /** A wide screen's grid card width; a phone's lead card and rows without it. */
  readonly gridWidth?: number;
}

const CategoryCard = memo(function CategoryCard({ item, onOpen, gridWidth }: CategoryCardProps) {
  const { post } = item;
  const content = postCardContent(post, () => onOpen(item));
  // An empty address never brings a picture: its place stays empty rather than sweeping forever.
  const placeholder = content.pictureUrl ? picturePlaceholder : undefined;
  if (gridWidth !== undefined) {
    return (
      <View style={[styles.gridCell, { width: gridWidth + WIDE_LAYOUT.gridGap }]}>
        <GridCard {...content} placeholder={placeholder} width={gridWidth} />
      </View>
    );
  }
  if (item.kind === 'row') return <PostRow {...content} placeholder={placeholder} />;
  return (
    <View style={styles.leadGap}>
      <LeadCard {...content} placeholder={placeholder} />
    </View>
  );
});

interface ListEndProps {
  readonly loading: boolean;
  readonly failure: NetworkError | undefined;
  readonly ended: boolean;
  readonly onRetry: () => void;
}

const ListEndState = createContext<ListEndProps | undefined>(undefined);

/** The list's footer: one component for the list's whole life, drawing the end its list provides. */
function ListEndOfState() {
  const state = useContext(ListEndState);
  return state ? <ListEnd {...state} /> : null;
}

/**
 * Under the last row: the loading band, once a page has failed why, with "Try again", and once
 * the last page has come a quiet line saying so.
 */
function ListEnd({ loading, failure, ended, onRetry }: ListEndProps) {
  const surfaces = useSurfaces();
  return (
    <>
      <LoadingBand loading={loading} />
      {failure ? <ErrorText error={failure} onRetry={onRetry} /> : null}
      {ended && !failure ? (
        <Text style={[styles.endLine, surfaces.muted]}>{END_OF_LIST}</Text>
      ) : null}
    </>
  );
}


/** Below the last row while a page is on its way; its indicator overlaps the last row's bottom. */
function LoadingBand({ loading }: { loading: boolean }) {
  return (
    <View style={[styles.band, { height: loading ? LAYOUT.loadingBandHeight : 0 }]} testID="loading-band">
      {loading ? (
        <View style={styles.bandIndicator}>
          <CenteredProgress fill />
        </View>
      ) : null}
    </View>
  );
}

const LAYOUT = {
  /** How many screens of rows the list keeps drawn around the one in view. */
  windowScreens: 11,
  loadingBandHeight: 50,
  /** How far above the band's centre its indicator is drawn. */
  indicatorLift: 50,
  scrollEventThrottleMs: 16,
  endLinePadding: 20,
  endLineSize: 14,
} as const;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: CARD_LAYOUT.listMargin },
  gridContent: { padding: WIDE_LAYOUT.gridGap / 2, alignSelf: 'center' },
  gridCell: { padding: WIDE_LAYOUT.gridGap / 2 },
  leadGap: { marginBottom: CARD_LAYOUT.leadGap },
  endLine: { textAlign: 'center', paddingVertical: LAYOUT.endLinePadding, fontSize: LAYOUT.endLineSize },
  band: { backgroundColor: 'transparent', overflow: 'visible' },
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
