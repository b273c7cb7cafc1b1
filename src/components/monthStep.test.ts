/*
 * Checks month steps across the turn of the year and the first and last day of a month, leap
 * February included.
 */
import { describe, expect, it } from 'vitest';
import { monthBounds, stepMonth } from './monthStep';

describe('stepMonth', () => {
  it.each([
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
    [{ year: 2025, month: 5 }, 1, { year: 2025, month: 6 }],
    [{ year: 2025, month: 5 }, -1, { year: 2025, month: 4 }],
    [{ year: 2025, month: 0 }, -13, { year: 2023, month: 11 }],
  ])('%o by %i gives %o', (from, delta, expected) => {
    // January 2025 by -13: 2025 * 12 + 0 - 13 = 24287, which is 2023 whole years and remainder 11,
    // so December 2023.
    expect(stepMonth(from, delta)).toEqual(expected);
  });
});

describe('monthBounds', () => {
  it.each([
    [{ year: 2024, month: 11 }, new Date(2024, 11, 1), new Date(2024, 11, 31)],
    [{ year: 2024, month: 1 }, new Date(2024, 1, 1), new Date(2024, 1, 29)],
    [{ year: 2025, month: 1 }, new Date(2025, 1, 1), new Date(2025, 1, 28)],
    [{ year: 2025, month: 3 }, new Date(2025, 3, 1), new Date(2025, 3, 30)],
  ])('%o runs from %s to %s, at midnight', (month, first, last) => {
    expect(monthBounds(month)).toEqual([first, last]);
  });
});
