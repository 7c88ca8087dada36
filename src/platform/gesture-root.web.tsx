import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Browsers: the drawer and the tab pager take their gestures from the toolkit's own responders,
 * so the gesture handler (and Reanimated with it) stays out of the bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
