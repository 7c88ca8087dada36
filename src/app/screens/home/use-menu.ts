import { useEffect } from 'react';

import { useResultSlot, type Slot } from '../../components/result-slot';
import type { MenusResponse } from '../../data/models/menus-response';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';

/**
 * The frame's data: the site's primary menu, asked once when the frame opens (a failure is kept
 * for good: nothing asks again); the request stops if the frame goes first.
 */
export function useMenu(service: BrivelNetworkService): Slot<MenusResponse> {
  const [menu, fillMenu] = useResultSlot<MenusResponse>();
  // Safe to replay: the first run's request was aborted, and a replay asks again.
  useEffect(() => {
    fillMenu((signal) => service.menus({ signal }));
  }, [service, fillMenu]);
  return menu;
}
