/**
 * Phones: a page is closed by the system's back button or gesture; there is no Escape key to
 * listen to.
 */
export function useEscapeKey(_onEscape: () => boolean): void {}
