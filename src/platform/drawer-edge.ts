import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far from the leading edge a swipe opens the drawer, in points, on every platform. */
export const DRAWER_EDGE_WIDTH = 20;

/** The view around the frame's tab bar and pages, from whose leading edge a swipe opens the drawer. */
export interface DrawerEdgeSwipeProps {
  readonly onOpen: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
