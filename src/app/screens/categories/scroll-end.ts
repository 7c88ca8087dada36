import type { NativeScrollEvent } from 'react-native';

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/** True when the list stands exactly at its maximum extent. */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  return contentOffset.y === contentSize.height - layoutMeasurement.height;
}
