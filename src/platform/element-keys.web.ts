import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Browsers: the keys of `keys` pressed inside `target` (a view drawn as an element) call `onKey`
 * with what they stand for, instead of scrolling the page. Keys held with Alt, Ctrl or Meta (and
 * Shift, where `shiftIsOthers`) are left to the browser.
 */
export function useElementKeys<K>(
  target: RefObject<View | null>,
  keys: Readonly<Record<string, K>>,
  onKey: (key: K) => void,
  { shiftIsOthers = false }: { shiftIsOthers?: boolean } = {},
): void {
  const handle = useEffectEvent(onKey);
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || (shiftIsOthers && event.shiftKey)) return;
      const key = keys[event.key];
      if (key === undefined) return;
      event.preventDefault();
      handle(key);
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [target, keys, shiftIsOthers]);
}
