import { describe, expect, it } from 'vitest';
import { readAppRequest } from '../core/api/signedInReaders';
import { ageOf, groupByAge } from './requestGroups';
import { russianAmount } from '@/test/units';
import { amountLine, canReview, cardTitle, datesLine, personLines, statusLine } from './requestCard';

const t = (key: string) => `[${key}]`;
const now = new Date(2026, 4, 15, 12, 0);
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m, d, h, min).toISOString();
const request = (raw: Record<string, unknown>) => readAppRequest(raw);

describe('age of a request', () => {
  it.each([
    ['filed today', at(2026, 4, 15, 0, 1), 'today'],
    ['filed earlier this month', at(2026, 4, 1), 'month'],
    ['filed yesterday, the last day of the month before', at(2026, 3, 30, 23, 59), 'year'],
    ['the same month of last year', at(2025, 4, 15), 'year'],
    ['at no readable time', 'garbage', 'year'],
    ['without a time', '', 'year'],
  ])('%s', (_name, createdAt, group) => {
    expect(ageOf(createdAt, now)).toBe(group);
  });
});

describe('grouping by age', () => {
  it('keeps each id once per group, the later copy winning, newest first and ties by id', () => {
    const groups = groupByAge(
      [
        request({ id: 5, createdAt: at(2026, 4, 15, 9), comment: 'first copy' }),
        request({ id: 3, createdAt: at(2026, 4, 15, 11) }),
        request({ id: 9, createdAt: at(2026, 4, 15, 9) }),
        request({ id: 2, createdAt: at(2026, 4, 15, 9) }),
        request({ id: 5, createdAt: at(2026, 4, 15, 9), comment: 'second copy' }),
        request({ id: 7, createdAt: at(2026, 4, 3) }),
        request({ id: 8, createdAt: at(2026, 4, 10) }),
        request({ id: 1, createdAt: at(2024, 0, 1) }),
        request({ id: 4 }),
        request({ id: 6, createdAt: at(2026, 2, 1) }),
      ],
      now,
    );
    expect(groups.today.map((r) => r.id)).toEqual([3, 2, 5, 9]);
    expect(groups.today.find((r) => r.id === 5)?.comment).toBe('second copy');
    expect(groups.month.map((r) => r.id)).toEqual([8, 7]);
    expect(groups.year.map((r) => r.id)).toEqual([6, 1, 4]);
  });

  it('the same id in two groups stays in both', () => {
    const groups = groupByAge(
      [request({ id: 1, createdAt: at(2026, 4, 15) }), request({ id: 1, createdAt: at(2026, 4, 2) })],
      now,
    );
    expect([groups.today.length, groups.month.length, groups.year.length]).toEqual([1, 1, 0]);
  });

  it('no requests make three empty groups', () => {
    expect(groupByAge([], now)).toEqual({ today: [], month: [], year: [] });
  });
});

describe('request card', () => {
  it.each([
    [{ type: 'late' }, '[1.42] [1.31]'],
    [{ type: 'finance' }, '[1.42] [1.37]'],
    [{ type: 'custom', template: { id: 4, title: 'Переработка' } }, '[1.42] Переработка'],
    [{ type: 'custom' }, '[1.42]'],
    [{ type: 'unknown' }, '[1.42]'],
    [{ type: 'toString' }, '[1.42]'],
  ])('title of %j', (raw, title) => {
    expect(cardTitle(t, request(raw))).toBe(title);
  });

  it.each([
    [{ date: at(2026, 4, 20), dateTo: at(2026, 4, 22) }, '[1.201] 20.05.2026 [1.202] 22.05.2026'],
    [{ date: at(2026, 4, 20) }, '[1.201] 20.05.2026'],
    [{ dateTo: at(2026, 4, 22) }, '[1.202] 22.05.2026'],
    [{}, ''],
    [{ date: 'garbage' }, ''],
  ])('dates of %j', (raw, line) => {
    expect(datesLine(t, request(raw))).toBe(line);
  });

  it.each([
    [50000, '50\u00a0000\u00a0₸'],
    ['12500.50', '12\u00a0500,50\u00a0₸'],
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    [-5, ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('amount %j', (amount, line) => {
    expect(amountLine(request({ amount }).amount, russianAmount)).toBe(line);
  });

  const colleagues = {
    askUser: { id: 3, fullName: 'Ерлан Жумабаев' },
    author: { id: 2, fullName: 'Данияр Ахметов' },
    comment: 'Переработка в субботу',
  };

  it.each([
    ['ask-user, author, then the comment heading', colleagues, ['askUser', 'author', 'commentHeading']],
    ['the user as author is left out', { ...colleagues, author: { id: 1, fullName: 'Я' } }, ['askUser', 'commentHeading']],
    ['the user as ask-user is left out', { ...colleagues, askUser: { id: 1, fullName: 'Я' } }, ['author', 'commentHeading']],
    ['no relations, only the heading', { comment: 'Пробка' }, ['commentHeading']],
    ['no comment, no heading', { ...colleagues, comment: '' }, ['askUser', 'author']],
    ['a person without a name, no line', { ...colleagues, askUser: { id: 3, fullName: ' ' } }, ['author', 'commentHeading']],
    ['a comment of blanks, no heading', { comment: ' \n ' }, []],
  ] as const)('%s', (_name, raw, kinds) => {
    expect(personLines(request(raw), 1).map((line) => line.kind)).toEqual(kinds);
  });

  it('person lines carry the names', () => {
    expect(personLines(request(colleagues), 1)).toEqual([
      { kind: 'askUser', name: 'Ерлан Жумабаев' },
      { kind: 'author', name: 'Данияр Ахметов' },
      { kind: 'commentHeading' },
    ]);
  });

  it.each([
    ['confirmed', 3, { picture: 'agreed', textKey: '1.117', tone: 'green' }],
    ['waiting', 3, { picture: 'waiting', textKey: '1.118', tone: 'orange' }],
    // The user who agreed sees that decision; the others see that a colleague agreed.
    ['confirmedByAskUser', 1, { picture: 'agreed', textKey: 'c.requests.youApproved', tone: 'green' }],
    ['confirmedByAskUser', 3, { picture: 'waiting', textKey: '1.240', tone: 'orange' }],
    ['declined', 3, { picture: 'rejected', textKey: '1.119', tone: 'red' }],
    ['archived', 3, undefined],
    ['', 3, undefined],
  ])('status %j asked of user %j', (status, askUserId, line) => {
    expect(statusLine(request({ status, askUserId }), 1)).toEqual(line);
  });

  it.each([
    ['waiting, the user asked', 'waiting', 1, true],
    ['waiting, someone else asked', 'waiting', 3, false],
    ['already agreed', 'confirmedByAskUser', 1, false],
    ['declined', 'declined', 1, false],
    ['unknown status', 'pending', 1, false],
  ])('review buttons: %s', (_name, status, askUserId, shown) => {
    expect(canReview(request({ status, askUserId }), 1)).toBe(shown);
  });
});
