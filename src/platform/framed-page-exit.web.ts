interface NavigationEntry {
  readonly key: string;
  readonly index: number;
}

interface NavigationApi {
  readonly currentEntry: NavigationEntry | null;
  entries(): NavigationEntry[];
  traverseTo(key: string): unknown;
}

/**
 * Browsers: a page in a frame that follows its own links adds its pages to the tab's history,
 * after the in-app browser's own entry. A plain Back (the navigator's `history.go(-1)`) would then
 * step the frame back a page and leave the address on the in-app browser over the screen beneath.
 * Where the browser offers the Navigation API, the app goes straight to the entry before its own,
 * as the browser's Back would once the frame is at its first page; the navigator follows that as
 * it follows any Back. Elsewhere, a plain Back.
 */
export function leaveFramedPage(goBack: () => void): void {
  const api = (globalThis as { navigation?: NavigationApi }).navigation;
  const current = api?.currentEntry;
  const before = current && current.index > 0 ? api.entries().find((entry) => entry.index === current.index - 1) : undefined;
  if (!api || !before) {
    goBack();
    return;
  }
  const traversal = api.traverseTo(before.key) as { finished?: Promise<unknown> } | undefined;
  // A traversal the browser refuses leaves the screen as it was: close it the plain way.
  traversal?.finished?.catch(() => goBack());
}
