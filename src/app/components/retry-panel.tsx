import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../theme/app-theme';
import { TRY_AGAIN } from './error-text';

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
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={action} style={styles.retry}>
        <Text style={styles.retryText} numberOfLines={1}>
          {action}
        </Text>
      </Pressable>
    </View>
  );
}

const LAYOUT = {
  inset: 16,
  gap: 12,
  messageSize: 14,
  buttonRadius: 4,
  buttonInsetX: 20,
  buttonInsetY: 10,
  buttonTextSize: 16,
  /** The least touch area of a button. */
  touch: 44,
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: LAYOUT.inset, gap: LAYOUT.gap },
    message: { textAlign: 'center', fontSize: LAYOUT.messageSize, color: colors.text },
    retry: {
      minWidth: LAYOUT.touch,
      minHeight: LAYOUT.touch,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.bar,
      borderRadius: LAYOUT.buttonRadius,
      paddingHorizontal: LAYOUT.buttonInsetX,
      paddingVertical: LAYOUT.buttonInsetY,
    },
    retryText: { color: colors.onBar, fontSize: LAYOUT.buttonTextSize, fontWeight: '600' },
  }),
);
