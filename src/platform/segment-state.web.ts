import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Browsers: the segmented control draws its segments as buttons marked "selected", a state
 * browsers do not expose on a button; marked pressed instead, a screen reader says which segment
 * is the one shown ("toggle button, pressed").
 */
export function useSelectedSegment(control: RefObject<View | null>, selectedIndex: number): void {
  useEffect(() => {
    const root = control.current as unknown as HTMLElement | null;
    if (!root) return;
    root.querySelectorAll<HTMLElement>('[role="button"]').forEach((segment, index) => {
      segment.setAttribute('aria-pressed', String(index === selectedIndex));
    });
  });
}
