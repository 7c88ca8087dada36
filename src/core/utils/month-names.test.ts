/*
 * Checks the fixed table of month abbreviations against what Intl gives for en-US.
 */
import { shortMonthName } from './month-names';

describe('month abbreviations', () => {
  it("are the English (United States) locale's own, January to December", () => {
    const locale = new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    // Built and formatted in UTC, so no time zone moves the first of a month into the month
    // before.
    expect(months.map(shortMonthName)).toEqual(months.map((month) => locale.format(Date.UTC(2000, month - 1, 1))));
  });
});
