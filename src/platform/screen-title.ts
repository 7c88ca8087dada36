import { AccessibilityInfo } from 'react-native';

/**
 * Phones: the screen's title (the page title's text on the web) is what a screen reader says
 * when the screen comes: the app draws its own headers, so the system has no title bar to read.
 */
export function announceScreenTitle(title: string): void {
  AccessibilityInfo.announceForAccessibility(title);
}
