/**
 * The phone around the page. A desktop browser refuses orientation locks, so an init script
 * records what the app asks for and the case turns the viewport the way a phone would turn.
 */
import type { Page } from 'playwright-core';

import { LANDSCAPE, PORTRAIT, type CaseContext } from './app-case';

/** Runs in the page before its scripts: `screen.orientation.lock` succeeds and is written down. */
export function orientationRecorderScript(): void {
  const asked: string[] = [];
  Object.defineProperty(window, 'brivelOrientationLocks', { value: asked });
  const orientation = screen.orientation as ScreenOrientation & { lock?: (value: string) => Promise<void> };
  Object.defineProperty(orientation, 'lock', { configurable: true, value: (value: string) => (asked.push(value), Promise.resolve()) });
  Object.defineProperty(orientation, 'unlock', { configurable: true, value: () => void asked.push('unlocked') });
}

/** The orientation locks the app has asked for so far. */
export function orientationLocks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { brivelOrientationLocks?: string[] }).brivelOrientationLocks ?? [])]);
}

/** Waits until the app's latest lock asks for `shape`, then turns the viewport to it. */
export async function turnAsAsked(t: CaseContext, shape: 'portrait' | 'landscape'): Promise<void> {
  await t.until(`the app to ask for ${shape}`, async () => (await orientationLocks(t.page)).at(-1)?.startsWith(shape) ?? false);
  await t.page.setViewportSize(shape === 'portrait' ? PORTRAIT : LANDSCAPE);
}
