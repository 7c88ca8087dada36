/*
 * Checks the wording of the saved stories' totals and dates: where kilobytes give way to megabytes
 * and tenths to whole numbers, and when the year is shown.
 */
import { savedOnText, savedTotalsText } from './saved-texts';

const MB = 1024 * 1024;

describe("Saved's texts", () => {
  it.each([
    [1, 300, '1 story · 1 KB'],
    [2, 999 * 1024, '2 stories · 999 KB'],
    [2, 1000 * 1024, '2 stories · 1 MB'],
    [3, 2.345 * MB, '3 stories · 2.3 MB'],
    [12, 18.4 * MB, '12 stories · 18 MB'],
  ])('%d stories of %d bytes read "%s"', (count, bytes, text) => {
    expect(savedTotalsText(count, bytes)).toBe(text);
  });

  it('says the day a story was saved, with its year only when that is not this one', () => {
    // A fixed `now` keeps the year comparison independent of the day the test runs.
    const now = new Date(2027, 0, 20, 9, 0);
    expect(savedOnText(new Date(2027, 0, 1, 23, 59).getTime(), now)).toBe('Saved 1 Jan');
    expect(savedOnText(new Date(2026, 11, 31, 8, 0).getTime(), now)).toBe('Saved 31 Dec 2026');
  });
});
