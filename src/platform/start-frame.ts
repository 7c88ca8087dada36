/** Phones: the app draws from its first frame; there is no page drawn before it. */
export function pageShowsStartFrame(): boolean {
  return false;
}

/** Phones: nothing drawn before the app to take away. */
export function removeStartFrame(): void {}
