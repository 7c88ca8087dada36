import { useDrawerStatus } from '@react-navigation/drawer';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { setInert } from '../../../../platform/inert';

/**
 * What lies beside the drawer (the header, the tab bar and the pages): while the drawer is open
 * over it, it is out of the keyboard's and the screen reader's reach, so the focus stays in the
 * drawer.
 */
export function BesideDrawer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const drawerOpen = useDrawerStatus() === 'open';
  const holder = useRef<View>(null);
  useLayoutEffect(() => setInert(holder.current, drawerOpen), [drawerOpen]);
  return (
    <View ref={holder} style={style} importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={drawerOpen}>
      {children}
    </View>
  );
}
