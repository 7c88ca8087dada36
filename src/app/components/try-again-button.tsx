import { Pressable, StyleSheet, Text } from 'react-native';

import { themedStyles } from '../theme/app-theme';

export const TRY_AGAIN = 'Try again';

/**
 * The one button every failure offers under its text: "Try again", or, named by `label`, what
 * else helps (taking the reader Home). Outlined in the link colour, and never smaller than a
 * finger's touch area. Its label keeps to one line at any text size and the button widens to hold
 * it: whatever holds the button leaves it the width of its label, never cut to the space beside.
 */
export function TryAgainButton({ onPress, label = TRY_AGAIN }: { onPress: () => void; label?: string }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const LAYOUT = {
  paddingY: 8,
  paddingX: 16,
  radius: 4,
  textSize: 14,
  /** The least touch area of a button. */
  touch: 44,
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    button: {
      minWidth: LAYOUT.touch,
      minHeight: LAYOUT.touch,
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      paddingVertical: LAYOUT.paddingY,
      paddingHorizontal: LAYOUT.paddingX,
      borderRadius: LAYOUT.radius,
      borderWidth: 1,
      borderColor: colors.link,
    },
    text: { fontSize: LAYOUT.textSize, fontWeight: '700', color: colors.link },
  }),
);
