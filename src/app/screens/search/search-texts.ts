/** What the search screen says, in a plain module the end-to-end suite reads too. */
export const SEARCH_TEXTS = {
  /** The header button's name, and the field's. */
  button: 'Search',
  field: 'Search',
  placeholder: 'Search stories',
  clearField: 'Clear search',
  recentHeading: 'Recent searches',
  clearRecent: 'Clear',
  hint: 'Find any story by its words.',
  needsConnection: 'Search needs a connection.',
} as const;

/** Said when the site has no post holding the words. */
export function noMatchText(words: string): string {
  return `No stories match \u201c${words}\u201d.`;
}

/** The screen's name in the page title: the words searched for, or the screen's own name. */
export function searchTitle(words: string): string {
  return words ? `${words} · ${SEARCH_TEXTS.button}` : SEARCH_TEXTS.button;
}
