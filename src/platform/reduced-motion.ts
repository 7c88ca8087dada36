import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion, following it as it changes. The toolkit asks the
 * platform's own setting: phones' accessibility settings, and in browsers the
 * `prefers-reduced-motion` media query (React Native for web answers from it), so one module
 * serves both.
 */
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
