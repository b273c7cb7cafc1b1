/*
 * Checks how the statuses of several points are gathered and how one open shift is picked from
 * them. The picking cases build the status map by hand, while the last test fills it through
 * askStatuses with one failing query.
 */
import { describe, expect, it } from 'vitest';
import type { ShiftStatus } from '@/core/api/records';
import { askStatuses, openShiftAmong } from './shiftStatuses';

const points = [
  { id: 5, title: 'Склад №1' },
  { id: 6, title: 'Склад №2' },
  { id: 7, title: 'Склад №3' },
];
const closed: ShiftStatus = { createdAt: '' };
const openAt = (id: number, createdAt: string): ShiftStatus => ({ id, createdAt });

describe('which of the points has the open shift', () => {
  // In the case with two open shifts, id 30 began at 04:00 and id 31 at 03:00, so point 5 wins by
  // its start and not by the higher id. An unreadable start counts as minus infinity: it loses to
  // a real one, yet is still found when alone.
  it.each([
    ['none, when no status has an id', [[5, closed], [6, closed]], null],
    ['the one whose status has an id', [[5, closed], [6, openAt(31, '2025-03-10T04:00:00Z')]], 6],
    ['none, when the only open one did not answer', [[5, closed]], null],
    [
      'the one opened last, should the server report two',
      [[5, openAt(30, '2025-03-10T04:00:00Z')], [6, openAt(31, '2025-03-10T03:00:00Z')], [7, closed]],
      5,
    ],
    ['one with a readable start over one without', [[5, openAt(30, 'вчера')], [7, openAt(32, '2025-03-09T23:00:00Z')]], 7],
    ['one without a readable start, when it is the only one', [[6, openAt(31, '')]], 6],
  ] as const)('%s', (_, entries, pointId) => {
    const statuses = new Map<number, ShiftStatus>(entries);
    const found = openShiftAmong(points, statuses);
    expect(found?.point.id ?? null).toBe(pointId);
    if (found) expect(found.status).toBe(statuses.get(found.point.id));
  });

  it('asks every point at once and leaves out those whose query failed', async () => {
    const asked: number[] = [];
    const statuses = await askStatuses(points, (id) => {
      asked.push(id);
      return id === 6 ? Promise.reject(new Error('offline')) : Promise.resolve(id === 7 ? openAt(40, 'x') : closed);
    });
    expect(asked).toEqual([5, 6, 7]);
    // A Map keeps insertion order, so the entries follow the order of the points, with 6 missing.
    expect([...statuses]).toEqual([
      [5, closed],
      [7, openAt(40, 'x')],
    ]);
  });
});
