import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { currentFocus, returnFocus, takeFocus } from '../../platform/screen-focus';

/**
 * A pushed screen takes the focus into itself (`target`, its back button) when it opens and gives
 * it back to what opened it (the card) when it closes, so keyboard and screen-reader users stay
 * where they were.
 */
export function useFocusOnOpen(target: RefObject<View | null>): void {
  // Kept across a development remount, when the focus is already the screen's own.
  const opener = useRef<{ element: unknown } | undefined>(undefined);
  useEffect(() => {
    opener.current ??= { element: currentFocus() };
    takeFocus(target.current);
    const { element } = opener.current;
    return () => returnFocus(element);
  }, [target]);
}
