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
 * How the reader last acted on the page. The focus a screen moves shows its ring (the browser's
 * `:focus-visible`) only after a key: after a tap or a click the reader sees where they are, and
 * the browser, whose own rule looks at how the focus last moved rather than at what the reader
 * did, would draw it after a tap that focused nothing (a swipe, a tap on a picture). Before any
 * input (a page opened by its address) there is no ring either.
 */
let lastInput: 'key' | 'pointer' | undefined;
const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);
globalThis.document?.addEventListener(
  'keydown',
  (event) => {
    // A shortcut with Control or Meta (copying, a browser command) moves nothing on the page.
    if (!MODIFIER_KEYS.has(event.key) && !event.ctrlKey && !event.metaKey) lastInput = 'key';
  },
  true,
);
for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) {
  globalThis.document?.addEventListener(type, () => (lastInput = 'pointer'), { capture: true, passive: true });
}

/** Focuses `element` as the reader's last input calls for (see `lastInput`). */
function focusAfterInput(element: HTMLElement): void {
  // FocusOptions.focusVisible: browsers without it draw the ring by their own rule.
  element.focus({ preventScroll: true, focusVisible: lastInput === 'key' } as FocusOptions);
}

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

let pendingTake: { frame: number; timer?: ReturnType<typeof setTimeout> } | undefined;

function cancelTake(): void {
  if (!pendingTake) return;
  cancelAnimationFrame(pendingTake.frame);
  clearTimeout(pendingTake.timer);
  pendingTake = undefined;
}

/**
 * React Native for web hands out the DOM element itself as a view's instance. The focus moves
 * once the screen that takes it has been drawn: focusing lays the page out at once, which inside
 * the update that adds the screen would hold back its first frame.
 */
export function takeFocus(target: View | null): void {
  clearTimeout(pendingReturn);
  cancelTake();
  const element = target as unknown as HTMLElement | null;
  if (typeof element?.focus !== 'function') return;
  // Where the reader moves the focus meanwhile (a key pressed at once), it stays.
  const before = globalThis.document.activeElement;
  // A timer set from the frame's callback runs once that frame has been painted.
  const take: { frame: number; timer?: ReturnType<typeof setTimeout> } = {
    frame: requestAnimationFrame(() => {
      take.timer = setTimeout(() => {
        pendingTake = undefined;
        const now = globalThis.document.activeElement;
        const moved = now !== before && now !== null && now !== globalThis.document.body;
        if (element.isConnected && !moved) focusAfterInput(element);
      }, 0);
    }),
  };
  pendingTake = take;
}

/**
 * Gives the focus back to `opener` once what took it has gone. A screen beneath a closing one is
 * shown again in the same update, and may not be shown yet: then it is tried once more right
 * after. Something that takes the focus meanwhile keeps it.
 */
export function returnFocus(opener: unknown): void {
  // What closes before it took the focus takes nothing afterwards.
  cancelTake();
  if (!(opener instanceof HTMLElement)) return;
  clearTimeout(pendingReturn);
  const focus = () => {
    if (opener.isConnected) focusAfterInput(opener);
  };
  focus();
  if (globalThis.document.activeElement !== opener) pendingReturn = setTimeout(focus, 0);
}

/**
 * Browsers: whether the element focused inside `container` shows its focus ring, as it does when
 * the keyboard (or a programmatic move after a key) put it there, not a click or a tap.
 */
export function keyboardFocusWithin(container: View | null): boolean {
  const root = container as unknown as HTMLElement | null;
  const active = globalThis.document?.activeElement;
  if (!root || !(active instanceof HTMLElement) || !root.contains(active)) return false;
  try {
    return active.matches(':focus-visible');
  } catch {
    return false;
  }
}
