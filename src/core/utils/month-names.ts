const MONTH = new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });

/** The English (United States) abbreviation of a month, 1 for January: "Jun". */
export function shortMonthName(month: number): string {
  return MONTH.format(Date.UTC(2000, month - 1, 1));
}
