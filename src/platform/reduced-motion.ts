import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Phones: whether the system's accessibility settings ask for reduced motion, followed as they change. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        // It starts false: only a wish for less motion changes anything.
        if (live && value) setReduced(true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => setReduced(value));
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
