import type { ViewStyle } from 'react-native';

/**
 * Browsers: sideways moves on the tab pages belong to the pager. Left to the browser, a sideways
 * pan starts its own handling and cancels the touch midway, and the pager, told of a cancel, then
 * settles on the wrong page.
 */
export const PAGER_GESTURES = { touchAction: 'pan-y' } as ViewStyle;

/**
 * A sideways overscroll of the page is, in phone browsers, the gesture for going back or forward
 * in the browser's history, which would leave the app; the app's own gestures use those moves.
 */
export function keepGesturesInApp(): void {
  for (const element of [document.documentElement, document.body]) element.style.overscrollBehaviorX = 'none';
}
