import { useCallback, useEffect, useRef, useState } from 'react';

import type { NetworkError } from '../../../core/results/network-error';
import { useOnScreenSignal } from '../../components/result-slot';
import type { CategoryPostsResponse } from '../../data/models/category-posts-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';

export const ITEMS_PER_PAGE = 10;

/** What the list draws: the first post as the lead card, every further one as a row. */
export type CategoryListItem = { readonly kind: 'lead'; readonly post: CategoryPostsResponse } | { readonly kind: 'row'; readonly post: CategoryPostsResponse };

export interface CategoryPages {
  /** The posts received so far, in the order received. */
  readonly items: readonly CategoryListItem[];
  /** True while a page after the first is on its way (the band under the rows). */
  readonly loading: boolean;
  /** Why the last page asked for did not come, until a page is asked again; absent otherwise. */
  readonly failure: NetworkError | undefined;
  /** When page 1, as shown, was saved: it came from the saved answers. Absent when it came fresh. */
  readonly savedAt: Date | undefined;
  /** The reader has reached the very end of the list: asks for the next page unless one is on its way. */
  readonly reachEnd: () => void;
  /** "Try again" under a failed page: asks for that page again. */
  readonly retry: () => void;
  /** Pull to refresh: asks for page 1 again, which replaces the list when it comes. */
  readonly refresh: () => void;
}

/** Appends one page; earlier items keep their identity, so their cells are not drawn again. */
function appendPosts(items: readonly CategoryListItem[], posts: readonly CategoryPostsResponse[]): readonly CategoryListItem[] {
  if (posts.length === 0) return items;
  const next = items.slice();
  for (const post of posts) next.push(next.length === 0 ? { kind: 'lead', post } : { kind: 'row', post });
  return next;
}

/**
 * WordPress answers a page past the category's last with 400 (`rest_post_invalid_page_number`):
 * the reader has reached the end, which is no failure to show.
 */
function isPastTheLastPage(error: NetworkError, page: number): boolean {
  return page > 1 && error.kind === 'request' && error.error.status === 400;
}

/**
 * One category's posts, ten at a time. Page 1 is asked when the hook starts; each reach of the
 * end asks for the page after the last one that arrived, so a page that failed is asked again at
 * the next reach of the end, and the counter never goes back past a page that arrived. At most
 * one page is on its way at a time. A failed page's error is kept for the screen to show with a
"Try again" until a page is asked again. Everything starts over (and the request out stops) when the
 * hook's component goes, or when its effect is replayed.
 */
export function useCategoryPages(service: BrivelNetworkService, categoryId: number): CategoryPages {
  const onScreen = useOnScreenSignal();
  // Read by scroll events that can come before the next render, so they live in refs; `loading`
  // only redraws the band.
  const arrived = useRef(0);
  const isLoading = useRef(false);
  const [loading, setLoading] = useState(false);
  const [items, setItems] = useState<readonly CategoryListItem[]>([]);
  const [failure, setFailure] = useState<NetworkError | undefined>(undefined);
  const [savedAt, setSavedAt] = useState<Date | undefined>(undefined);

  const getCategoryPosts = useCallback(
    (page: number) => {
      isLoading.current = true;
      const signal = onScreen();
      const request = { categoryIdList: [categoryId], itemsPerPage: ITEMS_PER_PAGE, page };
      // Only page 1 is kept for reading offline: it is what the tab opens on.
      void service.categoryPosts(request, { signal, keep: page === 1 }).then((result) => {
        // An answer to a request that was stopped belongs to a start that is over.
        if (signal.aborted) return;
        isLoading.current = false;
        setLoading(false);
        result.when(
          (posts) => {
            // Page 1 replaces the list (a start, or a refresh); later pages add to it.
            arrived.current = page === 1 ? 1 : Math.max(arrived.current, page);
            setItems((shown) => appendPosts(page === 1 ? [] : shown, posts));
            if (page === 1) setSavedAt(result.savedAt);
          },
          (error) => {
            if (!isPastTheLastPage(error, page)) setFailure(error);
          },
        );
      });
    },
    [service, categoryId, onScreen],
  );

  // Safe to replay: the first run's request is stopped with its signal before it brought
  // anything, and this run asks again.
  useEffect(() => {
    arrived.current = 0;
    getCategoryPosts(1);
  }, [getCategoryPosts]);

  // A failed page is the one after the last that arrived, so trying again is reaching the end.
  const reachEnd = useCallback(() => {
    if (isLoading.current) return;
    setFailure(undefined);
    // The band shows below the rows already drawn; the first page has none to show it under.
    setLoading(arrived.current > 0);
    getCategoryPosts(arrived.current + 1);
  }, [getCategoryPosts]);

  const refresh = useCallback(() => {
    if (isLoading.current) return;
    setFailure(undefined);
    getCategoryPosts(1);
  }, [getCategoryPosts]);

  return { items, loading, failure, savedAt, reachEnd, retry: reachEnd, refresh };
}
