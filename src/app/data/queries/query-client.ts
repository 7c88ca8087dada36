import { QueryClient } from '@tanstack/query-core';

import type { NetworkError } from '../../../core/results/network-error';
import { showSavedFirst } from './saved-first';

/** Data older than this is asked again when its screen comes back into view or the app into focus. */
export const FRESH_FOR_MS = 5 * 60_000;
/** What no screen has shown for this long leaves memory (not the saved answers). */
export const KEPT_IN_MEMORY_MS = 10 * 60_000;

declare module '@tanstack/query-core' {
  interface Register {
    defaultError: NetworkError;
  }
}

/**
 * The app's cache of answers. Nothing is retried by itself: a failure is shown with "Try again".
 * Requests run whatever the cache believes of the connection: the pipeline's own connectivity
 * check decides, and says so in its text. When the connection comes back, or the app into focus,
 * queries on screen that failed or are old are asked again.
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // A failure stays until the reader asks again: a screen that opens on a failed query
        // (start-up asked it before the screen came) shows the failure rather than ask again.
        retryOnMount: false,
        networkMode: 'always',
        staleTime: FRESH_FOR_MS,
        gcTime: KEPT_IN_MEMORY_MS,
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
        // Records are class instances, which structural sharing cannot merge: it would only walk them.
        structuralSharing: false,
      },
    },
  });
  showSavedFirst(client);
  return client;
}

/**
 * Asks a query again, the newest request winning: one still out is stopped first (its answer, if
 * it ever comes, is dropped), and then the query is fetched anew, whether or not it holds data.
 * What it shows stays meanwhile.
 */
export async function askAgain(client: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  const shown = query?.state;
  await client.cancelQueries({ queryKey, exact: true });
  // A stopped request puts back the state from before it began, which lacks a saved answer shown
  // since: what was shown comes back.
  if (query && shown && shown.data !== undefined && query.state.data === undefined) query.setState({ ...shown, fetchStatus: 'idle' });
  await client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: true });
}
