import { useEffect } from 'react';

import type { NetworkError } from '../../../core/results/network-error';
import type { Result } from '../../../core/results/result';

import { useResultSlot, type Slot } from '../../components/result-slot';
import type { MenusResponse } from '../../data/models/menus-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';

/**
 * The frame's data: the site's primary menu, asked once when the frame opens (a failure is kept
 * for good: nothing asks again); the request stops if the frame goes first. A request start-up
 * has already sent is taken instead of asking again.
 */
export function useMenu(service: BrivelNetworkService, started?: Promise<Result<MenusResponse, NetworkError>>): Slot<MenusResponse> {
  const [menu, fillMenu] = useResultSlot<MenusResponse>();
  // Safe to replay: the first run's request was aborted, and a replay asks again.
  useEffect(() => {
    fillMenu((signal) => started ?? service.menus({ signal }));
  }, [service, fillMenu, started]);
  return menu;
}
