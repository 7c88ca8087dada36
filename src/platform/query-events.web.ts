import { onlineManager } from '@tanstack/react-query';

/**
 * Browsers: the cache listens to their online and visibility events itself, but takes itself to
 * be online when it starts; a page opened offline would then never hear that the connection came
 * back. It starts from what the browser says now.
 */
export function followConnectionAndFocus(): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) onlineManager.setOnline(false);
}
