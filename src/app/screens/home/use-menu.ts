import { useCallback, useMemo } from 'react';

import { useAskAgain, useSlot, type Slot } from '../../components/result-slot';
import { menuQuery } from '../../data/queries/brivel-queries';
import type { MenusResponse } from '../../data/models/menus-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';

export interface MenuData {
  readonly menu: Slot<MenusResponse>;
  /** Asks for the menu again: the reader's "Try again", after a failure or over a saved menu. */
  readonly retry: () => void;
}

/**
 * The frame's data: the site's primary menu, from the cache (start-up has usually asked for it
 * already, and a saved menu shows at once); a failure stays until the reader asks again.
 */
export function useMenu(service: BrivelNetworkService): MenuData {
  const query = useMemo(() => menuQuery(service), [service]);
  const menu = useSlot(query);
  const askAgain = useAskAgain();
  const retry = useCallback(() => askAgain(query), [askAgain, query]);
  return { menu, retry };
}
