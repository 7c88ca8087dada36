import { useNavigation } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Band } from '../../components/band';
import { CenteredProgress } from '../../components/centered-progress';
import { WIDE_LAYOUT, useWideLayout } from '../../components/layout-sizes';
import { StoryList, cardContent, postAddress, postCardContent } from '../../components/post-cards';
import { usePullToRefresh } from '../../components/pull-to-refresh';
import { SlotView, isEmptyList, type Slot } from '../../components/result-slot';
import { SavedBanner, savedMarkOf, useSavedBanner } from '../../components/saved-banner';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import { storyPicture, type GetStoriesResponse } from '../../data/models/get-stories-response';
import { videoPictureUrl, type YoutubeVideoItem } from '../../data/models/get-videos-response';
import { videoPath } from '../../navigation/addresses';
import { APP_NAME } from '../../navigation/page-title';
import type { RootStackNavigation } from '../../navigation/routes';
import { prefetchScreens } from '../../navigation/screen-routes';
import { useAppTheme, useSurfaces } from '../../theme/app-theme';
import { useScreenService } from '../../services/app-services';
import { useAfterPaint } from '../../components/use-after-paint';
import { HomeCarousel } from './components/home-carousel';
import { useOfferRefresh } from './frame/page-refresh';
import { SectionSwitch } from './components/section-switch';
import { SEGMENT_LABELS, SEGMENT_SECTIONS, useHomeSections, type HomeSection, type SegmentIndex } from './use-home-sections';

/** The query clients (one an app run) whose Home has been drawn. */
const homesDrawn = new WeakSet<QueryClient>();

/**
 * The Home tab: a switch between top stories, guest blog and editorials, then photos, videos and
 * the latest stories, each section filled by its own request and showing its own progress or
 * failure (the rules live in useHomeSections).
 */
export function HomePageScreen() {
  const { colors } = useAppTheme();
  const surfaces = useSurfaces();
  const service = useScreenService();
  const navigation = useNavigation<RootStackNavigation>();
  const home = useHomeSections(service);
  useOfferRefresh(home.refresh);
  const pullDown = usePullToRefresh(home.refresh);
  const layout = useWideLayout();
  // The sections under the first draw their records once the first one has been shown (they wait
  // in view of nobody until then), in the task after that paint: the pass that brings the first
  // card is that card's alone, at start even when every answer is in. Made again with everything in (the cache's answers, its
  // tab page let go and shown anew), Home draws it all at once.
  const storiesIn = home.stories.data !== undefined || home.stories.error !== undefined;
  const client = useQueryClient();
  const [inAtOnce] = useState(() => storiesIn && homesDrawn.has(client));
  useEffect(() => void homesDrawn.add(client), [client]);
  const belowDrawn = useAfterPaint(storiesIn, 'next-task') || inAtOnce;
  const below = <T,>(slot: Slot<T>): Slot<T> => (belowDrawn ? slot : { ...slot, data: undefined, error: undefined, asking: true });

  // Once Home has drawn its sections, the screens it opens are fetched while the browser is idle,
  // so the first article does not wait for its code.
  const drawn = [home.stories, home.photos, home.latestStories, home.videos].every((slot) => slot.data !== undefined || slot.error !== undefined);
  useEffect(() => {
    if (drawn) prefetchScreens();
  }, [drawn]);

  // A record drawn from a section's saved answer opens an article that says so too.
  const showPostDetails = (post: CategoryPostsResponse, from: Slot<unknown>) => navigation.push('PostDetails', { post, isArticle: true, openedFrom: savedMarkOf(from) });
  const showStoryDetails = (story: GetStoriesResponse) => navigation.push('PostDetails', { story, isArticle: true, openedFrom: savedMarkOf(home.stories) });
  const playVideo = (videoId: string) => navigation.push('YoutubePlayer', { videoId });

  const postCardIn = (from: Slot<unknown>) => (post: CategoryPostsResponse) => postCardContent(post, () => showPostDetails(post, from));
  const storyCard = (story: GetStoriesResponse) => cardContent(storyPicture(story), story.title, () => showStoryDetails(story), postAddress(story.id));
  // The carousel gives every item the same shape, so a still's own size does not matter.
  const videoCard = (video: YoutubeVideoItem) => {
    const videoId = video.snippet?.resourceId?.videoId;
    return cardContent({ url: videoPictureUrl(video), size: undefined }, video.snippet?.title, () => playVideo(videoId ?? ''), videoId ? videoPath(videoId) : undefined);
  };

  // The banner tells of the sections in view that show saved content; its "Try again" asks for
  // those again.
  const shownSections: readonly HomeSection[] = [SEGMENT_SECTIONS[home.selectedSegment], 'photos', 'videos', 'latestStories'];
  const savedSections = shownSections.filter((name) => home[name].savedAt !== undefined);
  const banner = useSavedBanner(
    savedSections.map((name) => savedMarkOf(home[name])),
    () => savedSections.forEach((name) => home.retry(name)),
  );

  const segments: Record<SegmentIndex, () => ReactNode> = {
    0: () => (
      <ListSection slot={home.stories} holdScreen onRetry={() => home.retry('stories')} draw={(items) => <StoryList items={items} card={storyCard} withLead />} />
    ),
    1: () => (
      <ListSection slot={home.guestBlog} holdScreen onRetry={() => home.retry('guestBlog')} draw={(items) => <StoryList items={items} card={postCardIn(home.guestBlog)} withLead />} />
    ),
    2: () => (
      <ListSection slot={home.editorial} holdScreen onRetry={() => home.retry('editorial')} draw={(items) => <StoryList items={items} card={postCardIn(home.editorial)} withLead />} />
    ),
  };

  return (
    <View style={styles.screen}>
      <SavedBanner mark={banner.mark} onRetry={banner.retry} />
      <ScrollView
        style={[styles.page, surfaces.page]}
        contentContainerStyle={layout.wide ? { width: layout.columnWidth, alignSelf: 'center' } : undefined}
        {...pullDown}
        // Pulling down starts over the section shown and both carousels, what they show staying
        // until the new answers come (browsers: see usePullToRefresh).
        refreshControl={<RefreshControl refreshing={false} onRefresh={home.refresh} colors={[colors.link]} tintColor={colors.link} />}
      >
        {/* The page's one level-1 heading, for those who move by headings; the header's logo shows it. */}
        <Text role="heading" aria-level={1} style={styles.visuallyHidden}>
          {APP_NAME}
        </Text>
        <Space height={LAYOUT.top} />
        <View style={[styles.switch, layout.wide && styles.wideSwitch]}>
          <SectionSwitch labels={SEGMENT_LABELS} selectedIndex={home.selectedSegment} onSelect={(index) => home.select(index as SegmentIndex)} />
        </View>
        <Space height={LAYOUT.afterSwitch} />
        {/* The switch's segment names the section under it, read as the band titles are. */}
        <Text role="heading" aria-level={2} style={styles.visuallyHidden}>
          {SEGMENT_LABELS[home.selectedSegment]}
        </Text>
        <View testID="home-segment-section">{segments[home.selectedSegment]()}</View>
        <Band title="PHOTOS" />
        <Space height={LAYOUT.afterPhotosBand} />
        <View testID="home-photos">
          <ListSection slot={below(home.photos)} onRetry={() => home.retry('photos')} draw={(items) => <HomeCarousel items={items} card={postCardIn(home.photos)} pictureFit="cover" />} />
        </View>
        <Band title="VIDEOS" />
        <Space height={LAYOUT.afterVideosBand} />
        <View testID="home-videos">
          <SlotView slot={below(home.videos)} waiting={<CenteredProgress />} isEmpty={(page) => !page.items?.length} onRetry={() => home.retry('videos')}>
            {(page) => <HomeCarousel items={page.items ?? []} card={videoCard} pictureFit="fill" />}
          </SlotView>
        </View>
        <Space height={LAYOUT.beforeLatestBand} />
        <Band title="LATEST STORIES" />
        <Space height={LAYOUT.afterLatestBand} />
        <View testID="home-latest-stories">
          <ListSection slot={below(home.latestStories)} onRetry={() => home.retry('latestStories')} draw={(items) => <StoryList items={items} card={postCardIn(home.latestStories)} withLead={false} />} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A list section: progress while it waits, the error's text, nothing for an empty list. The
 * switch's section holds a screen's height while it waits: its list, once here, is taller than
 * that, and what lies beneath it would otherwise be drawn in view and then pushed away.
 */
interface ListSectionProps<T> {
  readonly slot: Slot<T[]>;
  readonly draw: (items: T[]) => ReactNode;
  readonly holdScreen?: boolean;
  readonly onRetry: () => void;
}

function ListSection<T>({ slot, draw, holdScreen = false, onRetry }: ListSectionProps<T>) {
  const { height } = useWindowDimensions();
  const waiting = holdScreen ? (
    <View style={{ minHeight: height }}>
      <CenteredProgress />
    </View>
  ) : (
    <CenteredProgress />
  );
  return (
    <SlotView slot={slot} waiting={waiting} isEmpty={isEmptyList} onRetry={onRetry}>
      {draw}
    </SlotView>
  );
}

function Space({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** The page's gaps from top to bottom; the lists and carousels add their own margins inside. */
const LAYOUT = {
  top: 20,
  switchSides: 16,
  afterSwitch: 10,
  afterPhotosBand: 10,
  afterVideosBand: 15,
  beforeLatestBand: 20,
  afterLatestBand: 10,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  switch: { marginHorizontal: LAYOUT.switchSides },
  wideSwitch: { alignSelf: 'center', width: '100%', maxWidth: WIDE_LAYOUT.switchMaxWidth },
  // Read by screen readers, drawn nowhere and taking no place.
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
