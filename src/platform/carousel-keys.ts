import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones: a screen reader moves a carousel by its own swipes on the focused item; there are no
 * arrow keys to listen to.
 */
export function useCarouselKeys(_frame: RefObject<View | null>, _step: (by: -1 | 1) => void): void {}
