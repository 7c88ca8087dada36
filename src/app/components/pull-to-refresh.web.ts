import { useMemo, useRef } from 'react';

/** How far a finger pulls down past the top before the page starts over. */
const PULL_DISTANCE = 80;

interface TouchLike {
  readonly pageY: number;
}
interface PageEvent {
  readonly currentTarget: unknown;
  readonly nativeEvent: { readonly touches?: ArrayLike<TouchLike> };
}

/** Whether the scrolling element stands at its very top. */
function standsAtTop(target: unknown): boolean {
  const element = target as HTMLElement | null;
  return !!element && typeof element.scrollTop === 'number' && element.scrollTop <= 0;
}

/**
 * Browsers draw no pull to refresh: on a touch screen, a finger that pulls the page down past its
 * top by a thumb's length starts it over, as on phones. A drag that scrolls the page first, or
 * starts away from its top, is a scroll and nothing else.
 */
export function usePullToRefresh(refresh: () => void): object {
  const pullStart = useRef<number | undefined>(undefined);
  return useMemo(
    () => ({
      onTouchStart: (event: PageEvent) => {
        pullStart.current = standsAtTop(event.currentTarget) ? event.nativeEvent.touches?.[0]?.pageY : undefined;
      },
      onTouchMove: (event: PageEvent) => {
        const start = pullStart.current;
        const now = event.nativeEvent.touches?.[0]?.pageY;
        if (start === undefined || now === undefined) return;
        if (!standsAtTop(event.currentTarget)) {
          pullStart.current = undefined;
          return;
        }
        if (now - start < PULL_DISTANCE) return;
        pullStart.current = undefined;
        refresh();
      },
      onTouchEnd: () => {
        pullStart.current = undefined;
      },
    }),
    [refresh],
  );
}
