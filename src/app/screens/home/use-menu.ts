import { useCallback, useEffect } from 'react';

import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';

import { useResultSlot, type Slot } from '../../components/result-slot';
import type { MenusResponse } from '../../data/models/menus-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';

export interface MenuData {
  readonly menu: Slot<MenusResponse>;
  /** Asks for the menu again, after a failure: the reader's "Try again". */
  readonly retry: () => void;
  /** Asks for the menu again while the one shown stays (a menu shown from the saved answers). */
  readonly refresh: () => void;
}

/**
 * The frame's data: the site's primary menu, asked once when the frame opens; a failure stays
 * until the reader asks again. The request stops if the frame goes first. A request start-up has
 * already sent is taken instead of asking again.
 */
export function useMenu(service: BrivelNetworkService, started?: Promise<Result<MenusResponse, NetworkError>>): MenuData {
  const [menu, fillMenu, refillMenu] = useResultSlot<MenusResponse>();
  // Safe to replay: the first run's request was aborted, and a replay asks again.
  useEffect(() => {
    fillMenu((signal) => started ?? service.menus({ signal, keep: true }));
  }, [service, fillMenu, started]);
  const retry = useCallback(() => refillMenu((signal) => service.menus({ signal, keep: true })), [service, refillMenu]);
  const refresh = useCallback(() => fillMenu((signal) => service.menus({ signal, keep: true })), [service, fillMenu]);
  return { menu, retry, refresh };
}
