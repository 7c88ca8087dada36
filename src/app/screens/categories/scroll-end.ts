import { PixelRatio, Platform, type NativeScrollEvent } from 'react-native';

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/**
 * True when the list stands at its maximum extent: the position equals the content's height less
 * the view's, exactly, or, given `pixelRatio`, once both are put back on the device pixel grid.
 *
 * Android measures scrolling in whole device pixels but reports each value divided by the screen
 * density in 32-bit floats, so at the true end the offset and the difference of the two heights
 * usually differ in their last bits (at density 2.625, for most content heights) and an exact
 * comparison would never see the end. Multiplying by the density and rounding gives back the
 * integers Android measured; a position one device pixel short still differs.
 */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics, pixelRatio?: number): boolean {
  const maxExtent = contentSize.height - layoutMeasurement.height;
  if (pixelRatio === undefined) return contentOffset.y === maxExtent;
  return Math.round(contentOffset.y * pixelRatio) === Math.round(maxExtent * pixelRatio);
}

/**
 * The grid the end is compared on: Android's device pixels; none elsewhere, as iOS reports its
 * positions as they are and the browser in whole CSS pixels that subtract exactly.
 */
export function scrollEndGrid(): number | undefined {
  return Platform.OS === 'android' ? PixelRatio.get() : undefined;
}
