import { useEffect, useRef } from 'react';

/**
 * Browsers: Escape closes the player, as it closes the drawer and Search. While an element is full
 * screen, Escape is the browser's own way out of it, so it is left to the browser.
 */
export function usePlayerEscape(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || document.fullscreenElement) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
