import { russianAmount } from '@/test/units';
import { describe, expect, it } from 'vitest';
import type { AppRequest } from '@/core/api/records';
import { ownCardTitle, ownDatesLine, ownStatusLine, ownSumLine } from './myRequestCard';

const t = (key: string) => `[${key}]`;
const request = (fields: Partial<AppRequest>): AppRequest => ({
  id: 1,
  type: 'custom',
  subType: '',
  date: '',
  dateTo: '',
  amount: '',
  comment: '',
  status: 'waiting',
  askUserId: 0,
  createdAt: '',
  ...fields,
});
const day = (d: number) => new Date(2026, 4, d, 10).toISOString();

describe('an own request card', () => {
  it.each([
    [{ type: 'finance', subType: 'advancePay' }, '[1.37], [1.122]'],
    [{ type: 'finance', subType: 'bonuses' }, '[1.37], [1.125]'],
    [{ type: 'finance', subType: 'lottery' }, '[1.37], '],
    [{ type: 'finance', subType: 'toString' }, '[1.37], '],
    [{ type: 'sick' }, '[1.42] [1.32]'],
    [{ type: 'weekend' }, '[1.42] [1.36]'],
    [{ type: 'custom' }, '[1.42]'],
    [{ type: 'holiday' }, '[1.42]'],
  ])('%o is titled %s', (fields, title) => {
    expect(ownCardTitle(t, request(fields))).toBe(title);
  });

  it.each([
    ['50000', '50\u00a0000\u00a0₸'],
    [1200.5, '1\u00a0200,50\u00a0₸'],
    [0, '0\u00a0₸'],
    ['', ''],
    [' ', ''],
  ])('a finance sum %o shows as %o', (amount, line) => {
    expect(ownSumLine(request({ type: 'finance', amount }), russianAmount)).toBe(line);
  });

  it.each([
    [{ date: day(3) }, '03.05.2026'],
    [{ date: day(3), dateTo: day(14) }, '[1.201] 03.05.2026 [1.202]14.05.2026'],
    [{}, ''],
  ])('dates %o show as %s', (fields, line) => {
    expect(ownDatesLine(t, request(fields))).toBe(line);
  });

  it.each([
    ['confirmed', { picture: 'agreed', textKey: '1.117', tone: 'green' }],
    ['waiting', { picture: 'waiting', textKey: '1.118', tone: 'orange' }],
    ['declined', { picture: 'rejected', textKey: '1.119', tone: 'red' }],
    ['confirmedByAskUser', undefined],
    ['archived', undefined],
  ])('status %s has the line %o', (status, line) => {
    expect(ownStatusLine(request({ status }))).toEqual(line);
  });
});
