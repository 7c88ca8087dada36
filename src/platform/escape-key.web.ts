import { useEffect, useEffectEvent } from 'react';

/** Elements whose own typing or content takes the keys: Escape there is theirs, not the page's. */
function takesKeys(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (element instanceof HTMLIFrameElement) return true;
  return element instanceof HTMLInputElement && !NOT_TYPED_IN.has(element.type);
}

/** Inputs that hold no typed text, where Escape has no meaning of their own. */
const NOT_TYPED_IN = new Set(['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'image', 'color', 'file']);

/**
 * Browsers: Escape pressed on the page (not while typing in a field, nor inside a frame, whose
 * page has the keys) calls `onEscape`, which says whether it acted on it. One that acted marks
 * the key as used, so that of several pages listening (the pages of a stack) only one acts, and
 * whatever already used the key (a field clearing itself) is left to it. A key held down acts once.
 */
export function useEscapeKey(onEscape: () => boolean): void {
  const handle = useEffectEvent(onEscape);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (takesKeys(event.target as Element | null) || takesKeys(document.activeElement)) return;
      if (handle()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
