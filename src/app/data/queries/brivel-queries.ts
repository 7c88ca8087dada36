import type { QueryKey } from '@tanstack/query-core';

import type { NetworkError } from '../../../core/results/network-error';
import type { CategoriesResponse } from '../models/categories-response';
import type { AttachmentsQuery, CategoryPostsResponse } from '../models/category-posts-response';
import type { GetStoriesResponse } from '../models/get-stories-response';
import type { GetUsersResponse } from '../models/get-users-response';
import type { GetVideosResponse } from '../models/get-videos-response';
import type { MenusResponse } from '../models/menus-response';
import type { PhotosMediaResponse } from '../models/photos-media-response';
import type { BrivelNetworkService, RequestDescription } from '../service/brivel-network-service';
import { fetchedIfSaved, fetchedOrThrow, queryKeyOf, type Fetched } from './fetched';

/*
 * Every request a screen makes, declared once: start-up's prefetching, the screens' hooks and a
 * "Try again" all take these, so a request cannot drift between them. Each one's key is its
 * address (see queryKeyOf); its answer is kept on the device for reading offline, and what was
 * kept is shown at once, before the site answers (see saved-first.ts).
 */

/** What a query's `meta` carries: how to read its saved answer back. */
export interface SavedQueryMeta extends Record<string, unknown> {
  readonly recall: () => Promise<unknown>;
}

export interface SavedQuery<P> {
  readonly queryKey: QueryKey;
  readonly queryFn: (context: { signal: AbortSignal }) => Promise<Fetched<P>>;
  readonly meta: SavedQueryMeta;
}

function savedQuery<P>(service: BrivelNetworkService, request: RequestDescription<P>): SavedQuery<P> {
  return {
    queryKey: queryKeyOf(request),
    queryFn: async ({ signal }) => fetchedOrThrow(await service.run(request, { signal, keep: true })),
    meta: { recall: async () => fetchedIfSaved(await service.recall(request)) },
  };
}

export const menuQuery = (service: BrivelNetworkService): SavedQuery<MenusResponse> => savedQuery(service, service.menusRequest());

const topStoriesRequest = (service: BrivelNetworkService) => service.getStoriesRequest(service.site.topStoriesAction, service.site.topStoriesWidgetId);

export const topStoriesQuery = (service: BrivelNetworkService): SavedQuery<GetStoriesResponse[]> => savedQuery(service, topStoriesRequest(service));

export const guestBlogQuery = (service: BrivelNetworkService): SavedQuery<CategoryPostsResponse[]> =>
  savedQuery(service, service.categoryPostsRequest({ tagsList: service.site.guestBlogTagIds }));

export const editorialsQuery = (service: BrivelNetworkService): SavedQuery<CategoryPostsResponse[]> =>
  savedQuery(service, service.categoryPostsRequest({ categoryIdList: service.site.editorialCategoryIds }));

const photosRequest = (service: BrivelNetworkService) => service.categoryPostsRequest({ categoryIdList: service.site.photoCategoryIds });

export const photosQuery = (service: BrivelNetworkService): SavedQuery<CategoryPostsResponse[]> => savedQuery(service, photosRequest(service));

export const latestStoriesQuery = (service: BrivelNetworkService): SavedQuery<CategoryPostsResponse[]> => savedQuery(service, service.categoryPostsRequest());

export const videosQuery = (service: BrivelNetworkService): SavedQuery<GetVideosResponse> => savedQuery(service, service.getYTVideosRequest());

/** The article's own requests: what its screen asks, and what a story saved for later keeps whole. */
export const articleRequests = {
  post: (service: BrivelNetworkService, postId: number) => service.postRequest(postId),
  author: (service: BrivelNetworkService, userId: number) => service.getUserRequest(userId),
  authorPosts: (service: BrivelNetworkService, userId: number) => service.categoryPostsRequest({ authorList: [userId] }),
  attachments: (service: BrivelNetworkService, attachments: AttachmentsQuery) => service.getAttachmentsRequest(attachments),
} as const;

export const postQuery = (service: BrivelNetworkService, postId: number): SavedQuery<CategoryPostsResponse> => savedQuery(service, articleRequests.post(service, postId));

/** The posts a permalink's slug names (a link between posts). */
export const postsBySlugQuery = (service: BrivelNetworkService, slug: string): SavedQuery<CategoryPostsResponse[]> => savedQuery(service, service.postsBySlugRequest(slug));

/** The categories a category link's slug names. */
export const categoriesBySlugQuery = (service: BrivelNetworkService, slug: string): SavedQuery<CategoriesResponse[]> =>
  savedQuery(service, service.categoriesBySlugRequest(slug));

/** One category, for the name of its list opened by address. */
export const categoryQuery = (service: BrivelNetworkService, categoryId: number): SavedQuery<CategoriesResponse> => savedQuery(service, service.categoryRequest(categoryId));

export const authorQuery = (service: BrivelNetworkService, userId: number): SavedQuery<GetUsersResponse> => savedQuery(service, articleRequests.author(service, userId));

export const authorPostsQuery = (service: BrivelNetworkService, userId: number): SavedQuery<CategoryPostsResponse[]> =>
  savedQuery(service, articleRequests.authorPosts(service, userId));

export const attachmentsQuery = (service: BrivelNetworkService, attachments: AttachmentsQuery): SavedQuery<PhotosMediaResponse[]> =>
  savedQuery(service, articleRequests.attachments(service, attachments));

/** Home's four sections asked from the start (the switch's other two wait until chosen). */
export const homeStartQueries = (service: BrivelNetworkService): readonly SavedQuery<unknown>[] => [topStoriesQuery(service), photosQuery(service), latestStoriesQuery(service), videosQuery(service)];

/**
 * What the web page itself asks for before the app's code has run (see the web export), so that
 * the answers are at hand when the app asks the same: the menu, and Home's sections in their
 * order on the page, but for the videos, whose request carries the video API's key.
 */
export const pageStartRequests = (service: BrivelNetworkService): readonly RequestDescription<unknown>[] => [
  service.menusRequest(),
  topStoriesRequest(service),
  photosRequest(service),
  service.categoryPostsRequest(),
];

/** A category's page size. */
export const ITEMS_PER_PAGE = 10;

/** One page of a list: its posts, and whether the list ends with it. */
export interface ListPage<P> extends Fetched<readonly P[]> {
  readonly last: boolean;
}

export interface PagedQuery<P> {
  readonly queryKey: QueryKey;
  readonly queryFn: (context: { signal: AbortSignal; pageParam: number }) => Promise<ListPage<P>>;
  readonly initialPageParam: number;
  readonly getNextPageParam: (lastPage: ListPage<P>, allPages: unknown, lastPageParam: number) => number | undefined;
  readonly meta: SavedQueryMeta;
}

/** What an infinite query holds. */
export interface Pages<P> {
  readonly pages: readonly ListPage<P>[];
  readonly pageParams: readonly number[];
}

/**
 * WordPress answers a page past the list's last with 400 (`rest_post_invalid_page_number`): the
 * reader has reached the end, which is no failure to show. Page 1 never is past the end: a 400
 * there is the site failing.
 */
function isPastTheLastPage(error: NetworkError, page: number): boolean {
  return page > 1 && error.kind === 'request' && error.error.status === 400;
}

/** Whether a page that came is the list's last: the site says how many there are, or the page is short. */
function endsTheList(fetched: Fetched<readonly unknown[]>, page: number, perPage: number): boolean {
  if (fetched.totalPages !== undefined) return page >= fetched.totalPages;
  return fetched.payload.length < perPage;
}

/**
 * A list asked `perPage` posts at a time. Only page 1 is kept for reading offline: it is what a
 * list opens on. The end of the list (the site's page count, a short page, or its 400 past the
 * last page) stops the asking.
 */
function pagedQuery(service: BrivelNetworkService, pageRequest: (page: number) => RequestDescription<CategoryPostsResponse[]>, perPage: number): PagedQuery<CategoryPostsResponse> {
  const first = pageRequest(1);
  return {
    queryKey: [...queryKeyOf(first), 'pages'],
    queryFn: async ({ signal, pageParam }) => {
      const result = await service.run(pageRequest(pageParam), { signal, keep: pageParam === 1 });
      const ended = result.when(
        () => false,
        (error) => isPastTheLastPage(error, pageParam),
      );
      if (ended) return { payload: [], last: true };
      const fetched = fetchedOrThrow(result);
      return { ...fetched, last: endsTheList(fetched, pageParam, perPage) };
    },
    initialPageParam: 1,
    getNextPageParam: (lastPage, _allPages, lastPageParam) => (lastPage.last ? undefined : lastPageParam + 1),
    meta: {
      recall: async (): Promise<Pages<CategoryPostsResponse> | undefined> => {
        const saved = fetchedIfSaved(await service.recall(first));
        return saved && { pages: [{ ...saved, last: endsTheList(saved, 1, perPage) }], pageParams: [1] };
      },
    },
  };
}

/** One category's posts, ten at a time. */
export const categoryPagesQuery = (service: BrivelNetworkService, categoryId: number): PagedQuery<CategoryPostsResponse> =>
  pagedQuery(service, (page) => service.categoryPostsRequest({ categoryIdList: [categoryId], itemsPerPage: ITEMS_PER_PAGE, page }), ITEMS_PER_PAGE);

/**
 * The posts holding every word of `words`, ten at a time, under a category's paging, end and
 * saving rules: a search done before opens on its saved first page.
 */
export const searchPagesQuery = (service: BrivelNetworkService, words: string): PagedQuery<CategoryPostsResponse> =>
  pagedQuery(service, (page) => service.searchPostsRequest({ search: words, itemsPerPage: ITEMS_PER_PAGE, page }), ITEMS_PER_PAGE);
