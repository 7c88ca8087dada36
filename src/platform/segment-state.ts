import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones: the segmented control tells screen readers itself which segment is selected (iOS's
 * native control; elsewhere its segments carry the selected state).
 */
export function useSelectedSegment(_control: RefObject<View | null>, _selectedIndex: number): void {}
