import type { View } from 'react-native';

/**
 * Phones: nothing to do here; what is hidden is taken out of the screen reader's reach with
 * `importantForAccessibility` and `accessibilityElementsHidden`, and phones have no tab order.
 */
export function setInert(_view: View | null, _inert: boolean): void {}
