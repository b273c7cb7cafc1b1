/*
 * Checks the plain functions behind the statistics pages with literal values, without mounting a
 * screen or calling a server. The status and filter cases follow a choice from the tapped row to
 * the ids and calls it leads to. The day cases cover both ends of one hand-over: a chosen day is
 * written into address texts, read back from them, and its date then picks the entry of a work
 * sheet. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { WorkSheet, WorkSheetDay } from '@/core/api/records';
import { employeeDayQuery, statusEntry, statusGroups, toggleStatus, type StatusValue } from './statsStatus';
import { copyFilters, filterIds, kindsToLoad } from './statsFilters';
import { dayRecord, dayStatus, readDayQuery } from './employeeDay';
import { searchPeople } from './peopleSearch';
import { routeId } from './routeId';
import { emptyFilters } from '@/core/store/filters';

describe('status filter', () => {
  // Tapping the chosen status clears it, so 'was' on 'was' gives ''; the list needs no separate
  // reset row.
  it.each<[StatusValue, StatusValue, StatusValue]>([
    ['', 'was', 'was'],
    ['was', 'was', ''],
    ['late', 'was', 'was'],
    ['went', 'went', ''],
  ])('from %j, tapping %j gives %j', (current, tapped, next) => {
    expect(toggleStatus(current, tapped)).toBe(next);
  });

  it('treats an unknown value as no filter, and heads the groups by the day', () => {
    expect(statusEntry('sick').labelKey).toBe('1.78');
    expect(statusGroups(true).map((g) => [g.headerKey, g.total, g.rows.map((r) => r.value)])).toEqual([
      ['1.71', 'onWork', ['was', 'late']],
      ['1.74', 'notWork', ['wasnt', 'went', 'weekend']],
    ]);
    expect(statusGroups(false).map((g) => g.headerKey)).toEqual(['1.131', '1.132']);
  });

  it('sends the chosen day to the person page with its seconds at 1, milliseconds kept', () => {
    const value = new Date(2024, 1, 29, 23, 59, 58, 999);
    const query = employeeDayQuery(
      { id: 3, fullName: 'A', dayType: '', isClosedDay: false },
      { title: '', day: 'Вчера', value, isToday: false },
    );
    // Only the seconds change: 23:59:58.999 becomes 23:59:01.999, because setSeconds with one
    // argument leaves the milliseconds alone.
    expect(query).toEqual({ type: '', day: 'Вчера', isClosed: 'false', date: String(new Date(2024, 1, 29, 23, 59, 1, 999).getTime()) });
    // The date handed in belongs to the day list, so the query must be built on a copy of it.
    expect(value.getSeconds()).toBe(58);
  });
});

describe('filter records', () => {
  it('gives ids in choice order and loads the card’s own list last', () => {
    const filters = { ...emptyFilters(), selectedBranches: [{ id: 5, title: 'b' }, { id: 2, title: 'a' }] };
    // An empty list looks the same whether it would hold records or ids, so emptyFilters() can
    // serve as the expected ids too. 5 stays before 2: nothing sorts.
    expect(filterIds(filters)).toEqual({ ...emptyFilters(), selectedBranches: [5, 2] });
    expect(kindsToLoad('tavix').map((k) => k.call)).toEqual([
      'getBranches',
      'getDepartments',
      'getLocationPoints',
      'getPositions',
      'getOrganizations',
    ]);
    expect(kindsToLoad('other').map((k) => k.call)).not.toContain('getOrganizations');
  });

  it('copies lists so that changing the copy leaves the original', () => {
    const original = { ...emptyFilters(), selectedPositions: [{ id: 1, title: 'p' }] };
    const copy = copyFilters(original);
    copy.selectedPositions.push({ id: 2, title: 'q' });
    // The push proves that the list was copied, this line that each record was; a copy of the list
    // alone would still share the record and fail here.
    copy.selectedPositions[0].title = 'changed';
    expect(original.selectedPositions).toEqual([{ id: 1, title: 'p' }]);
  });
});

describe('employee day', () => {
  const day = (type: string): WorkSheetDay => ({
    type,
    enteredAt: '',
    startAt: '',
    endAt: '',
    h: 7,
    m: 5,
    remainingHours: 1,
    locationPoints: [],
    visits: [],
    shifts: [],
  });

  // Ordinals count from 1 in local time: 31 March 2025 is 31 + 28 + 31 = 90. Half past midnight
  // matters where clocks went forward earlier that month: dividing elapsed milliseconds by whole
  // days would then give 89.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 1), '1'],
    [new Date(2024, 11, 31, 23, 59, 1), '366'],
    [new Date(2025, 11, 31, 12, 0, 1), '365'],
    [new Date(2025, 2, 31, 0, 30, 1), '90'],
  ])('reads the sheet entry of %s under %s', (date, ordinal) => {
    const sheet: WorkSheet = { [ordinal]: day('was') };
    expect(dayRecord(sheet, date)).toBe(sheet[ordinal]);
  });

  it('reads the address values back from texts', () => {
    expect(readDayQuery({ type: 'late', day: 'Сегодня', isClosed: 'true', date: '1735678801000' })).toEqual({
      type: 'late',
      day: 'Сегодня',
      isClosed: true,
      date: new Date(1735678801000),
    });
    expect(readDayQuery({ isClosed: 'false', date: 'soon' })).toEqual({ type: '', day: '', isClosed: false, date: undefined });
    expect(dayRecord({ '1': day('was') }, undefined)).toBeUndefined();
  });

  it('labels and colours statuses by this page’s table, unknown ones not at all', () => {
    expect(dayStatus('late')).toEqual({ labelKey: '1.73', colour: '#FD8A62' });
    expect(dayStatus('weekend')).toEqual({ labelKey: '1.77', colour: '#00C7BE' });
    expect(dayStatus('')).toEqual({ labelKey: '1.78', colour: '' });
    // Every object literal inherits 'constructor', so a lookup without the own-key check would
    // return a function instead of the empty status.
    expect(dayStatus('constructor')).toEqual({ labelKey: '', colour: '' });
  });
});

describe('name search and route ids', () => {
  const people = [{ fullName: 'Асель Нурланова' }, { fullName: 'ДАНИЯР ахметов' }, { fullName: '' }];

  // Blanks alone trim to the empty text, which every name includes, even the empty one; hence 3.
  it.each([
    ['', 3],
    ['асель', 1],
    ['ДАНИЯР АХ', 1],
    ['нова', 1],
    [' асель', 1],
    [' ахметов\t', 1],
    ['   ', 3],
    ['zzz', 0],
  ])('%j keeps %i', (search, count) => {
    expect(searchPeople(people, search)).toHaveLength(count);
  });

  // The whole text must be digits: parseInt would read '12abc' as 12, and Number would turn ''
  // into 0.
  it.each([
    ['12', 12],
    [['7'], 7],
    ['12abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (value, id) => {
    expect(routeId(value)).toBe(id);
  });
});
