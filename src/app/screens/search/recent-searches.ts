import { useCallback, useEffect, useMemo, useState } from 'react';

import { usePlatformServices } from '../../services/platform-services';

/** How many searches the device remembers. */
export const RECENT_SEARCHES_KEPT = 10;

/** The name the recent searches are kept under on the device. */
export const RECENT_SEARCHES_NAME = 'brivel-recent-searches';

/** Words as they are asked for: blanks at either end dropped, runs of blanks made one space. */
export function searchWords(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

const sameSearch = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** The list with `words` first, as typed last, and no other search equal to it in any case; the oldest beyond ten dropped. */
export function withRecentSearch(list: readonly string[], words: string): readonly string[] {
  const search = searchWords(words);
  if (!search) return list;
  return [search, ...list.filter((other) => !sameSearch(other, search))].slice(0, RECENT_SEARCHES_KEPT);
}

/** The kept list as stored text; whatever else the storage holds (another build's, a damaged value) reads as none. */
export function readRecentSearches(text: string | null): readonly string[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string').reduceRight<readonly string[]>((list, item) => withRecentSearch(list, item), []);
}

export interface RecentSearches {
  /** Newest first; empty until the device's list has been read. */
  readonly list: readonly string[];
  readonly remember: (words: string) => void;
  readonly clear: () => void;
}

/** The last ten distinct searches, kept on the device. */
export function useRecentSearches(): RecentSearches {
  const { openKeptText } = usePlatformServices();
  const kept = useMemo(() => openKeptText(RECENT_SEARCHES_NAME), [openKeptText]);
  const [list, setList] = useState<readonly string[]>([]);

  useEffect(() => {
    let open = true;
    void kept.read().then((text) => {
      if (!open) return;
      // A search remembered before the device answered stays first, and is kept with the rest.
      setList((now) => {
        if (now.length === 0) return readRecentSearches(text);
        const merged = now.reduceRight((list, words) => withRecentSearch(list, words), readRecentSearches(text));
        void kept.write(JSON.stringify(merged));
        return merged;
      });
    });
    return () => {
      open = false;
    };
  }, [kept]);

  // Writing from the update keeps the device's list the one on screen, however quickly two come.
  const update = useCallback(
    (change: (list: readonly string[]) => readonly string[]) =>
      setList((now) => {
        const next = change(now);
        if (next !== now) void kept.write(JSON.stringify(next));
        return next;
      }),
    [kept],
  );
  const remember = useCallback((words: string) => update((now) => withRecentSearch(now, words)), [update]);
  const clear = useCallback(() => update(() => []), [update]);
  return { list, remember, clear };
}
