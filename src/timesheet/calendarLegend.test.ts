/*
 * Builds small sheets from bare day types and checks the legend drawn from them: which entries
 * appear, in what order, and with which colour and label key.
 */
import { describe, expect, it } from 'vitest';
import type { WorkSheet, WorkSheetDay } from '@/core/api/records';
import { legendEntries } from './calendarLegend';

/**
 * Days are numbered from 1 and carry a type alone, which is what the legend reads.
 */
const sheetOf = (...types: (string | undefined)[]): WorkSheet =>
  Object.fromEntries(types.map((type, index) => [String(index + 1), { type } as WorkSheetDay]));

describe('the calendar legend', () => {
  // `work` and `workDay` merge into one entry, and `weekend` comes fourth although the sheet
  // starts with it.
  it('names each stripe of the sheet once, in a fixed order, as the day panel does', () => {
    expect(legendEntries(sheetOf('weekend', 'was', 'late', 'was', 'work', 'workDay', 'sickLeave'))).toEqual([
      { colour: '#64C038', labelKey: '1.191' },
      { colour: '#A70F61', labelKey: '1.48' },
      { colour: '#ffffff', labelKey: '1.25' },
      { colour: '#CFCECE', labelKey: '1.196' },
      { colour: '#3AE2CE', labelKey: '1.193' },
    ]);
  });

  // `constructor` exists on every plain object, so a careless lookup of the type would find
  // something there.
  it('leaves out days without a known status, and gives nothing for an empty sheet', () => {
    expect(legendEntries(sheetOf(undefined, 'holiday', 'constructor'))).toEqual([]);
    expect(legendEntries(sheetOf('', 'none'))).toEqual([{ colour: '#ffffff', labelKey: '1.25' }]);
    expect(legendEntries({})).toEqual([]);
  });

  it('draws a day worked on a day off with its gradient', () => {
    expect(legendEntries(sheetOf('wasInWeekend'))).toEqual([
      { colour: expect.stringContaining('linear-gradient'), labelKey: '1.194' },
    ]);
  });
});
