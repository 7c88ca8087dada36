import type { View } from 'react-native';

/**
 * Browsers: an inert element and everything in it can take neither focus nor clicks and is left
 * out of the accessibility tree. React Native for web passes no `inert` attribute through, so it
 * is set on the element itself (a view's instance is its DOM element).
 */
export function setInert(view: View | null, inert: boolean): void {
  const element = view as unknown as HTMLElement | null;
  if (element && 'inert' in element) element.inert = inert;
}
