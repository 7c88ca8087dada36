import type { PageChrome } from '../app/theme/page-chrome';

/** Phones: the status bar is drawn by the app's own StatusBar; there is no page around the app. */
export function applyPageChrome(_chrome: PageChrome): void {}
