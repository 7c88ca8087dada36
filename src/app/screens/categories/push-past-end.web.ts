import { useMemo, useRef } from 'react';

import { isAtScrollEnd } from './scroll-end';

/** How far a finger moves up before the drag counts, so that a tap is not a reach of the end. */
const DRAG_SLOP = 10;

interface TouchLike {
  readonly pageY: number;
}
interface ListEvent {
  readonly currentTarget: unknown;
  readonly nativeEvent: { readonly deltaY?: number; readonly touches?: ArrayLike<TouchLike> };
}

/** Whether the scrolling element stands at its maximum extent. */
function standsAtEnd(target: unknown): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.scrollTop !== 'number') return false;
  return isAtScrollEnd({
    contentOffset: { x: 0, y: element.scrollTop },
    contentSize: { width: 0, height: element.scrollHeight },
    layoutMeasurement: { width: 0, height: element.clientHeight },
  });
}

/**
 * Browsers: at the very end a wheel turn or a drag further down moves nothing, so no scroll event
 * comes, yet the reader has reached the end again (after a page that failed, say). The list's
 * wheel and touch events count as reaches of the end while the list stands there.
 */
export function usePushPastEnd(reachEnd: () => void): object {
  const dragStart = useRef<number | undefined>(undefined);
  return useMemo(
    () => ({
      onWheel: (event: ListEvent) => {
        if ((event.nativeEvent.deltaY ?? 0) > 0 && standsAtEnd(event.currentTarget)) reachEnd();
      },
      onTouchStart: (event: ListEvent) => {
        dragStart.current = event.nativeEvent.touches?.[0]?.pageY;
      },
      onTouchMove: (event: ListEvent) => {
        const start = dragStart.current;
        const now = event.nativeEvent.touches?.[0]?.pageY;
        if (start === undefined || now === undefined || start - now < DRAG_SLOP || !standsAtEnd(event.currentTarget)) return;
        dragStart.current = undefined;
        reachEnd();
      },
    }),
    [reachEnd],
  );
}
