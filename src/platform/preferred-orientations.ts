/** The screen orientations the app allows; the device turns to one of them. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface PreferredOrientations {
  /**
   * Sets the allowed orientations. Never rejects: where the platform cannot lock (browsers
   * mostly refuse), the request is dropped and the app goes on.
   */
  set(orientations: readonly DeviceOrientation[]): Promise<void>;
  release(): void;
}

export type CreatePreferredOrientations = () => PreferredOrientations;

export const PORTRAIT: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown']);
export const PORTRAIT_UP: readonly DeviceOrientation[] = Object.freeze(['portraitUp']);
export const LANDSCAPE: readonly DeviceOrientation[] = Object.freeze(['landscapeLeft', 'landscapeRight']);
