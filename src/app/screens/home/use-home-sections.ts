import { useCallback, useEffect, useState } from 'react';

import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';
import { useResultSlot, type Slot } from '../../components/result-slot';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { GetStoriesResponse } from '../../data/models/get-stories-response';
import type { GetVideosResponse } from '../../data/models/get-videos-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';

/** The switch's segments, in order; each shows its own slot. */
export const SEGMENT_LABELS = ['TOP STORIES', 'GUEST BLOG', 'EDITORIALS'] as const;
export type SegmentIndex = 0 | 1 | 2;
/** The slot each segment shows, in segment order. */
export const SEGMENT_SECTIONS = ['stories', 'guestBlog', 'editorial'] as const;

/** Home's six result slots. */
export interface HomeSlots {
  readonly stories: Slot<GetStoriesResponse[]>;
  readonly guestBlog: Slot<CategoryPostsResponse[]>;
  readonly editorial: Slot<CategoryPostsResponse[]>;
  readonly photos: Slot<CategoryPostsResponse[]>;
  readonly latestStories: Slot<CategoryPostsResponse[]>;
  readonly videos: Slot<GetVideosResponse>;
}

/**
 * Home's creation requests when someone else has already started them (start-up asks for them
 * beside the menu, so Home need not wait for the frame to ask). Each one given is used instead of
 * asking again; each one left out is asked as usual. The caller hands them to the first Home
 * only, and the same object through a replay of its effects: a Home created again starts over.
 */
export interface StartedHomeRequests {
  readonly stories?: Promise<Result<GetStoriesResponse[], NetworkError>>;
  readonly photos?: Promise<Result<CategoryPostsResponse[], NetworkError>>;
  readonly latestStories?: Promise<Result<CategoryPostsResponse[], NetworkError>>;
  readonly videos?: Promise<Result<GetVideosResponse, NetworkError>>;
}

export type HomeSection = keyof HomeSlots;

export interface HomeSections extends HomeSlots {
  readonly selectedSegment: SegmentIndex;
  /** The segment handler: selects another segment, asking for its section if its slot is empty. */
  readonly select: (index: SegmentIndex) => void;
  /** Asks for one section again (its "Try again"); the section waits again meanwhile. */
  readonly retry: (section: HomeSection) => void;
  /** Asks for one section again while what it shows stays (saved content, under the banner's "Try again"). */
  readonly renew: (section: HomeSection) => void;
  /** Starts over what pull to refresh covers: the section under the switch and both carousels. */
  readonly refresh: () => void;
}

/**
 * Home's data: six slots, four filled from creation and the guest blog and editorials when their
 * segment is first chosen. A slot that holds an answer, success or failure, is never asked again;
 * a segment chosen again while its request is still out is asked once more (the answer that
 * arrives last is the one kept). Every request stops when Home goes.
 */
export function useHomeSections(service: BrivelNetworkService, started: StartedHomeRequests = {}): HomeSections {
  const [selectedSegment, setSelectedSegment] = useState<SegmentIndex>(0);
  const [stories, fillStories, refillStories] = useResultSlot<GetStoriesResponse[]>();
  const [guestBlog, fillGuestBlog, refillGuestBlog] = useResultSlot<CategoryPostsResponse[]>();
  const [editorial, fillEditorial, refillEditorial] = useResultSlot<CategoryPostsResponse[]>();
  const [photos, fillPhotos, refillPhotos] = useResultSlot<CategoryPostsResponse[]>();
  const [latestStories, fillLatestStories, refillLatestStories] = useResultSlot<CategoryPostsResponse[]>();
  const [videos, fillVideos, refillVideos] = useResultSlot<GetVideosResponse>();

  // The site's numbers of the sections are build settings, carried by the service.
  const { site } = service;
  const getStories = useCallback(
    () => fillStories((signal) => service.getStories(site.topStoriesAction, site.topStoriesWidgetId, { signal, keep: true })),
    [service, site, fillStories],
  );

  // Safe to replay: the first run's requests were aborted, and a replay asks again.
  const { stories: startedStories, photos: startedPhotos, latestStories: startedLatest, videos: startedVideos } = started;
  useEffect(() => {
    if (startedStories) fillStories(() => startedStories);
    else getStories();
    fillPhotos((signal) => startedPhotos ?? service.categoryPosts({ categoryIdList: site.photoCategoryIds }, { signal, keep: true }));
    fillLatestStories((signal) => startedLatest ?? service.categoryPosts({}, { signal, keep: true }));
    fillVideos((signal) => startedVideos ?? service.getYTVideos({ signal, keep: true }));
  }, [service, site, getStories, fillStories, fillPhotos, fillLatestStories, fillVideos, startedStories, startedPhotos, startedLatest, startedVideos]);

  const select = useCallback(
    (index: SegmentIndex) => {
      if (index === selectedSegment) return;
      setSelectedSegment(index);
      if (index === 0 && stories === undefined) getStories();
      if (index === 1 && guestBlog === undefined) fillGuestBlog((signal) => service.categoryPosts({ tagsList: site.guestBlogTagIds }, { signal, keep: true }));
      if (index === 2 && editorial === undefined) {
        fillEditorial((signal) => service.categoryPosts({ categoryIdList: site.editorialCategoryIds }, { signal, keep: true }));
      }
    },
    [selectedSegment, stories, guestBlog, editorial, service, site, getStories, fillGuestBlog, fillEditorial],
  );

  // Keeping the section shown, a new answer replaces it when it comes; otherwise the section
  // waits again meanwhile.
  const ask = useCallback(
    (section: HomeSection, keepShown: boolean) => {
      switch (section) {
        case 'stories':
          return (keepShown ? fillStories : refillStories)((signal) => service.getStories(site.topStoriesAction, site.topStoriesWidgetId, { signal, keep: true }));
        case 'guestBlog':
          return (keepShown ? fillGuestBlog : refillGuestBlog)((signal) => service.categoryPosts({ tagsList: site.guestBlogTagIds }, { signal, keep: true }));
        case 'editorial':
          return (keepShown ? fillEditorial : refillEditorial)((signal) => service.categoryPosts({ categoryIdList: site.editorialCategoryIds }, { signal, keep: true }));
        case 'photos':
          return (keepShown ? fillPhotos : refillPhotos)((signal) => service.categoryPosts({ categoryIdList: site.photoCategoryIds }, { signal, keep: true }));
        case 'latestStories':
          return (keepShown ? fillLatestStories : refillLatestStories)((signal) => service.categoryPosts({}, { signal, keep: true }));
        case 'videos':
          return (keepShown ? fillVideos : refillVideos)((signal) => service.getYTVideos({ signal, keep: true }));
      }
    },
    [
      service,
      site,
      fillStories,
      refillStories,
      fillGuestBlog,
      refillGuestBlog,
      fillEditorial,
      refillEditorial,
      fillPhotos,
      refillPhotos,
      fillLatestStories,
      refillLatestStories,
      fillVideos,
      refillVideos,
    ],
  );
  const retry = useCallback((section: HomeSection) => ask(section, false), [ask]);
  const renew = useCallback((section: HomeSection) => ask(section, true), [ask]);

  const refresh = useCallback(() => {
    retry(SEGMENT_SECTIONS[selectedSegment]);
    retry('photos');
    retry('videos');
  }, [retry, selectedSegment]);

  return { selectedSegment, select, retry, renew, refresh, stories, guestBlog, editorial, photos, latestStories, videos };
}
