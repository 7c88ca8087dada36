import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SliderKey } from './slider-keys-types';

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
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const element = slider.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const key = KEYS[event.key];
      if (!key) return;
      // The page would scroll otherwise.
      event.preventDefault();
      latest.current(key);
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [slider]);
}
