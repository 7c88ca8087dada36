import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * Browsers: the tab pattern of the platform's guidelines on the tabs inside `tabList`. Only the
 * selected tab is a stop of the Tab key; the arrow keys (and Home, End) move the focus from tab
 * to tab, round at the ends, without selecting; Enter and Space select the focused tab. The tab
 * bar draws its own tabs, so this works on them in the page: which tab is selected is read from
 * `aria-selected`, and a selection is a click on the tab, as a tap would make it.
 */
export function useTabListKeys(tabList: RefObject<View | null>): void {
  useEffect(() => {
    const root = tabList.current as unknown as HTMLElement | null;
    if (!root) return;
    const tabs = () => Array.from(root.querySelectorAll<HTMLElement>('[role="tab"]'));

    const rove = () => {
      for (const tab of tabs()) {
        const stop = tab.getAttribute('aria-selected') === 'true' ? 0 : -1;
        if (tab.tabIndex !== stop) tab.tabIndex = stop;
      }
    };
    rove();
    // The bar draws its tabs again on every selection, with its own tab stops.
    const observer = new MutationObserver(rove);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected', 'tabindex'] });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const all = tabs();
      const index = all.indexOf(event.target as HTMLElement);
      if (index < 0) return;
      if (event.key === 'Enter' || event.key === ' ') {
        // Taken here alone: the pressable would also answer Enter on some elements and not Space.
        event.preventDefault();
        event.stopPropagation();
        all[index].click();
        return;
      }
      const step = STEPS[event.key];
      if (!step) return;
      event.preventDefault();
      const next = all[step(index, all.length)];
      next.focus();
      next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    root.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      root.removeEventListener('keydown', onKeyDown);
    };
  }, [tabList]);
}
