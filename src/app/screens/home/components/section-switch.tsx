import SegmentedControl, { type SegmentedControlProps } from '@react-native-segmented-control/segmented-control';
import { useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { brivelTheme } from '../../../../core/utils/theme';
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
  useSelectedSegment(holder, selectedIndex);
  return (
    <View ref={holder}>
      <Control
        testID="section-switch"
        values={[...labels]}
        // Android's segments take their accessible names from these ids; iOS and web from the labels.
        testIDS={[...labels]}
        appearance="light"
        selectedIndex={selectedIndex}
        onChange={(event) => {
          const index = event.nativeEvent.selectedSegmentIndex;
          if (index !== selectedIndex) onSelect(index);
        }}
        tintColor={brivelTheme.toggleableActiveColor}
        backgroundColor={brivelTheme.palette.white}
        fontStyle={LABEL}
        activeFontStyle={SELECTED_LABEL}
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

const LABEL = { color: brivelTheme.toggleableActiveColor, fontSize: LAYOUT.labelSize, fontWeight: 'bold' } as const;
const SELECTED_LABEL = { ...LABEL, color: brivelTheme.palette.white } as const;

const styles = StyleSheet.create({
  control: { borderWidth: LAYOUT.borderWidth, borderColor: brivelTheme.palette.grey400 },
  segment: { paddingHorizontal: LAYOUT.labelInset },
});
