/** Phones: the app draws from its first frame; there is no page drawn before it. */
export function pageDrewStartFrame(): boolean {
  return false;
}
