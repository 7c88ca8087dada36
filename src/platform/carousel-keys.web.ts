import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { CarouselKeys } from './carousel-keys-types';

const STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };

const KEYS: CarouselKeys = {
  centredItem: {},
  focus: (item) => (item as unknown as HTMLElement).focus(),
};

/** Browsers: the left and right arrow keys move the carousel whose item has the focus. */
export function useCarouselKeys(frame: RefObject<View | null>, step: (by: -1 | 1) => void): CarouselKeys {
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const by = STEPS[event.key];
      if (!by) return;
      // The page would scroll sideways otherwise.
      event.preventDefault();
      latest.current(by);
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [frame]);
  return KEYS;
}
