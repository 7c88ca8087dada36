import { useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, type AccessibilityActionEvent, type View } from 'react-native';

import type { CarouselKeys } from './carousel-keys-types';

/** Labelled, so that iOS lists them among the rotor's actions and Android in its actions menu. */
const ACTIONS = [
  { name: 'increment', label: 'Next' },
  { name: 'decrement', label: 'Previous' },
];
const ACTION_STEPS: Record<string, -1 | 1> = { increment: 1, decrement: -1 };

/**
 * Phones: a screen reader moves the carousel by the centred item's Next and Previous actions
 * (Android's scroll-forward and scroll-backward actions, which those stand for), and the reader's
 * focus goes on to the item come to the middle. A hardware keyboard's arrow keys cannot be heard
 * here: React Native sends views no key events on iOS, and on Android only behind a native
 * feature flag (`enableKeyEvents`) that is off and outside its typed props.
 */
export function useCarouselKeys(_frame: RefObject<View | null>, step: (by: -1 | 1) => void): CarouselKeys {
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  const [keys] = useState<CarouselKeys>(() => ({
    centredItem: {
      accessibilityActions: ACTIONS,
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const by = ACTION_STEPS[event.nativeEvent.actionName];
        if (by) latest.current(by);
      },
    },
    focus: (item: View) => AccessibilityInfo.sendAccessibilityEvent(item, 'focus'),
  }));
  return keys;
}
