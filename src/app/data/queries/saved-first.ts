import type { Query, QueryClient } from '@tanstack/query-core';

import type { SavedQueryMeta } from './brivel-queries';
import type { Fetched } from './fetched';

/** When what a query holds was saved: the first page's time for a list of pages. */
export function savedTimeOf(data: unknown): Date | undefined {
  if (data === undefined || data === null || typeof data !== 'object') return undefined;
  if ('pages' in data) return savedTimeOf((data as { pages: readonly unknown[] }).pages[0]);
  return (data as Fetched<unknown>).savedAt;
}

/**
 * Saved content first: as a query enters the cache, what its request last brought is read back
 * from the saved answers and shown at once, unless the site has answered meanwhile. The query's
 * own fetch goes on, and its answer replaces the saved one when it comes; a fetch that fails
 * leaves the saved answer shown beside its error.
 */
export function showSavedFirst(client: QueryClient): () => void {
  const cache = client.getQueryCache();
  return cache.subscribe((event) => {
    if (event.type !== 'added') return;
    const { query } = event;
    const recall = (query.meta as Partial<SavedQueryMeta> | undefined)?.recall;
    if (!recall) return;
    recall().then(
      (saved) => restore(query, saved, () => cache.get(query.queryHash) === query),
      // The store's failures are written by the saver; a query without its saved answer just waits.
      () => undefined,
    );
  });
}

function restore(query: Query, saved: unknown, stillCached: () => boolean): void {
  if (saved === undefined || query.state.data !== undefined || !stillCached()) return;
  query.setState({
    data: saved,
    dataUpdatedAt: savedTimeOf(saved)?.getTime() ?? 0,
    // Saved content is never what the site says now, however recent: the query stays due to be
    // asked again (on reconnection, on focus, when its page is shown again) until the site answers.
    isInvalidated: true,
    // A failure that came first stays the query's error: the screen tells why it shows saved content.
    status: query.state.status === 'error' ? 'error' : 'success',
  });
}
