/*
 * Checks the calendar arithmetic: how a month is laid out in Monday-first weeks, which days a
 * limit blocks, and how moving by months treats days that the target month lacks. Months count
 * from 0 throughout and dates are in local time.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, isBlockedDay, monthWeeks, shiftMonth } from './monthGrid';

describe('monthWeeks', () => {
  it.each([
    // year, month (from 0), first row, last row, rows
    [
      'June 2025 starts on a Sunday',
      2025,
      5,
      [null, null, null, null, null, null, 1],
      [30, null, null, null, null, null, null],
      6,
    ],
    [
      'September 2025 starts on a Monday',
      2025,
      8,
      [1, 2, 3, 4, 5, 6, 7],
      [29, 30, null, null, null, null, null],
      5,
    ],
    ['February 2021 fills four whole weeks', 2021, 1, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28], 4],
    [
      'February 2024 is a leap month',
      2024,
      1,
      [null, null, null, 1, 2, 3, 4],
      [26, 27, 28, 29, null, null, null],
      5,
    ],
  ])('%s', (_name, year, month, first, last, rows) => {
    // June 2025: the 1st is a Sunday, index 6, so it closes the first row alone; the other 29 days
    // fill four rows and start a sixth with the 30th.
    const weeks = monthWeeks(year, month);
    expect(weeks).toHaveLength(rows);
    expect(weeks[0]).toEqual(first);
    expect(weeks.at(-1)).toEqual(last);
  });

  it('puts every day of the month exactly once, in order, in rows of seven', () => {
    for (let month = 0; month < 12; month++) {
      const weeks = monthWeeks(2026, month);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      // Dropping the null padding must leave 1, 2, 3 and so on up to the month's length, which
      // rules out gaps, repeats and disorder.
      const days = weeks.flat().filter((day) => day !== null);
      expect(days).toEqual(Array.from({ length: daysInMonth(2026, month) }, (_, i) => i + 1));
    }
  });
});

describe('isBlockedDay', () => {
  const now = new Date(2025, 4, 14, 10, 30);
  it.each([
    ['a day before', 13, true],
    ['today, whose midnight has passed', 14, true],
    ['tomorrow', 15, false],
  ])('%s of a limit at 10:30', (_name, day, blocked) => {
    expect(isBlockedDay(2025, 4, day, now)).toBe(blocked);
  });

  it('blocks the day whose midnight is exactly the limit, and nothing without a limit', () => {
    expect(isBlockedDay(2025, 4, 14, new Date(2025, 4, 14))).toBe(true);
    expect(isBlockedDay(2025, 4, 15, new Date(2025, 4, 14))).toBe(false);
    expect(isBlockedDay(2000, 0, 1, undefined)).toBe(false);
    // An invalid date has NaN as its time and counts as no limit.
    expect(isBlockedDay(2000, 0, 1, new Date(Number.NaN))).toBe(false);
  });
});

describe('shiftMonth', () => {
  it.each([
    [
      '31 January 2025 forward rolls into March',
      new Date(2025, 0, 31, 9, 15),
      1,
      new Date(2025, 2, 3, 9, 15),
    ],
    ['31 January 2024 forward (leap year)', new Date(2024, 0, 31, 9, 15), 1, new Date(2024, 2, 2, 9, 15)],
    ['15 January back to December', new Date(2025, 0, 15, 8), -1, new Date(2024, 11, 15, 8)],
    ['31 March back rolls into March again', new Date(2025, 2, 31), -1, new Date(2025, 2, 3)],
    ['December forward to January', new Date(2025, 11, 5), 1, new Date(2026, 0, 5)],
  ])('%s', (_name, from, months, expected) => {
    // 31 March minus one asks for 31 February 2025, three days past the 28th, which gives 3 March.
    expect(shiftMonth(from, months)).toEqual(expected);
  });
});
