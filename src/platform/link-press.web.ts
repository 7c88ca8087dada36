import type { GestureResponderEvent, ViewStyle } from 'react-native';

import type { LinkPressProps } from './link-press';

export type { LinkPressProps } from './link-press';

/** A click the browser would follow in this page: the main button, no key held. */
function isPlainClick(event: MouseEvent): boolean {
  return (event.button ?? 0) === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;
}

/**
 * Browsers: with an address the control is a real link (React Native for web draws an `<a href>`
 * for a view given `href`, and only without the button role), so a middle or modified click, the
 * context menu's new tab and copying the address are the browser's own. A plain click, and Enter,
 * which the browser turns into one, open the screen in place with the record already drawn,
 * instead of loading the page anew.
 */
export function linkPress(href: string | undefined, open: () => void): LinkPressProps {
  if (href === undefined) return { onPress: open, accessibilityRole: 'button' };
  const props = {
    href,
    accessibilityRole: 'link' as const,
    onPress: (event: GestureResponderEvent) => {
      const click = event?.nativeEvent as unknown as MouseEvent | undefined;
      if (click && !isPlainClick(click)) return;
      event?.preventDefault?.();
      open();
    },
  };
  return props;
}

/**
 * A browser drags a link's address out when the mouse moves with its button down, and React
 * Native for web ends the gesture under way when a drag starts; inside an area that follows such
 * moves itself (the carousel) its links are not to be dragged.
 */
export const NO_LINK_DRAG = { WebkitUserDrag: 'none' } as ViewStyle;
