import type { QueryClient } from '@tanstack/query-core';

import { authorQuery, postQuery, type SavedQuery } from '../data/queries/brivel-queries';
import { BrivelNetworkService } from '../data/service/brivel-network-service';
import { topRouteOfPath } from '../navigation/linking';
import type { AppServices } from './app-services';
import { watchUntilAnswered } from './startup-requests';

/**
 * The record a start address names (an article's or an author's page, opened by a shared link
 * or a reload): asked for as the app starts (the screen's code a turn before, by
 * prefetchOpeningScreen), rather than waiting for the screen to be drawn on the code that came
 * first. Undefined when the address names neither; the address is read as the navigator reads it.
 */
export function startAddressQuery(service: BrivelNetworkService, address: string): SavedQuery<unknown> | undefined {
  const top = topRouteOfPath(address);
  const params = (top?.params ?? {}) as { postId?: unknown; userId?: unknown };
  if (top?.name === 'PostDetails' && typeof params.postId === 'number') return postQuery(service, params.postId);
  if (top?.name === 'AuthorDetails' && typeof params.userId === 'number') return authorQuery(service, params.userId);
  return undefined;
}

export function askForStartAddress(client: QueryClient, { pipeline, addresses, video, site }: AppServices, address: string | undefined): void {
  if (address === undefined) return;
  const query = startAddressQuery(new BrivelNetworkService({ pipeline, addresses, video, site }), address);
  if (!query) return;
  watchUntilAnswered(client, query, client.prefetchQuery(query));
}
