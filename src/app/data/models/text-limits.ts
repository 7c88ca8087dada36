/**
 * How much of a site's texts the app keeps when it reads them: more than any screen shows, far
 * less than a hostile site can send (a megabyte of title on every post of a page). Bodies have
 * their own limits where they are drawn.
 */
export const TITLE_CHARACTERS = 1_000;
export const SUMMARY_CHARACTERS = 10_000;

/** The most menu entries kept: each becomes a tab, drawn and swiped through. */
export const MENU_ENTRIES = 50;
