import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '../../../components/toggle-state';
import { themedStyles, useAppTheme } from '../../../theme/app-theme';

export interface SectionSwitchProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  /** Called with the index of a segment other than the selected one. */
  readonly onSelect: (index: number) => void;
}

/**
 * The Home tab's switch between its three story sections: one toggle button per segment, the
 * selected one pressed, as the platforms' own segmented controls read to screen readers. Drawn
 * here rather than by a segmented-control library: those draw a fixed 32-point strip that clips
 * its segments, so a segment could neither be touched over 44 points nor take a label that the
 * system's font scale makes wrap. Each segment is a touch area of 44 × 44 at least and grows
 * with its label.
 */
export function SectionSwitch({ labels, selectedIndex, onSelect }: SectionSwitchProps) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View testID="section-switch" style={styles.control}>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityHint={`${index + 1} of ${labels.length}`}
            {...toggleState(selected)}
            onPress={selected ? undefined : () => onSelect(index)}
            android_ripple={selected ? undefined : { color: colors.ripple }}
            style={styles.segment}
          >
            {({ pressed }) => (
              <View style={[styles.face, selected ? styles.selectedFace : pressed && styles.pressedFace]}>
                <Text style={[styles.label, selected && styles.selectedLabel]} {...FIT_LABEL}>
                  {label}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const LAYOUT = {
  labelSize: 14,
  labelInset: 10,
  borderWidth: 1,
  /** The smallest touch area the platforms' guidelines allow, in both directions. */
  minTarget: 44,
  corner: 9,
  /** The selected segment's fill sits this far inside its segment, with its own rounder corners. */
  faceInset: 2,
  faceCorner: 7,
  labelPaddingVertical: 6,
  labelLines: 2,
  smallestLabel: 0.5,
} as const;

/**
 * Under a large system font a label wraps onto a second line, and a word too long for its third
 * of the width is drawn smaller rather than cut off at the segment's edge. Phones alone can draw
 * it smaller; a browser given the same two-line limit would cut the word off, so there it wraps.
 */
const FIT_LABEL = Platform.OS === 'web' ? {} : { numberOfLines: LAYOUT.labelLines, adjustsFontSizeToFit: true, minimumFontScale: LAYOUT.smallestLabel };

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    control: {
      flexDirection: 'row',
      alignItems: 'stretch',
      borderWidth: LAYOUT.borderWidth,
      borderColor: colors.segmentBorder,
      borderRadius: LAYOUT.corner,
      backgroundColor: colors.segmentBackground,
      overflow: 'hidden',
    },
    segment: { flex: 1, minWidth: LAYOUT.minTarget, minHeight: LAYOUT.minTarget },
    face: {
      flex: 1,
      margin: LAYOUT.faceInset,
      borderRadius: LAYOUT.faceCorner,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: LAYOUT.labelInset - LAYOUT.faceInset,
      paddingVertical: LAYOUT.labelPaddingVertical - LAYOUT.faceInset,
    },
    selectedFace: { backgroundColor: colors.toggleActive },
    pressedFace: { backgroundColor: colors.ripple },
    label: { color: colors.segmentLabel, fontSize: LAYOUT.labelSize, fontWeight: 'bold', textAlign: 'center' },
    selectedLabel: { color: colors.onBar },
  }),
);
