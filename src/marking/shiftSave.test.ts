/*
 * Runs saveShiftAt against a hand-made set of services and checks the query it returns for the
 * result page, the points it asks about and the point it remembers. The setup starts with point 5
 * remembered, and the saves are made at point 6, so the remembered id shows whether a save was
 * taken. Refusals also check when the other points are asked for an open shift and how the answer
 * is worded.
 */
import { describe, expect, it } from 'vitest';
import type { DirectoryItem, MarkingAnswer, ShiftStatus } from '@/core/api/records';
import { createFakePlatform, samplePosition } from '@/core/device/fake';
import { RestFailure } from '@/core/framework/rest';
import { KeyValueStore } from '@/core/store/keyValue';
import { saveShiftAt, type ShiftSaving } from './shiftSave';
import { rememberShiftPoint, shiftPointToOpen } from './shiftPoint';

const points: DirectoryItem[] = [
  { id: 5, title: 'Склад №1' },
  { id: 6, title: 'Склад №2' },
  { id: 7, title: 'Склад №3' },
];
/**
 * An id is what marks a status as open; the closed answer below has none and is skipped.
 */
const open: ShiftStatus = { id: 31, createdAt: '2025-03-10T04:00:00Z' };
const refusedElsewhere = new RestFailure('HTTP 409', {
  status: 409,
  data: { message: 'Смена уже открыта на другой точке' },
});

/** Saving against answers given per call, with the points the server reports open. */
async function setUp(outcome: () => Promise<MarkingAnswer>, openPoints: number[] = []) {
  const kv = await KeyValueStore.load(createFakePlatform().preferences);
  rememberShiftPoint(kv, 2, points[0]);
  const asked: number[] = [];
  const sent: { pointId: number; body: unknown }[] = [];
  const saving: ShiftSaving = {
    create: (pointId, position) => {
      sent.push({ pointId, body: position });
      return outcome();
    },
    status: (pointId) => {
      asked.push(pointId);
      // Points outside openPoints answer without an id, so openShiftAmong passes over them.
      return Promise.resolve(openPoints.includes(pointId) ? open : { createdAt: '' });
    },
    remember: (point) => rememberShiftPoint(kv, 2, point),
    t: (key) => `[${key}]`,
  };
  // With three points the single-point shortcut of shiftPointToOpen does not apply, so this reads
  // the stored choice.
  return { saving, asked, sent, remembered: () => shiftPointToOpen(kv, 2, points)?.id };
}

describe('saving a shift', () => {
  it('sends a copy of the position; a shift the server took keeps its point for next time', async () => {
    const position = samplePosition();
    const page = await setUp(() => Promise.resolve({ typeOfDay: 'late' }));
    const query = await saveShiftAt(page.saving, points[1], points, position, false);
    expect(query).toEqual({ type: 'late', message: '[1.216]' });
    expect(page.sent).toEqual([{ pointId: 6, body: position }]);
    // Equal content alone would also hold for the same object; this proves that a copy was passed
    // on.
    expect(page.sent[0].body).not.toBe(position);
    expect(page.remembered()).toBe(6);
    expect(page.asked).toEqual([]);
  });

  // Only a 4xx status other than 401 leads to questions about the other points. The 409 rows ask 5
  // and 7, leaving out point 6, which was just refused; a 500, a 401 and a failure without a
  // response ask none.
  it.each([
    [
      'a refusal names the point where the shift is open, asked anew',
      refusedElsewhere,
      [5],
      [5, 7],
      'Смена уже открыта на другой точке\n[c.marking.shiftOpenAt]: Склад №1',
    ],
    [
      'a refusal without words of its own names the point alone',
      new RestFailure('HTTP 409', { status: 409, data: {} }),
      [7],
      [5, 7],
      '[c.marking.shiftOpenAt]: Склад №3',
    ],
    [
      'a refusal while no shift is open elsewhere keeps the server’s words',
      refusedElsewhere,
      [6],
      [5, 7],
      'Смена уже открыта на другой точке',
    ],
    ['no answer asks nothing more', new RestFailure('Network request failed'), [5], [], ''],
    [
      'a failure of the server asks nothing more',
      new RestFailure('HTTP 500', { status: 500, data: { message: 'Ошибка сервера' } }),
      [5],
      [],
      'Ошибка сервера',
    ],
    ['a sign-out asks nothing more', new RestFailure('HTTP 401', { status: 401, data: {} }), [5], [], ''],
  ])('%s; the remembered point stays', async (_, error, openPoints, asked, message) => {
    const page = await setUp(() => Promise.reject(error), openPoints);
    const query = await saveShiftAt(page.saving, points[1], points, samplePosition(), false);
    expect(query).toEqual({ type: 'error', message, retry: 'qr.workShift' });
    // The default sort compares ids as text, which is enough for one-digit ids.
    expect(page.asked.sort()).toEqual(asked);
    expect(page.remembered()).toBe(5);
  });
});
