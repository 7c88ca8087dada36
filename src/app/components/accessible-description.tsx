import { useId, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * A control's accessible description, for what its name alone leaves unsaid (what it acts on,
 * why it is disabled): `props` go on the control (phones read the hint; browsers the element
 * `element` draws, which the control is described by), `element` beside it. Never drawn.
 */
export function useAccessibleDescription(text: string | undefined): { props: object; element: ReactNode } {
  const id = useId();
  if (text === undefined) return { props: {}, element: null };
  return {
    props: { accessibilityHint: text, 'aria-describedby': id },
    element: (
      <Text nativeID={id} style={styles.hidden}>
        {text}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
