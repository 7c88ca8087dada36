import type { View } from 'react-native';

let pendingReturn: ReturnType<typeof setTimeout> | undefined;
/** The elements that took the focus last, the latest at the end. */
const recentlyFocused: HTMLElement[] = [];
const REMEMBERED = 8;

// The card that opens a screen is hidden with the screen it sits on as soon as the new one is
// drawn, and the browser then drops its focus; so the elements that had it are remembered.
globalThis.document?.addEventListener('focusin', (event) => {
  if (!(event.target instanceof HTMLElement)) return;
  recentlyFocused.push(event.target);
  if (recentlyFocused.length > REMEMBERED) recentlyFocused.shift();
});

/**
 * Browsers: the element that has the keyboard focus, or else the latest one that had it and is
 * still on the page (the card that opened a screen; not the back button of the stand-in header
 * shown while the screen's code loaded, which has gone).
 */
export function currentFocus(): unknown {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement && active !== globalThis.document.body) return active;
  for (let i = recentlyFocused.length - 1; i >= 0; i--) if (recentlyFocused[i].isConnected) return recentlyFocused[i];
  return undefined;
}

/** React Native for web hands out the DOM element itself as a view's instance. */
export function takeFocus(target: View | null): void {
  clearTimeout(pendingReturn);
  (target as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/**
 * Gives the focus back to `opener` once what took it has gone. A screen beneath a closing one is
 * shown again in the same update, and may not be shown yet: then it is tried once more right
 * after. Something that takes the focus meanwhile keeps it.
 */
export function returnFocus(opener: unknown): void {
  if (!(opener instanceof HTMLElement)) return;
  clearTimeout(pendingReturn);
  const focus = () => {
    if (opener.isConnected) opener.focus({ preventScroll: true });
  };
  focus();
  if (globalThis.document.activeElement !== opener) pendingReturn = setTimeout(focus, 0);
}
