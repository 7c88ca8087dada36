import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';
import { brivelTheme } from '../../../core/utils/theme';
import { Band } from '../../components/band';
import { CenteredProgress } from '../../components/centered-progress';
import { StoryList, postCardContent, type CardContent } from '../../components/post-cards';
import { SlotView, isEmptyList, useResultSlot } from '../../components/result-slot';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { GetStoriesResponse } from '../../data/models/get-stories-response';
import { videoPictureUrl, type GetVideosResponse, type YoutubeVideoItem } from '../../data/models/get-videos-response';
import type { RootStackNavigation } from '../../navigation/routes';
import { useScreenService } from '../../services/app-services';
import { HomeCarousel } from './components/home-carousel';
import { SectionSwitch } from './components/section-switch';

/** The switch's segments, in order; each shows its own slot. */
export const SEGMENT_LABELS = ['TOP STORIES', 'GUEST BLOG', 'EDITORIALS'] as const;

type Slot<T> = Result<T, NetworkError> | undefined;

/**
 * The Home tab: a switch between top stories, guest blog and editorials, then photos, videos and
 * the latest stories, each section filled by its own request and showing its own progress or
 * failure. The three switchable sections are asked for only when first chosen.
 */
export function HomePageScreen() {
  const service = useScreenService();
  const navigation = useNavigation<RootStackNavigation>();
  const [selectedSegment, setSelectedSegment] = useState(0);
  const [stories, fillStories] = useResultSlot<GetStoriesResponse[]>();
  const [guestBlog, fillGuestBlog] = useResultSlot<CategoryPostsResponse[]>();
  const [editorial, fillEditorial] = useResultSlot<CategoryPostsResponse[]>();
  const [photos, fillPhotos] = useResultSlot<CategoryPostsResponse[]>();
  const [latestStories, fillLatestStories] = useResultSlot<CategoryPostsResponse[]>();
  const [videos, fillVideos] = useResultSlot<GetVideosResponse>();

  // The site's numbers of the sections are build settings, carried by the service.
  const { site } = service;
  const getStories = () => fillStories((signal) => service.getStories(site.topStoriesAction, site.topStoriesWidgetId, { signal }));
  const getGuestBlog = () => fillGuestBlog((signal) => service.categoryPosts({ tagsList: site.guestBlogTagIds }, { signal }));
  const getEditorial = () => fillEditorial((signal) => service.categoryPosts({ categoryIdList: site.editorialCategoryIds }, { signal }));

  // A replayed effect asks again under a new signal; the first run's requests were aborted.
  useEffect(() => {
    fillStories((signal) => service.getStories(site.topStoriesAction, site.topStoriesWidgetId, { signal }));
    fillPhotos((signal) => service.categoryPosts({ categoryIdList: site.photoCategoryIds }, { signal }));
    fillLatestStories((signal) => service.categoryPosts({}, { signal }));
    fillVideos((signal) => service.getYTVideos({ signal }));
  }, [service, site, fillStories, fillPhotos, fillLatestStories, fillVideos]);

  const showPostDetails = (post: CategoryPostsResponse) => navigation.push('PostDetails', { post, isArticle: true });
  const showStoryDetails = (story: GetStoriesResponse) => navigation.push('PostDetails', { story, isArticle: true });
  const playVideo = (videoId: string) => navigation.push('YoutubePlayer', { videoId });

  const postCard = (post: CategoryPostsResponse) => postCardContent(post, () => showPostDetails(post));
  const storyCard = (story: GetStoriesResponse): CardContent => ({
    pictureUrl: story.postThumbnail ?? '',
    title: story.title ?? '',
    onPress: () => showStoryDetails(story),
  });
  const videoCard = (video: YoutubeVideoItem): CardContent => ({
    pictureUrl: videoPictureUrl(video),
    title: video.snippet?.title ?? '',
    onPress: () => playVideo(video.snippet?.resourceId?.videoId ?? ''),
  });

  const segments: readonly { slot: Slot<unknown>; request: () => void; draw: () => ReactNode }[] = [
    {
      slot: stories,
      request: getStories,
      draw: () => <ListSection slot={stories} draw={(items) => <StoryList items={items} card={storyCard} withLead />} />,
    },
    {
      slot: guestBlog,
      request: getGuestBlog,
      draw: () => <ListSection slot={guestBlog} draw={(items) => <StoryList items={items} card={postCard} withLead />} />,
    },
    {
      slot: editorial,
      request: getEditorial,
      draw: () => <ListSection slot={editorial} draw={(items) => <StoryList items={items} card={postCard} withLead />} />,
    },
  ];

  const onSegment = (index: number) => {
    if (index === selectedSegment) return;
    setSelectedSegment(index);
    // A section that holds an answer, success or failure, is never asked again.
    if (segments[index].slot === undefined) segments[index].request();
  };

  return (
    <ScrollView style={styles.page}>
      <Space height={LAYOUT.top} />
      <View style={styles.switch}>
        <SectionSwitch labels={SEGMENT_LABELS} selectedIndex={selectedSegment} onSelect={onSegment} />
      </View>
      <Space height={LAYOUT.afterSwitch} />
      <View testID="home-segment-section">{segments[selectedSegment].draw()}</View>
      <Band title="PHOTOS" />
      <Space height={LAYOUT.afterPhotosBand} />
      <View testID="home-photos">
        <ListSection slot={photos} draw={(items) => <HomeCarousel items={items} card={postCard} pictureFit="cover" />} />
      </View>
      <Band title="VIDEOS" />
      <Space height={LAYOUT.afterVideosBand} />
      <View testID="home-videos">
        <SlotView slot={videos} waiting={<CenteredProgress />} isEmpty={(page) => !page.items?.length}>
          {(page) => <HomeCarousel items={page.items ?? []} card={videoCard} pictureFit="fill" />}
        </SlotView>
      </View>
      <Space height={LAYOUT.beforeLatestBand} />
      <Band title="LATEST STORIES" />
      <Space height={LAYOUT.afterLatestBand} />
      <View testID="home-latest-stories">
        <ListSection slot={latestStories} draw={(items) => <StoryList items={items} card={postCard} withLead={false} />} />
      </View>
    </ScrollView>
  );
}

/** A list section: progress while it waits, the error's text, nothing for an empty list. */
function ListSection<T>({ slot, draw }: { slot: Slot<T[]>; draw: (items: T[]) => ReactNode }) {
  return (
    <SlotView slot={slot} waiting={<CenteredProgress />} isEmpty={isEmptyList}>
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
  page: { flex: 1, backgroundColor: brivelTheme.palette.white },
  switch: { marginHorizontal: LAYOUT.switchSides },
});
