import { useLayoutEffect, useState } from 'react';

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long drawing what waits may be put off when the page is never idle. */
const AT_MOST_MS = 500;

/**
 * When what waits is drawn, once `ready` has been painted: at the page's next idle moment (a panel
 * still closed, a carousel's far items: nobody waits on them), or in the very next task (what the
 * reader scrolls to first: an idle moment can be long in coming while pictures arrive and code
 * loads).
 */
export type AfterPaintTurn = 'idle' | 'next-task';

/**
 * False until `ready` has been drawn and shown, then true: what waits for it (what lies below the
 * first screen, a panel still closed) is drawn in a pass of its own, once the reader already sees
 * the first thing.
 */
export function useAfterPaint(ready = true, turn: AfterPaintTurn = 'idle'): boolean {
  const [after, setAfter] = useState(false);
  // Asked for as the pass that drew `ready` is committed, not once its effects have run: those
  // of a whole screen's first pass take a task of their own some frames later, and what waits
  // would then wait on them and on the frame after them.
  useLayoutEffect(() => {
    if (!ready || after) return;
    const idle = turn === 'idle' ? (globalThis as IdleWindow) : {};
    let handle: number | ReturnType<typeof setTimeout> | undefined;
    // A frame first, so the pass that drew `ready` is painted before the wait begins: a task set
    // from the frame's callback runs after that frame's paint (asked for from the commit, the
    // frame is the one that paints it).
    const frame = requestAnimationFrame(() => {
      handle = idle.requestIdleCallback ? idle.requestIdleCallback(() => setAfter(true), { timeout: AT_MOST_MS }) : setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (handle === undefined) return;
      if (idle.requestIdleCallback && idle.cancelIdleCallback) idle.cancelIdleCallback(handle as number);
      else clearTimeout(handle as ReturnType<typeof setTimeout>);
    };
  }, [ready, after, turn]);
  return after;
}
