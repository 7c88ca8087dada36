import { StyleSheet, Text, View } from 'react-native';

import type { NetworkError } from '../../core/results/network-error';
import { themedStyles } from '../theme/app-theme';
import { TryAgainButton } from './try-again-button';

export interface ErrorTextProps {
  readonly error: NetworkError;
  readonly fill?: boolean;
  /** Asks for what failed again; shown as a "Try again" button under the text. */
  readonly onRetry?: () => void;
}

/** A failed request's message, centred in its section (empty when the error carries none). */
export function ErrorText({ error, fill = false, onRetry }: ErrorTextProps) {
  const styles = useStyles();
  return (
    <View style={[styles.box, fill && styles.fill]}>
      <View style={styles.column}>
        <Text style={styles.text} accessibilityRole="alert">
          {error.localizedErrorMessage}
        </Text>
        {onRetry ? (
          // Filling the window, the text stays in its middle and the button hangs below it.
          <View style={fill ? styles.belowText : styles.underText}>
            <TryAgainButton onPress={onRetry} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const LAYOUT = {
  sides: 16,
  above: 8,
  buttonGap: 8,
  textSize: 14,
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: LAYOUT.sides, paddingVertical: LAYOUT.above },
    fill: { flex: 1 },
    // As wide as the section, so that the button hung below a shorter text has the whole width
    // for its label rather than the text's.
    column: { alignSelf: 'stretch', alignItems: 'center' },
    text: { textAlign: 'center', fontSize: LAYOUT.textSize, color: colors.text },
    underText: { marginTop: LAYOUT.buttonGap },
    belowText: { position: 'absolute', top: '100%', left: 0, right: 0, alignItems: 'center', marginTop: LAYOUT.buttonGap },
  }),
);
