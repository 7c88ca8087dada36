import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { usePageShown } from '../../../components/result-slot';

interface PageRefresh {
  /** The shown page offers its refresh; the returned function takes it back. */
  readonly offer: (refresh: () => void) => () => void;
  /** Starts the shown page over, as pulling it down does. */
  readonly refreshShown: () => void;
}

const PageRefreshContext = createContext<PageRefresh | undefined>(undefined);

/** Lets the frame's header start over whichever tab page is shown. */
export function PageRefreshProvider({ children }: { children: ReactNode }) {
  const offered = useRef<(() => void) | undefined>(undefined);
  const value = useMemo<PageRefresh>(
    () => ({
      offer: (refresh) => {
        offered.current = refresh;
        return () => {
          if (offered.current === refresh) offered.current = undefined;
        };
      },
      refreshShown: () => offered.current?.(),
    }),
    [],
  );
  return <PageRefreshContext.Provider value={value}>{children}</PageRefreshContext.Provider>;
}

/** A tab page offers how it starts over while it is the one shown. */
export function useOfferRefresh(refresh: () => void): void {
  const shown = usePageShown();
  const pageRefresh = useContext(PageRefreshContext);
  useEffect(() => (shown && pageRefresh ? pageRefresh.offer(refresh) : undefined), [shown, pageRefresh, refresh]);
}

/** Starts the shown tab page over; nothing outside the frame. */
export function useRefreshShown(): () => void {
  const pageRefresh = useContext(PageRefreshContext);
  return pageRefresh?.refreshShown ?? noRefresh;
}

const noRefresh = () => undefined;
