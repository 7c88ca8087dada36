import { QueryObserver, hashKey, type QueryClient } from '@tanstack/query-core';

import { storyPicture, type GetStoriesResponse } from '../data/models/get-stories-response';
import { homeStartQueries, menuQuery, topStoriesQuery, type SavedQuery } from '../data/queries/brivel-queries';
import type { Fetched } from '../data/queries/fetched';
import { BrivelNetworkService } from '../data/service/brivel-network-service';
import { preloadPicture } from '../../platform/picture-preload';
import type { AppServices } from './app-services';

/**
 * What start-up asks for before anything is drawn: the menu, and beside it Home's four sections,
 * which do not depend on the menu's answer, into the cache the frame and Home then read. When the
 * menu fails with nothing saved there is no Home: its four requests stop (Home asks them anew if
 * it comes later). The first top story's picture, Home's largest, is asked for as soon as the
 * top stories are in, before the card that shows it is drawn.
 */
export function askAtStart(client: QueryClient, { pipeline, addresses, video, site }: AppServices): Promise<void> {
  // The same pipeline and declarations as every screen's, so the requests, their order and their
  // console lines are those the frame and Home would make.
  const service = new BrivelNetworkService({ pipeline, addresses, video, site });
  const menu = menuQuery(service);
  const home = homeStartQueries(service);
  const menuAsked = client.prefetchQuery(menu).then(async () => {
    const state = client.getQueryState(menu.queryKey);
    if (state?.status !== 'error' || state.data !== undefined) return;
    await Promise.all(home.map((query) => client.cancelQueries({ queryKey: query.queryKey, exact: true })));
  });
  const stories = topStoriesQuery(service);
  for (const query of home) {
    const asked = client.prefetchQuery(query);
    if (hashKey(query.queryKey) === hashKey(stories.queryKey)) {
      void asked.then(() => {
        const lead = client.getQueryData<Fetched<GetStoriesResponse[]>>(stories.queryKey)?.payload[0];
        const url = lead ? storyPicture(lead).url : '';
        if (url) preloadPicture(url);
      });
    }
    watchUntilAnswered(client, query, asked);
  }
  return menuAsked;
}

/**
 * The cache stops a request once no screen watches it, and development builds mount a screen,
 * unmount it and mount it again at once: start-up watches its own requests until they end, so
 * that replay does not throw them away only to ask them again.
 */
export function watchUntilAnswered(client: QueryClient, query: SavedQuery<unknown>, asked: Promise<void>): void {
  const release = new QueryObserver(client, { ...query, enabled: false }).subscribe(() => undefined);
  void asked.finally(release);
}
