import { START_FRAME_ID } from '../app/screens/home/frame/frame-header-layout';

/** Browsers: whether the bar the page drew before the app started is still in it (built pages draw one). */
export function pageShowsStartFrame(): boolean {
  return typeof document !== 'undefined' && document.getElementById(START_FRAME_ID) !== null;
}

/** Browsers: takes the page's own bar away, once the app draws its own over it. */
export function removeStartFrame(): void {
  if (typeof document !== 'undefined') document.getElementById(START_FRAME_ID)?.remove();
}
