import { useCallback, useMemo, useState } from 'react';

import { useAskAgain, useSlot, type Slot } from '../../components/result-slot';
import {
  editorialsQuery,
  guestBlogQuery,
  latestStoriesQuery,
  photosQuery,
  topStoriesQuery,
  videosQuery,
  type SavedQuery,
} from '../../data/queries/brivel-queries';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { GetStoriesResponse } from '../../data/models/get-stories-response';
import type { GetVideosResponse } from '../../data/models/get-videos-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';

/** The switch's segments, in order; each shows its own slot. */
export const SEGMENT_LABELS = ['TOP STORIES', 'GUEST BLOG', 'EDITORIALS'] as const;
export type SegmentIndex = 0 | 1 | 2;
/** The slot each segment shows, in segment order. */
export const SEGMENT_SECTIONS = ['stories', 'guestBlog', 'editorial'] as const;

/** Home's six sections. */
export interface HomeSlots {
  readonly stories: Slot<GetStoriesResponse[]>;
  readonly guestBlog: Slot<CategoryPostsResponse[]>;
  readonly editorial: Slot<CategoryPostsResponse[]>;
  readonly photos: Slot<CategoryPostsResponse[]>;
  readonly latestStories: Slot<CategoryPostsResponse[]>;
  readonly videos: Slot<GetVideosResponse>;
}

export type HomeSection = keyof HomeSlots;

export interface HomeSections extends HomeSlots {
  readonly selectedSegment: SegmentIndex;
  /** The segment handler: selects another segment, asking for its section if it has nothing yet. */
  readonly select: (index: SegmentIndex) => void;
  /** Asks for one section again (its "Try again", or the banner's); what it shows stays meanwhile. */
  readonly retry: (section: HomeSection) => void;
  /** Starts over what pull to refresh covers: the section under the switch and both carousels. */
  readonly refresh: () => void;
}

/**
 * Home's data: six queries, four asked from the start (start-up has usually asked them already)
 * and the guest blog and editorials when their segment is first chosen. A section that holds an
 * answer, records or failure, is not asked again by choosing its segment; one still out when its
 * segment is chosen again is asked once more, the newer request replacing the older.
 */
export function useHomeSections(service: BrivelNetworkService): HomeSections {
  const [selectedSegment, setSelectedSegment] = useState<SegmentIndex>(0);
  // The switch's later segments are asked once chosen, and stay asked.
  const [chosen, setChosen] = useState<readonly SegmentIndex[]>([0]);
  const queries = useMemo(
    (): { readonly [K in HomeSection]: SavedQuery<NonNullable<HomeSlots[K]['data']>> } => ({
      stories: topStoriesQuery(service),
      guestBlog: guestBlogQuery(service),
      editorial: editorialsQuery(service),
      photos: photosQuery(service),
      latestStories: latestStoriesQuery(service),
      videos: videosQuery(service),
    }),
    [service],
  );
  const slots: HomeSlots = {
    stories: useSlot(queries.stories),
    guestBlog: useSlot(queries.guestBlog, { enabled: chosen.includes(1) }),
    editorial: useSlot(queries.editorial, { enabled: chosen.includes(2) }),
    photos: useSlot(queries.photos),
    latestStories: useSlot(queries.latestStories),
    videos: useSlot(queries.videos),
  };
  const askAgain = useAskAgain();

  const { stories, guestBlog, editorial } = slots;
  const select = useCallback(
    (index: SegmentIndex) => {
      if (index === selectedSegment) return;
      setSelectedSegment(index);
      if (!chosen.includes(index)) {
        setChosen([...chosen, index]);
        return;
      }
      const section = SEGMENT_SECTIONS[index];
      const slot = { stories, guestBlog, editorial }[section];
      if (slot.data === undefined && slot.error === undefined) askAgain(queries[section]);
    },
    [selectedSegment, chosen, stories, guestBlog, editorial, queries, askAgain],
  );

  const retry = useCallback((section: HomeSection) => askAgain(queries[section]), [askAgain, queries]);

  const refresh = useCallback(() => {
    retry(SEGMENT_SECTIONS[selectedSegment]);
    retry('photos');
    retry('videos');
  }, [retry, selectedSegment]);

  return { selectedSegment, select, retry, refresh, ...slots };
}
