/*
 * Renders one option per theme choice and reports a pick through onChange, holding no choice of
 * its own: the checked mark and the Tab stop both follow the value prop. Presses report their
 * choice directly, while arrow keys go through a step from the current value and also move the
 * focus, using the views collected in a ref.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { THEME_CHOICES, type ThemeChoice } from '../../data/settings/reader-settings';
import { themedStyles } from '../../theme/app-theme';

/**
 * Typed by ThemeChoice, so a choice added there fails to compile until it has a label.
 */
export const THEME_LABELS: Readonly<Record<ThemeChoice, string>> = { system: 'System', light: 'Light', dark: 'Dark' };

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * The theme as a radio group: one option checked; on the web the arrow keys move the choice
 * and the focus together, and Tab reaches the group at its checked option alone.
 */
export function ThemeChoiceGroup({ value, onChange, labelledBy }: { value: ThemeChoice; onChange: (choice: ThemeChoice) => void; labelledBy: string }) {
  const styles = useStyles();
  // Views by their index in THEME_CHOICES; a ref, since filling it must not cause a render.
  const options = useRef<(View | null)[]>([]);
  const move = (step: number) => {
    // Adding the length keeps the left side of % from going negative, so the choice wraps: with
    // three choices, up from index 0 is (0 - 1 + 3) % 3 = 2.
    const index = (THEME_CHOICES.indexOf(value) + step + THEME_CHOICES.length) % THEME_CHOICES.length;
    onChange(THEME_CHOICES[index]);
    // The new option may still have tabIndex -1 here, which bars Tab but not a focus call.
    (options.current[index] as unknown as { focus?: () => void } | null)?.focus?.();
  };
  const onKeyDown = (event: KeyEvent) => {
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.nativeEvent.key];
    // Keys without a step, such as Tab, keep their default effect.
    if (step === undefined) return;
    event.preventDefault();
    move(step);
  };
  return (
    <View role="radiogroup" aria-labelledby={labelledBy} style={styles.group} {...(Platform.OS === 'web' ? { onKeyDown } : null)}>
      {THEME_CHOICES.map((choice, index) => {
        const checked = choice === value;
        return (
          <Pressable
            key={choice}
            ref={(view) => {
              // React passes null when the view goes away, hence the optional calls in move.
              options.current[index] = view;
            }}
            role="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            accessibilityLabel={THEME_LABELS[choice]}
            tabIndex={checked ? 0 : -1}
            onPress={() => onChange(choice)}
            style={styles.option}
          >
            <View style={[styles.ring, checked && styles.ringChecked]}>{checked ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.label}>{THEME_LABELS[choice]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring is 22 with a border of 2, leaving 18 inside for the dot of 12.
 */
const LAYOUT = { ring: 22, dot: 12, rowHeight: 48, gap: 14, labelSize: 16 } as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    group: { alignSelf: 'stretch' },
    option: { flexDirection: 'row', alignItems: 'center', minHeight: LAYOUT.rowHeight, gap: LAYOUT.gap },
    ring: {
      width: LAYOUT.ring,
      height: LAYOUT.ring,
      borderRadius: LAYOUT.ring / 2,
      borderWidth: 2,
      borderColor: colors.muted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringChecked: { borderColor: colors.link },
    dot: { width: LAYOUT.dot, height: LAYOUT.dot, borderRadius: LAYOUT.dot / 2, backgroundColor: colors.link },
    label: { fontSize: LAYOUT.labelSize, color: colors.text },
  }),
);
