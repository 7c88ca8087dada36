import { useEscapeKey } from './escape-key.web';

/**
 * Browsers: Escape closes the player, by the rules Escape follows on every page. While an element
 * is full screen, Escape is the browser's own way out of it, so it is left to the browser.
 */
export function usePlayerEscape(onEscape: () => void): void {
  useEscapeKey(() => {
    if (document.fullscreenElement) return false;
    onEscape();
    return true;
  });
}
