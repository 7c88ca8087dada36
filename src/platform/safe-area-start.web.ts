import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browsers: the window's insets read at once, as the safe-area provider itself reads them (the
 * page's env(safe-area-inset-*) values) once it has drawn. Without them the provider draws
 * nothing for its first frames, and the page would go blank between its own start frame and the
 * app's.
 */
export function startingSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = { top: inset(style.paddingTop), right: inset(style.paddingRight), bottom: inset(style.paddingBottom), left: inset(style.paddingLeft) };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
