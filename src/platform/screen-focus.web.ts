import type { View } from 'react-native';

let pendingReturn: ReturnType<typeof setTimeout> | undefined;
let lastFocused: HTMLElement | undefined;

// The card that opens a screen is hidden with the screen it sits on as soon as the new one is
// drawn, and the browser then drops its focus; so the last element to take the focus is kept.
globalThis.document?.addEventListener('focusin', (event) => {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
});

/** Browsers: the element that had the keyboard focus last (the card that opened a screen). */
export function currentFocus(): unknown {
  const active = globalThis.document?.activeElement;
  return active instanceof HTMLElement && active !== globalThis.document.body ? active : lastFocused;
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
