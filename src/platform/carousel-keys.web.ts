import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useElementKeys } from './element-keys.web';
import type { CarouselKeys } from './carousel-keys-types';

const STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };

const KEYS: CarouselKeys = {
  centredItem: {},
  focus: (item) => (item as unknown as HTMLElement).focus(),
};

/** Browsers: the left and right arrow keys move the carousel whose item has the focus. */
export function useCarouselKeys(frame: RefObject<View | null>, step: (by: -1 | 1) => void): CarouselKeys {
  useElementKeys(frame, STEPS, step, { shiftIsOthers: true });
  return KEYS;
}
