import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { NetworkError } from '../../../core/results/network-error';
import type { SavedMark } from '../../../core/utils/saved-time';
import { usePageShown } from '../../components/result-slot';
import { savedMarkOf } from '../../components/saved-banner';
import { categoryPagesQuery, type ListPage, type PagedQuery } from '../../data/queries/brivel-queries';
import { askAgain } from '../../data/queries/query-client';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';

export { ITEMS_PER_PAGE } from '../../data/queries/brivel-queries';

/** What the list draws: the first post as the lead card, every further one as a row. */
export type CategoryListItem = {
  readonly kind: 'lead' | 'row';
  readonly post: CategoryPostsResponse;
  /** When the page it came on was saved: it came from the saved answers. */
  readonly savedAt?: Date;
};

export interface CategoryPages {
  /** The posts received so far, in the order received. */
  readonly items: readonly CategoryListItem[];
  /** True while a page after the first is on its way (the band under the rows). */
  readonly loading: boolean;
  /** True while page 1 is on its way and nothing is shown yet. */
  readonly starting: boolean;
  /** Why the last page asked for did not come, until a page is asked again; absent otherwise. */
  readonly failure: NetworkError | undefined;
  /** When page 1, as shown, came from the saved answers, and why it is shown; absent when it came fresh. */
  readonly saved: SavedMark | undefined;
  /** The list's last page has come: nothing more is asked. */
  readonly ended: boolean;
  /** The reader has reached the very end of the list: asks for the next page unless one is on its way or the list has ended. */
  readonly reachEnd: () => void;
  /** "Try again" under a failed page: asks for that page again. */
  readonly retry: () => void;
  /** Pull to refresh: asks for page 1 again, which replaces the list when it comes. */
  readonly refresh: () => void;
}

type PagesData = InfiniteData<ListPage<CategoryPostsResponse>, number>;

/** Each page's items, made once per page: cells already drawn keep their items as pages are added. */
const itemsOfPage = new WeakMap<ListPage<CategoryPostsResponse>, readonly CategoryListItem[]>();

function pageItems(page: ListPage<CategoryPostsResponse>, first: boolean): readonly CategoryListItem[] {
  let items = itemsOfPage.get(page);
  if (!items) {
    const { savedAt } = page;
    items = page.payload.map((post, index): CategoryListItem => ({ kind: first && index === 0 ? 'lead' : 'row', post, savedAt }));
    itemsOfPage.set(page, items);
  }
  return items;
}

/**
 * One category's posts, ten at a time, as one infinite query. Page 1 is asked when the tab is
 * first shown (a saved page 1 shows at once meanwhile); each reach of the end asks for the page
 * after the last that came, unless one is on its way or the list has ended, so a page that failed
 * is asked again at the next reach of the end. A tab shown again draws its pages from the cache.
 */
export function useCategoryPages(service: BrivelNetworkService, categoryId: number): CategoryPages {
  const query = useMemo(() => categoryPagesQuery(service, categoryId), [service, categoryId]);
  return usePostPages(query);
}

/**
 * A list of posts asked a page at a time, under a category's rules (see useCategoryPages). Asks
 * nothing while `enabled` is false or its page is not shown. A new `query` is a new list: the
 * one before, if its page is still on its way, is stopped (the cache stops a request nobody
 * waits for).
 */
export function usePostPages(query: PagedQuery<CategoryPostsResponse>, { enabled = true }: { enabled?: boolean } = {}): CategoryPages {
  const shown = usePageShown();
  const client = useQueryClient();
  const { data, error, fetchStatus, isFetchingNextPage, isFetchNextPageError, hasNextPage, fetchNextPage } = useInfiniteQuery({ ...query, enabled: enabled && shown });
  const pages = data?.pages;
  // The first page's first post leads; the posts of later pages add rows.
  const items = useMemo(() => (pages ?? []).flatMap((page, index) => pageItems(page, index === 0)), [pages]);
  const hasPages = (pages?.length ?? 0) > 0;

  // The cache asks one page at a time: a reach of the end while a page is on its way (a second
  // notification of the same reach) is the request already out, and past the end asks nothing.
  const reachEnd = useCallback(() => {
    if (hasPages && hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasPages, hasNextPage, fetchNextPage]);

  // A failed first page is asked again whole; a failed later page is the next reach of the end.
  const retry = useCallback(() => {
    if (!hasPages) void askAgain(client, query.queryKey);
    else reachEnd();
  }, [client, query, hasPages, reachEnd]);

  // Starting over: only page 1 is asked again, and it replaces the list when it comes.
  const refresh = useCallback(() => {
    client.setQueryData<PagesData>(query.queryKey, (old) => old && { pages: old.pages.slice(0, 1), pageParams: old.pageParams.slice(0, 1) });
    void askAgain(client, query.queryKey);
  }, [client, query]);

  const first = pages?.[0];
  const fetching = fetchStatus === 'fetching';
  const saved = first ? savedMarkOf({ savedAt: first.savedAt, error: error ?? undefined, asking: fetching && !isFetchingNextPage }) : undefined;
  return {
    items,
    loading: isFetchingNextPage,
    starting: fetching && items.length === 0,
    // While a page is asked, the error of the one before is no longer shown; a failed refresh of
    // a page 1 still shown is told by the banner instead.
    failure: fetching || !(isFetchNextPageError || items.length === 0) ? undefined : (error ?? undefined),
    saved,
    ended: first !== undefined && hasNextPage === false,
    reachEnd,
    retry,
    refresh,
  };
}
