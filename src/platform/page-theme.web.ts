import type { PageChrome } from '../app/theme/page-chrome';

/**
 * Browsers: the page behind the app (seen while it loads and past an overscroll), the form
 * controls' and scroll bars' scheme, and the browser's own bar colour follow the theme. The
 * page's start script set them the same way before the first frame.
 */
export function applyPageChrome(chrome: PageChrome): void {
  const root = document.documentElement;
  root.style.backgroundColor = chrome.background;
  root.style.colorScheme = chrome.scheme;
  root.dataset.theme = chrome.scheme;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = chrome.themeColor;
}
