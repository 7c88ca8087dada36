import type { PressableProps, View } from 'react-native';

/** How a carousel is moved one item without a swipe across it. */
export interface CarouselKeys {
  /** What the centred item spreads onto its pressable. */
  readonly centredItem: Pick<PressableProps, 'accessibilityActions' | 'onAccessibilityAction'>;
  /** Puts the focus on the item that a move by `step` brought to the middle. */
  readonly focus: (item: View) => void;
}
