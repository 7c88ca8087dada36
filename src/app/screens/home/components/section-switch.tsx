import SegmentedControl, { type SegmentedControlProps } from '@react-native-segmented-control/segmented-control';
import { useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles, useAppTheme } from '../../../theme/app-theme';
import { useSelectedSegment } from '../../../../platform/segment-state';

export interface SectionSwitchProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  /** Called with the index of a segment other than the selected one. */
  readonly onSelect: (index: number) => void;
}

/**
 * The Home tab's switch between its three story sections. The control reports every tap, the
 * selected segment's too; only a change of segment reaches `onSelect`.
 */
/** The control also takes one test id per segment, which its typings leave out. */
const Control = SegmentedControl as unknown as ComponentType<SegmentedControlProps & { testIDS?: string[] }>;

export function SectionSwitch({ labels, selectedIndex, onSelect }: SectionSwitchProps) {
  const holder = useRef<View>(null);
  const { colors } = useAppTheme();
  const styles = useStyles();
  useSelectedSegment(holder, selectedIndex);
  return (
    <View ref={holder}>
      <Control
        testID="section-switch"
        values={[...labels]}
        // Android's segments take their accessible names from these ids; iOS and web from the labels.
        testIDS={[...labels]}
        appearance={colors.scheme}
        selectedIndex={selectedIndex}
        onChange={(event) => {
          const index = event.nativeEvent.selectedSegmentIndex;
          if (index !== selectedIndex) onSelect(index);
        }}
        tintColor={colors.toggleActive}
        backgroundColor={colors.segmentBackground}
        fontStyle={styles.label}
        activeFontStyle={styles.selectedLabel}
        tabStyle={styles.segment}
        style={styles.control}
      />
    </View>
  );
}

const LAYOUT = {
  labelSize: 14,
  labelInset: 10,
  borderWidth: 1,
} as const;

// The control's font styles are plain objects, not style sheet entries.
const useStyles = themedStyles(({ colors }) => ({
  label: { color: colors.segmentLabel, fontSize: LAYOUT.labelSize, fontWeight: 'bold' } as const,
  selectedLabel: { color: colors.onBar, fontSize: LAYOUT.labelSize, fontWeight: 'bold' } as const,
  ...StyleSheet.create({
    control: { borderWidth: LAYOUT.borderWidth, borderColor: colors.segmentBorder },
    segment: { paddingHorizontal: LAYOUT.labelInset },
  }),
}));
