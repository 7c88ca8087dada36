/** Finger gestures on an emulated touch screen, sent through the browser's DevTools protocol. */
import type { CaseContext } from './app-case';

export interface Swipe {
  readonly from: { x: number; y: number };
  readonly to: { x: number; y: number };
  /** How long the finger moves; a quick flick is what a reader does between tabs. */
  readonly durationMs?: number;
}

/** One finger down, moving in even steps, then up: what a phone reports for a swipe. */
export async function swipe(t: CaseContext, { from, to, durationMs = 200 }: Swipe): Promise<void> {
  const session = await t.context.newCDPSession(t.page);
  const steps = 10;
  const point = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }];
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let i = 1; i <= steps; i++) {
      await new Promise((resolve) => setTimeout(resolve, durationMs / steps));
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach().catch(() => {});
  }
}

/**
 * A sideways swipe across the middle of the page, clear of the edge that opens the drawer. The
 * pager counts the drag from where it took it, a step in, and turns the page for a drag past
 * 1/1.75 of its width or for a quick last move; this one crosses far enough to turn it by its
 * length alone, so a slow last step on a loaded machine still turns the page.
 */
export function sidewaysSwipe(t: CaseContext, direction: 'toLeading' | 'toTrailing'): Swipe {
  const { width, height } = t.page.viewportSize()!;
  const left = { x: width * 0.12, y: height * 0.55 };
  const right = { x: width * 0.88, y: height * 0.55 };
  return direction === 'toLeading' ? { from: right, to: left } : { from: left, to: right };
}
