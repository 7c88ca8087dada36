/*
 * Draws a spinner in the theme's progress colour, announced as "Loading"; its box is the spinner's
 * height plus 8 above and below, unless `fill` lets it grow within a flex parent.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/app-theme';

/** A circular progress indicator centred in the space it is given. */
export function CenteredProgress({ fill = false }: { fill?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, fill && styles.fill]} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator color={colors.progress} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  fill: { flex: 1 },
});
