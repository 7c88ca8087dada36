import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme/app-theme';
import { TRY_AGAIN, TryAgainButton } from './try-again-button';

/**
 * What went wrong, centred in the space left, and a button that tries again (or, named by
 * `action`, does what else helps: takes the reader Home).
 */
export function RetryPanel({ message, onRetry, action = TRY_AGAIN }: { message: string; onRetry: () => void; action?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <TryAgainButton onPress={onRetry} label={action} />
    </View>
  );
}

const LAYOUT = {
  inset: 16,
  gap: 12,
  messageSize: 14,
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: LAYOUT.inset, gap: LAYOUT.gap },
    message: { textAlign: 'center', fontSize: LAYOUT.messageSize, color: colors.text },
  }),
);
