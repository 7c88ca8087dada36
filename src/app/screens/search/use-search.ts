import { useCallback, useEffect, useMemo, useState } from 'react';

import { searchPagesQuery } from '../../data/queries/brivel-queries';
import type { BrivelNetworkService } from '../../data/service/brivel-network-service';
import { usePostPages, type CategoryPages } from '../categories/use-category-pages';
import { searchWords } from './recent-searches';

/** How long the reader's typing must pause before the words are asked for. */
export const SEARCH_PAUSE_MS = 300;

export interface Search {
  /** The field's text, as typed. */
  readonly text: string;
  readonly setText: (text: string) => void;
  /** The words asked for now (what the results are of); empty when nothing is. */
  readonly words: string;
  /** Asks for the field's words at once (Enter, the keyboard's search key); gives them. */
  readonly searchNow: () => string;
  /** Puts `words` in the field and asks for them at once (a recent search tapped). */
  readonly searchFor: (words: string) => void;
  /** The results, paged as a category's posts. */
  readonly results: CategoryPages;
}

/**
 * A search as the reader types: the words are asked for once the typing has paused for 300 ms
 * (or at once on Enter), and each new set of words is a new list, so the request of the words
 * before is stopped and only the newest ones' answer is shown. An empty field asks nothing.
 */
export function useSearch(service: BrivelNetworkService, initialWords = ''): Search {
  const [text, setText] = useState(initialWords);
  const [words, setWords] = useState(() => searchWords(initialWords));

  useEffect(() => {
    const typed = searchWords(text);
    if (typed === words || !typed) return;
    const pause = setTimeout(() => setWords(typed), SEARCH_PAUSE_MS);
    return () => clearTimeout(pause);
  }, [text, words]);

  const changeText = useCallback((typed: string) => {
    setText(typed);
    // Emptying the field is no search to wait for: the recent searches show at once.
    if (!searchWords(typed)) setWords('');
  }, []);
  const searchNow = useCallback(() => {
    const typed = searchWords(text);
    setWords(typed);
    return typed;
  }, [text]);
  const searchFor = useCallback((chosen: string) => {
    setText(chosen);
    setWords(searchWords(chosen));
  }, []);

  const query = useMemo(() => searchPagesQuery(service, words), [service, words]);
  const results = usePostPages(query, { enabled: words !== '' });
  return { text, setText: changeText, words, searchNow, searchFor, results };
}
