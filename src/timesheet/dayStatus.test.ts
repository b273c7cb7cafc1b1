import { describe, expect, it } from 'vitest';
import { readWorkSheet } from '../core/api/readers';
import type { WorkSheetDay } from '../core/api/records';
import { dayOf, presenceOf, statusLabelKey, stripeColour, weekendGradient } from './dayStatus';

const day = (type: string): WorkSheetDay => readWorkSheet({ 1: { type } })['1'];

describe('day status', () => {
  it.each([
    // type, stripe, label, presence title, presence colour
    ['was', '#64C038', '1.25', '1.191', '#64C038'],
    ['late', '#A70F61', '1.25', '1.48', '#A70F61'],
    ['wasnt', '#FF0000', '1.25', '1.189', '#FF0000'],
    ['wasInWeekend', weekendGradient, '1.196', '1.194', weekendGradient],
    ['workDay', '#ffffff', '1.25', '1.25', '#ffffff'],
    ['work', '#ffffff', '1.25', '1.25', '#ffffff'],
    ['none', '#ffffff', '1.25', '1.25', '#ffffff'],
    ['', '#ffffff', '1.25', '1.25', '#ffffff'],
    ['weekend', '#CFCECE', '1.196', undefined, undefined],
    ['beforeWork', '#999999', '1.184', undefined, undefined],
    ['celebrate', '#FFAF36', '1.190', undefined, undefined],
    ['sickLeave', '#3AE2CE', '1.193', undefined, undefined],
    ['laborLeave', '#F1CB04', '1.185', undefined, undefined],
    ['businessTrip', '#7C1DC9', '1.188', undefined, undefined],
    ['freeVacation', '#FAFF00', '1.197', undefined, undefined],
    ['weekendBusinessTrip', '#9F79C8', '1.186', undefined, undefined],
    ['maternityLeave', '#FF008A', '1.192', undefined, undefined],
    ['terminationTD', '#606060', '1.195', undefined, undefined],
    ['additionalVac', '#BD5306', '1.187', undefined, undefined],
    ['holiday', '#ffffff', '', undefined, undefined],
    ['constructor', '#ffffff', '', undefined, undefined],
  ])('%j', (type, stripe, label, title, colour) => {
    expect(stripeColour(day(type))).toBe(stripe);
    expect(statusLabelKey(day(type))).toBe(label);
    expect(presenceOf(day(type))?.titleKey).toBe(title);
    expect(presenceOf(day(type))?.colour).toBe(colour);
  });

  it.each([
    ['a day without an entry', undefined],
    ['a day without a status', readWorkSheet({ 1: { h: 8 } })['1']],
    ['a day whose status is no text', readWorkSheet({ 1: { type: null } })['1']],
  ])('%s has a white stripe, no label and no presence', (_name, record) => {
    expect(stripeColour(record)).toBe('#ffffff');
    expect(statusLabelKey(record)).toBe('');
    expect(presenceOf(record)).toBeUndefined();
  });
});

describe('record of the chosen day', () => {
  const sheet = readWorkSheet({ 1: { type: 'was' }, 366: { type: 'late' }, 59: { type: 'wasnt' } });

  it.each([
    ['1 January', new Date(2024, 0, 1, 14), 2024, 'was'],
    ['31 December of a leap year', new Date(2024, 11, 31), 2024, 'late'],
    ['a day the sheet lacks', new Date(2024, 5, 1), 2024, undefined],
    ['the same ordinal in another year than the sheet', new Date(2025, 0, 1), 2024, undefined],
    ['without a known sheet year the ordinal decides', new Date(2025, 0, 1), undefined, 'was'],
    ['28 February', new Date(2024, 1, 28), 2024, 'wasnt'],
  ])('%s', (_name, date, year, type) => {
    expect(dayOf(sheet, date, year)?.type).toBe(type);
  });

  it.each([
    ['an empty sheet', {}],
    ['a missing sheet', undefined],
    ['a sheet that is no object', 'garbage'],
    ['days that are no objects', { 1: 'was', 2: null }],
  ])('%s has no record for any day', (_name, raw) => {
    expect(dayOf(readWorkSheet(raw), new Date(2024, 0, 1), 2024)).toBeUndefined();
    expect(dayOf(readWorkSheet(raw), new Date(2024, 0, 2), 2024)).toBeUndefined();
  });

  it('an invalid date has no record', () => {
    expect(dayOf(sheet, new Date(NaN), 2024)).toBeUndefined();
  });
});
