import { useEffect, useState } from 'react';

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long drawing what waits may be put off when the page is never idle. */
const AT_MOST_MS = 500;

/**
 * False until `ready` has been drawn and shown, then true: what waits for it (what lies below the
 * first screen, a panel still closed) is drawn in a pass of its own, once the reader already sees
 * the first thing, when the page is next idle (at most half a second later).
 */
export function useAfterPaint(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    const idle = globalThis as IdleWindow;
    let handle: number | ReturnType<typeof setTimeout> | undefined;
    // A frame first, so the pass that drew `ready` is painted before the idle wait begins.
    const frame = requestAnimationFrame(() => {
      handle = idle.requestIdleCallback ? idle.requestIdleCallback(() => setAfter(true), { timeout: AT_MOST_MS }) : setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (handle === undefined) return;
      if (idle.requestIdleCallback && idle.cancelIdleCallback) idle.cancelIdleCallback(handle as number);
      else clearTimeout(handle as ReturnType<typeof setTimeout>);
    };
  }, [ready, after]);
  return after;
}
