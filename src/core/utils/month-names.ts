/**
 * The English (United States) month abbreviations, which never change: a table rather than
 * `Intl.DateTimeFormat`, whose first formatter in a page loads the locale's data, a while the
 * first article waited for.
 */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The English (United States) abbreviation of a month, 1 for January: "Jun". */
export function shortMonthName(value: number): string {
  return SHORT_MONTHS[value - 1] ?? '';
}
