/**
 * Phones: the address the app was opened on comes from the system later, through the
 * navigator's linking; nothing is known before the first frame.
 */
export function startAddress(): string | undefined {
  return undefined;
}
