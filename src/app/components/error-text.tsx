import { StyleSheet, Text, View } from 'react-native';

import type { NetworkError } from '../../core/results/network-error';
import { brivelTheme } from '../../core/utils/theme';

/** A failed request's message, centred in its section (empty when the error carries none). */
export function ErrorText({ error, fill = false }: { error: NetworkError; fill?: boolean }) {
  return (
    <View style={[styles.box, fill && styles.fill]}>
      <Text style={styles.text} accessibilityRole="alert">
        {error.localizedErrorMessage}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  fill: { flex: 1 },
  text: { textAlign: 'center', fontSize: 14, color: brivelTheme.textTheme.color },
});
