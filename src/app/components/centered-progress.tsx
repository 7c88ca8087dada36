/*
 * Draws the platform's large spinner in the accent colour and names it "Loading" for screen
 * readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brivelTheme } from '../../core/utils/theme';

/** A circular progress indicator centred in the space it is given. */
export function CenteredProgress({ fill = false }: { fill?: boolean }) {
  return (
    <View style={[styles.box, fill && styles.fill]} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator color={brivelTheme.accentColor} size="large" />
    </View>
  );
}

/**
 * Without `fill` the height is just the spinner plus 16 of padding; `fill` takes the parent's
 * spare height.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  fill: { flex: 1 },
});
