import { View } from 'react-native';

import type { DrawerEdgeSwipeProps } from './drawer-edge';

/** Phones: the drawer's own edge gesture opens it (see the frame's swipe edge width); nothing is added. */
export function DrawerEdgeSwipe({ style, children }: DrawerEdgeSwipeProps) {
  return <View style={style}>{children}</View>;
}
