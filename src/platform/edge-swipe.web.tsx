import { useMemo } from 'react';
import { PanResponder, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import { DRAWER_EDGE_WIDTH, type DrawerEdgeSwipeProps } from './drawer-edge';

/**
 * How far the finger moves inwards, more across than down, before the swipe is the drawer's. It
 * is taken before the pager would take the move as its own (12 points), so the pager never starts.
 */
const OPENING_MOVE = 8;

/**
 * Browsers on touch screens: a finger put down within the edge width of the window's leading edge
 * and moved inwards opens the drawer, as a phone's does. The drawer draws no gesture of its own on
 * the web, and the pager beneath takes every sideways move; so the view around the pages asks
 * for the move first (the toolkit asks the outermost view first in its capture phase) and takes
 * it from whatever else would have it: the pager, a carousel, or the card the finger came down
 * on, which then does not open. A touch there that is a tap, or a move that goes down rather than
 * across, is left alone, and the page scrolls as the browser scrolls it. A mouse is never taken:
 * the drawer button serves.
 */
export function DrawerEdgeSwipe({ onOpen, style, children }: DrawerEdgeSwipeProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (event, gesture) => isEdgeSwipe(event, gesture),
        onPanResponderGrant: () => onOpen(),
        // Once the drawer is opening, the rest of the move is the drawer's.
        onPanResponderTerminationRequest: () => false,
      }),
    [onOpen],
  );
  return (
    <View style={style} {...responder.panHandlers}>
      {children}
    </View>
  );
}

function isEdgeSwipe(event: GestureResponderEvent, gesture: PanResponderGestureState): boolean {
  // The toolkit's browser events say what they came from, which its types leave out.
  const { type } = event.nativeEvent as { type?: string };
  if (!type?.startsWith('touch') || gesture.numberActiveTouches !== 1) return false;
  // Where the finger came down (the gesture's own start, x0, is only set once it is granted).
  const startX = gesture.moveX - gesture.dx;
  return startX <= DRAWER_EDGE_WIDTH && gesture.dx >= OPENING_MOVE && gesture.dx > Math.abs(gesture.dy);
}
