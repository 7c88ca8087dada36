import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { currentFocus, returnFocus, takeFocus } from '../../platform/screen-focus';

/**
 * Something that opens over the page (a pushed screen, the drawer) takes the focus into itself
 * (`target`: its back button, its first entry) while `open`, and gives it back to what opened it
 * (the card, the drawer button) when it closes, so keyboard and screen-reader users stay where
 * they were.
 */
export function useFocusOnOpen(target: RefObject<View | null>, open = true): void {
  const opener = useRef<unknown>(undefined);
  useEffect(() => {
    if (!open) return;
    const focused = currentFocus();
    // A development remount finds the focus already on the target: the opener stays the first one.
    if (focused !== (target.current as unknown)) opener.current = focused;
    takeFocus(target.current);
    return () => returnFocus(opener.current);
  }, [target, open]);
}
