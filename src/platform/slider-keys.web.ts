/*
 * Ties the keyboard to a slider by giving the shared element-key hook a table from key names to
 * slider moves, along with the caller's own handler.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useElementKeys } from './element-keys.web';
import type { SliderKey } from './slider-keys-types';

/**
 * Left and Down share one move, as do Right and Up.
 */
const KEYS: Readonly<Record<string, SliderKey>> = {
  ArrowLeft: 'stepBack',
  ArrowDown: 'stepBack',
  ArrowRight: 'stepForward',
  ArrowUp: 'stepForward',
  PageDown: 'pageBack',
  PageUp: 'pageForward',
  Home: 'start',
  End: 'end',
};

/** Browsers: the slider pattern's keys on the focused slider. */
export function useSliderKeys(slider: RefObject<View | null>, onKey: (key: SliderKey) => void): void {
  useElementKeys(slider, KEYS, onKey);
}
