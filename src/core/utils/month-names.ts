/** Made on first use: building a formatter costs a start-up that shows no date a measurable while. */
let month: Intl.DateTimeFormat | undefined;

/** The English (United States) abbreviation of a month, 1 for January: "Jun". */
export function shortMonthName(value: number): string {
  month ??= new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });
  return month.format(Date.UTC(2000, value - 1, 1));
}
