/**
 * Phones: a drag past the end is an overscroll the list reports as a scroll notification of its
 * own, so the scroll handler sees it; nothing more is needed.
 */
export function usePushPastEnd(_reachEnd: () => void): object {
  return NO_HANDLERS;
}

const NO_HANDLERS = {};
