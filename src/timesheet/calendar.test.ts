/*
 * Checks the pure date functions behind the calendar with tables of fixed dates, chosen at the
 * edges: leap years, Sundays, and weeks that cross a month or a year. Months are counted from 0
 * throughout, and a row has seven cells from Monday to Sunday.
 */
import { describe, expect, it } from 'vitest';
import { calendarRows, closedWeek, mondayOf, ordinalDay } from './calendar';

/**
 * A cell that belongs to no day of the shown month; the short name keeps the rows below readable
 * as a calendar.
 */
const _ = null;

// 1 March is 31 + 29 + 1 = 61 in a leap year and 60 otherwise. The 23:59 row shows that the time
// of day does not push the count to the next day.
describe('ordinal day of the year', () => {
  it.each([
    ['1 January', new Date(2025, 0, 1), 1],
    ['1 February', new Date(2025, 1, 1), 32],
    ['1 March of a leap year', new Date(2024, 2, 1), 61],
    ['1 March of a common year', new Date(2025, 2, 1), 60],
    ['31 December of a leap year', new Date(2024, 11, 31, 23, 59), 366],
    ['31 December of a common year', new Date(2025, 11, 31), 365],
  ])('%s', (_name, date, ordinal) => {
    expect(ordinalDay(date)).toBe(ordinal);
  });
});

// Sunday 7 April 2024 has index 6, so 7 - 6 gives the 1st. Wednesday 1 January 2025 has index 2,
// and day -1 of January rolls back to 30 December. Comparing whole dates also checks that the time
// is cut to midnight.
describe('Monday of the week', () => {
  it.each([
    ['a Sunday belongs to the week before it', new Date(2024, 3, 7), new Date(2024, 3, 1)],
    ['a Monday is its own', new Date(2024, 3, 1, 15), new Date(2024, 3, 1)],
    ['across the turn of the year', new Date(2025, 0, 1), new Date(2024, 11, 30)],
  ])('%s', (_name, date, monday) => {
    expect(mondayOf(date)).toEqual(monday);
  });
});

describe('whole month', () => {
  it.each([
    [
      '28-day February starting on a Monday: four full rows',
      2021,
      1,
      [
        [1, 2, 3, 4, 5, 6, 7],
        [8, 9, 10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19, 20, 21],
        [22, 23, 24, 25, 26, 27, 28],
      ],
    ],
    [
      'a month starting on a Sunday: only the last cell of the first row',
      2024,
      8,
      [
        [_, _, _, _, _, _, 1],
        [2, 3, 4, 5, 6, 7, 8],
        [9, 10, 11, 12, 13, 14, 15],
        [16, 17, 18, 19, 20, 21, 22],
        [23, 24, 25, 26, 27, 28, 29],
        [30, _, _, _, _, _, _],
      ],
    ],
    [
      'a month starting on a Monday and ending on a Wednesday',
      2024,
      0,
      [
        [1, 2, 3, 4, 5, 6, 7],
        [8, 9, 10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19, 20, 21],
        [22, 23, 24, 25, 26, 27, 28],
        [29, 30, 31, _, _, _, _],
      ],
    ],
    [
      'a month ending on a Sunday gets no further row',
      2024,
      2,
      [
        [_, _, _, _, 1, 2, 3],
        [4, 5, 6, 7, 8, 9, 10],
        [11, 12, 13, 14, 15, 16, 17],
        [18, 19, 20, 21, 22, 23, 24],
        [25, 26, 27, 28, 29, 30, 31],
      ],
    ],
  ])('%s', (_name, year, month, rows) => {
    // Today plays no part when the calendar is open, so one arbitrary date serves each row.
    expect(calendarRows(true, new Date(2024, 5, 12), year, month)).toEqual(rows);
  });
});

// Friday 31 May 2024 shows both branches. Its Monday, the 27th, lies in May, so May shows 27 to 31
// and stops at 1 June. For June that Monday is outside the month, so the row is filled from
// Saturday the 1st, index 5, up to Sunday the 2nd.
describe('closed week', () => {
  it.each([
    ["today's week inside the month", new Date(2024, 3, 10), 2024, 3, [8, 9, 10, 11, 12, 13, 14]],
    ['today a Sunday shows the week that it ends', new Date(2024, 3, 7), 2024, 3, [1, 2, 3, 4, 5, 6, 7]],
    [
      'Thursday the 1st, its Monday in the month before: the 1st to the first Sunday',
      new Date(2024, 1, 1),
      2024,
      1,
      [_, _, _, 1, 2, 3, 4],
    ],
    [
      "the week across the month's end, shown in the Monday's month: only that month's days",
      new Date(2024, 4, 31),
      2024,
      4,
      [27, 28, 29, 30, 31, _, _],
    ],
    [
      "the week across the month's end, shown in the next month: the 1st to the first Sunday",
      new Date(2024, 4, 31),
      2024,
      5,
      [_, _, _, _, _, 1, 2],
    ],
    [
      'the week across the new year, shown in December',
      new Date(2025, 0, 1),
      2024,
      11,
      [30, 31, _, _, _, _, _],
    ],
    ['the week across the new year, shown in January', new Date(2025, 0, 1), 2025, 0, [_, _, 1, 2, 3, 4, 5]],
    [
      "another month than today's, starting on a Sunday",
      new Date(2024, 3, 10),
      2024,
      8,
      [_, _, _, _, _, _, 1],
    ],
    ['the same month of another year', new Date(2024, 3, 10), 2025, 3, [_, 1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, today, year, month, row) => {
    expect(closedWeek(today, year, month)).toEqual(row);
    // Closed, the calendar must give exactly this one row, wrapped in a list.
    expect(calendarRows(false, today, year, month)).toEqual([row]);
  });
});
