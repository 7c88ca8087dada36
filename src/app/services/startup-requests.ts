import { QueryObserver, type QueryClient } from '@tanstack/query-core';

import { homeStartQueries, menuQuery } from '../data/queries/brivel-queries';
import { BrivelNetworkService } from '../data/service/brivel-network-service';
import type { AppServices } from './app-services';

/**
 * What start-up asks for before anything is drawn: the menu, and beside it Home's four sections,
 * which do not depend on the menu's answer, into the cache the frame and Home then read. When the
 * menu fails with nothing saved there is no Home: its four requests stop (Home asks them anew if
 * it comes later).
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
  for (const query of home) {
    const asked = client.prefetchQuery(query);
    // The cache stops a request once no screen watches it, and development builds mount Home,
    // unmount it and mount it again at once: start-up watches its own requests until they end,
    // so that replay does not throw them away only to ask them again.
    const release = new QueryObserver(client, { ...query, enabled: false }).subscribe(() => undefined);
    void asked.finally(release);
  }
  return menuAsked;
}
