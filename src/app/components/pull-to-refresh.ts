/**
 * Phones: the lists' own refresh control draws the pull and calls its refresh; nothing more is
 * needed.
 */
export function usePullToRefresh(_refresh: () => void): object {
  return NO_HANDLERS;
}

const NO_HANDLERS = {};
