import type { PressableProps, ViewStyle } from 'react-native';

/** What a control that opens a screen spreads onto its Pressable. */
export type LinkPressProps = Pick<PressableProps, 'onPress' | 'accessibilityRole'>;

/**
 * Phones: a tap opens the screen; there is no address to hand to anything else, so the control
 * is the button a screen reader already knows.
 */
export function linkPress(_href: string | undefined, open: () => void): LinkPressProps {
  return { onPress: open, accessibilityRole: 'button' };
}

/** Phones: nothing is dragged out of the app. */
export const NO_LINK_DRAG: ViewStyle = {};
