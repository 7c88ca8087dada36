import { AccessibilityInfo, type View } from 'react-native';

/**
 * Phones: the screen reader's focus moves to the element given. Phones have no keyboard focus
 * to hand back: what had it before a screen opened is not known here, so nothing is returned
 * (iOS puts VoiceOver back on the element it left when a pushed screen closes).
 */
export function currentFocus(): unknown {
  return undefined;
}

export function takeFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

export function returnFocus(_opener: unknown): void {}

/** Whether the keyboard's focus is inside `container`: phones have none. */
export function keyboardFocusWithin(_container: View | null): boolean {
  return false;
}
