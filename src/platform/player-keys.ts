/** Phones: no keyboard; the system back action closes the player (see the screen's removal rules). */
export function usePlayerEscape(_onEscape: () => void): void {}
