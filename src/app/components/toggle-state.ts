import { Platform } from 'react-native';

/**
 * The state of a toggle button, in the form each platform's screen readers say: browsers read
 * `aria-pressed` ("toggle button, pressed"; `aria-selected` means nothing on a button there),
 * phones "selected".
 */
export function toggleState(on: boolean): { 'aria-pressed': boolean } | { accessibilityState: { selected: boolean } } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}
