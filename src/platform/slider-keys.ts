import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { SliderKey } from './slider-keys-types';

/** Phones: a screen reader moves a slider with its own gestures (the increment and decrement actions). */
export function useSliderKeys(_slider: RefObject<View | null>, _onKey: (key: SliderKey) => void): void {}
