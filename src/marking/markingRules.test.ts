/*
 * Checks the marking helpers' rules at their edges, mostly as tables of an input beside its
 * expected result. Times are passed in as arguments, so no result hangs on the moment the tests
 * run. Two groups touch state that outlives a test and undo it in `afterEach`: the time zone of
 * the visit group and the module-wide record of accepted marks. The shift point group builds its
 * own fake platform and loads a store from it twice, to stand for a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestFailure } from '../core/framework/rest';
import { samplePosition } from '../core/device/fake';
import { isImprecise, isLocationServicesOff } from './positionRules';
import { failureQuery, outcomeOf, successQuery } from './markOutcome';
import { elapsedText } from './shiftElapsed';
import { russianDuration, russianHours, russianMinutes } from '@/test/units';
import { hourOptions, minuteOptions, timeOption } from './timeOptions';
import { adminVisitBody } from './adminVisit';
import { employeeFilters, listPlaceQuery, readListPlace } from './employeeList';
import { isHeldBack, quietPeriod } from './repeatGuard';
import { forgetAcceptedMarks, markAgainWindow, markedJustNow, noteAcceptedMark } from './recentMarks';
import { shiftPointToOpen, rememberShiftPoint } from './shiftPoint';
import { KeyValueStore } from '../core/store/keyValue';
import { createFakePlatform } from '../core/device/fake';

describe('position rules', () => {
  // The limit itself must stay silent: the rule compares with `>`, so 1000 passes and 1000.5 is
  // already told.
  it.each([
    [12, false],
    [1000, false],
    [1000.5, true],
    [5000, true],
  ])('accuracy %s m warns: %s', (accuracy, warns) => {
    expect(isImprecise(samplePosition({ accuracy }))).toBe(warns);
  });

  // Without a position the accuracy stays undefined, and the `typeof` check turns that into false.
  it('no position gives no warning', () => {
    expect(isImprecise(null)).toBe(false);
  });

  // An Error and a plain record are read through `message`; a bare text has none and goes through
  // `String`. The phrase may stand anywhere in the text, and undefined becomes the empty text,
  // which cannot contain it.
  it.each([
    ['an Error', new Error('Location services are not enabled'), true],
    ['a plugin text', 'Error: Location services are not enabled on this device', true],
    ['a record with a message', { message: 'Location services are not enabled' }, true],
    ['a timeout', new Error('Timeout expired'), false],
    ['nothing', undefined, false],
  ])('services switched off, told by %s: %s', (_, error, off) => {
    expect(isLocationServicesOff(error)).toBe(off);
  });
});

describe('mark outcome', () => {
  // Only the exact word 'late' makes a mark late, so an empty type or a lacking answer still
  // reaches the success page.
  it.each([
    [{ typeOfDay: 'late' }, 'late'],
    [{ typeOfDay: 'work' }, 'success'],
    [{ typeOfDay: '' }, 'success'],
    [undefined, 'success'],
  ])('%j is %s', (answer, type) => {
    expect(outcomeOf(answer)).toBe(type);
  });

  // These answers carry neither visit nor shift, so the query gets no `mark` either.
  it('keeps a given success message and leaves it out otherwise', () => {
    expect(successQuery({ typeOfDay: 'late' }, 'Сохранено')).toEqual({ type: 'late', message: 'Сохранено' });
    expect(successQuery({ typeOfDay: 'work' })).toEqual({ type: 'success' });
  });

  // Only an error with a `response` can give words; the last two rows have none. The message is
  // then empty but still present, and `retry` is left out because none was passed.
  it.each([
    [
      'a refusal with a message',
      new RestFailure('x', { status: 422, data: { message: 'Вне зоны' } }),
      'Вне зоны',
    ],
    ['a refusal without one', new RestFailure('HTTP 500', { status: 500, data: {} }), ''],
    ['no answer at all', new RestFailure('Network request failed'), ''],
    ['a thrown text', 'boom', ''],
  ])('%s gives the message %j', (_, error, message) => {
    expect(failureQuery(error)).toEqual({ type: 'error', message });
  });
});

describe('elapsed time of an open shift', () => {
  const now = new Date('2025-03-10T12:00:00Z');
  // Whole minutes are counted downwards: 09:55 to 12:00 is 125 minutes, so 2 and 5, while 30
  // seconds give 0. Hours run on past a day, as 24 h 59 min 1 s shows. A start later than `now`
  // reads as zero, not as a negative time.
  it.each([
    ['2025-03-10T09:55:00Z', '2\u00a0ч. 5\u00a0мин.'],
    ['2025-03-10T11:59:30Z', '0\u00a0ч. 0\u00a0мин.'],
    ['2025-03-09T11:00:59Z', '24\u00a0ч. 59\u00a0мин.'],
    ['2025-03-10T12:30:00Z', '0\u00a0ч. 0\u00a0мин.'],
  ])('opened at %s reads %s', (openedAt, text) => {
    expect(elapsedText(openedAt, now, russianDuration)).toBe(text);
  });

  it('an unreadable start gives no text', () => {
    expect(elapsedText('', now, russianDuration)).toBe('');
    expect(elapsedText('not a date', now, russianDuration)).toBe('');
  });
});

describe('time options', () => {
  // The value is a text below 10 and a number from 10 on, which is why users of an option pass it
  // through `Number`.
  it('writes numbers below 10 with two digits and titles them with the unit', () => {
    expect(timeOption(7, russianHours)).toEqual({ value: '07', title: '07\u00a0ч.' });
    expect(timeOption(15, russianHours)).toEqual({ value: 15, title: '15\u00a0ч.' });
    expect(timeOption(0, russianMinutes)).toEqual({ value: '00', title: '00\u00a0мин.' });
  });

  // Comparing with the ordered keys also fixes the order, 0 to 23 and 0 to 59.
  it('offers every hour and every minute once', () => {
    const hours = hourOptions(russianHours);
    const mins = minuteOptions(russianMinutes);
    expect(hours.map((o) => Number(o.value))).toEqual([...Array(24).keys()]);
    expect(mins.map((o) => Number(o.value))).toEqual([...Array(60).keys()]);
    expect(mins[59]).toEqual({ value: 59, title: '59\u00a0мин.' });
  });
});

describe('visit marked for an employee', () => {
  beforeEach(() => {
    // A phone in Almaty (UTC+5): the chosen time is local, the text sent is UTC.
    vi.stubEnv('TZ', 'Asia/Almaty');
  });
  // Left in place, the stubbed zone would shift local dates in whatever runs afterwards.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Month 5 is June. The 33 seconds and 120 ms of the opening moment are dropped, and 09:05 local
  // becomes 04:05 UTC.
  it("is today's local date at the chosen time with whole minutes, sent in UTC", () => {
    const openedAt = new Date(2025, 5, 10, 9, 5, 33, 120);
    const body = adminVisitBody(timeOption(9, russianHours), timeOption(5, russianMinutes), 4, openedAt);
    expect(body).toEqual({ date: '2025-06-10T04:05:00.000Z', locationPointId: 4 });
  });

  // 02:30 on 31 January local is 21:30 UTC on the 30th: the sent text shows the day before though
  // the local day is kept.
  it('an early hour chosen late in the day stays on the same local day', () => {
    const body = adminVisitBody(timeOption(2, russianHours), timeOption(30, russianMinutes), 1, new Date(2025, 0, 31, 23, 50));
    expect(body.date).toBe('2025-01-30T21:30:00.000Z');
  });
});

describe('employee list filters', () => {
  // Blanks alone trim to nothing, so no `fullName` is sent. `isFired` is the text 'false', while
  // the tab conditions are booleans.
  it.each([
    ['all', '', { isFired: 'false', inactive: true }],
    ['came', '', { isFired: 'false', active: true }],
    ['gone', 'Ким', { isFired: 'false', went: true, fullName: 'Ким' }],
    ['all', ' Ким ', { isFired: 'false', inactive: true, fullName: 'Ким' }],
    ['all', '   ', { isFired: 'false', inactive: true }],
  ] as const)('%s with search %j', (type, search, filters) => {
    expect(employeeFilters(type, search)).toEqual(filters);
  });
});

describe('a code held back while it stays in view', () => {
  const held = { text: '1.215 code', seenAt: 10_000 };
  // With the code last seen at 10,000, a reading at 12,999 is held back and one at 13,000 is new.
  it.each([
    ['the same text read again at once', held, '1.215 code', 10_100, true],
    ['the same text just before the quiet period is over', held, '1.215 code', 10_000 + quietPeriod - 1, true],
    ['the same text after the camera saw no code for the quiet period', held, '1.215 code', 10_000 + quietPeriod, false],
    ['another code', held, '{"branchId": 1}', 10_100, false],
    ['nothing held', null, '1.215 code', 10_100, false],
  ])('%s: held back %s', (_, memory, text, now, heldBack) => {
    expect(isHeldBack(memory, text, now)).toBe(heldBack);
  });
});

describe('the last accepted mark by a code', () => {
  // The marks live in a module-level map, so user 7's entry would otherwise carry over into the
  // next test.
  afterEach(() => forgetAcceptedMarks());

  // The window is open at its end: 119,999 ms asks and 120,000 does not. A clock set back gives a
  // negative difference, which counts as no recent mark.
  it.each([
    ['at once', 1_000, true],
    ['just inside two minutes', markAgainWindow - 1, true],
    ['at two minutes', markAgainWindow, false],
    ['with the clock set back', -60_000, false],
  ])('a mark %s after it asks first: %s', (_, after, asks) => {
    noteAcceptedMark(7, 500_000);
    expect(markedJustNow(7, 500_000 + after)).toBe(asks);
  });

  it('is kept per user', () => {
    noteAcceptedMark(7, 500_000);
    expect(markedJustNow(8, 500_001)).toBe(false);
  });
});

describe('the point the shift page opens on', () => {
  const points = [
    { id: 5, title: 'Склад №1' },
    { id: 6, title: 'Склад №2' },
  ];

  it('is the only point, else the one chosen last while it is still offered, else none', async () => {
    const platform = createFakePlatform();
    const kv = await KeyValueStore.load(platform.preferences);
    expect(shiftPointToOpen(kv, 1, [points[0]])).toEqual(points[0]);
    expect(shiftPointToOpen(kv, 1, points)).toBeNull();
    rememberShiftPoint(kv, 1, points[1]);
    expect(shiftPointToOpen(kv, 1, points)).toEqual(points[1]);
    expect(shiftPointToOpen(kv, 2, points)).toBeNull();
    // Point 6 is remembered but not offered here, so nothing is opened. The choice itself
    // survives, as the check after the restart finds it again.
    expect(shiftPointToOpen(kv, 1, [points[0], { id: 9, title: 'Офис' }])).toBeNull();
    // A new start of the app reads the choice back from the phone.
    const restarted = await KeyValueStore.load(platform.preferences);
    expect(shiftPointToOpen(restarted, 1, points)).toEqual(points[1]);
  });
});

describe('where the employee list stands', () => {
  // A missing page reads as `Number('')`, which is 0 and falls back to 1, as do '0' and '2.5'. A
  // repeated field counts by its first value, so 'came' wins and `[null]` gives no search.
  it.each([
    [{}, { type: 'all', page: 1, searchQuery: '' }],
    [{ type: 'gone', page: '4', search: 'Ким' }, { type: 'gone', page: 4, searchQuery: 'Ким' }],
    [{ type: 'fired', page: '0' }, { type: 'all', page: 1, searchQuery: '' }],
    [{ type: ['came', 'gone'], page: '2.5', search: [null] }, { type: 'came', page: 1, searchQuery: '' }],
  ])('%j reads as %j', (query, place) => {
    expect(readListPlace(query)).toEqual(place);
  });

  // The page turns into text and the search goes under `search`, the names and forms that
  // `readListPlace` reads back.
  it('writes the search only when there is one', () => {
    expect(listPlaceQuery({ type: 'came', page: 3, searchQuery: '' })).toEqual({ type: 'came', page: '3' });
    expect(listPlaceQuery({ type: 'all', page: 1, searchQuery: 'Ким' })).toEqual({
      type: 'all',
      page: '1',
      search: 'Ким',
    });
  });
});
