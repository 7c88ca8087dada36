import { START_FRAME_ID } from '../app/screens/home/frame/frame-header-layout';

/** Browsers: whether the page drew the frame's bar before the app started (built pages do). */
export function pageDrewStartFrame(): boolean {
  return typeof document !== 'undefined' && document.getElementById(START_FRAME_ID) !== null;
}
