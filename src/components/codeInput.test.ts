/*
 * Checks that a code entry keeps only its first four ASCII digits, so '+7 12-34' becomes '7123',
 * and that the active cell runs one past the digits entered.
 */
import { describe, expect, it } from 'vitest';
import { activeCell, readCodeEntry } from './codeInput';

describe('readCodeEntry', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12a', '12'],
    ['+7 12-34', '7123'],
    ['123456', '1234'],
    ['١٢', ''],
    ['   ', ''],
  ])('%j keeps %j', (text, expected) => {
    expect(readCodeEntry(text)).toBe(expected);
  });
});

describe('activeCell', () => {
  it.each([
    ['', 1],
    ['1', 2],
    ['123', 4],
    ['1234', 5],
  ])('after %j it is %i', (code, cell) => {
    expect(activeCell(code)).toBe(cell);
  });
});
