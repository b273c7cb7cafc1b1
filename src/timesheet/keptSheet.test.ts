/*
 * Checks that a sheet survives being packed into a short string and read back. Sheets are built in
 * the server's form, passed through `readWorkSheet`, encoded and decoded; `shown` then reduces
 * both sides to what the round trip must preserve. Other cases cover text of another user or year,
 * damaged text, writes that must leave the stored copy alone, and generated input.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readWorkSheet } from '@/core/api/readers';
import type { WorkSheet } from '@/core/api/records';
import { formatDate } from '@/core/framework/date';
import { fullYear, wireSheet } from '@/test/sheetFixtures';
import { createFakePlatform } from '@/core/device/fake';
import { KeyValueStore } from '@/core/store/keyValue';
import { frameworkKeys } from '@/core/store/keys';
import { decodeSheet, encodeSheet, keepSheet, keptSheet } from './keptSheet';

const receivedAt = Date.UTC(2026, 11, 22, 5, 30);

// The marks list draws the QR picture for "normal", the label picture for "free", nothing otherwise.
const picture = (visitType: string) => (visitType === 'normal' || visitType === 'free' ? visitType : '');

/** What the calendar and the day panel show of a day's status and marks. */
function shown(sheet: WorkSheet) {
  // Raw records would differ after a round trip: times are floored to whole minutes, and every
  // visit type but `enter` comes back as `exit`.
  return Object.fromEntries(
    Object.entries(sheet).map(([key, day]) => [
      key,
      {
        type: day.type,
        visits: day.visits.map((v) => [
          v.type === 'enter',
          picture(v.visitType),
          formatDate(v.createdAt, 'datetime'),
        ]),
        shifts: day.shifts.map((s) => [
          formatDate(s.createdAt, 'datetime'),
          s.child ? formatDate(s.child.createdAt, 'datetime') : null,
        ]),
      },
    ]),
  );
}

const roundTrip = (sheet: WorkSheet, year = 2026) =>
  decodeSheet(encodeSheet(7, year, sheet, receivedAt), 7, year);

describe('the kept sheet', () => {
  it("keeps a full year's statuses and marks in a small write", () => {
    const sheet = readWorkSheet(fullYear(2024));
    const text = encodeSheet(7, 2024, sheet, receivedAt) ?? '';
    // The largest write of a signed-in start is 9.4 KB; the copy, with two marks on each of 366
    // days, stays under it (the whole answer is about 110 KB).
    expect(text.length).toBeLessThan(9.4 * 1024);
    expect(text.length).toBeLessThan(JSON.stringify(sheet).length / 10);
    const kept = decodeSheet(text, 7, 2024);
    expect(kept?.receivedAt).toBe(receivedAt);
    expect(shown(kept?.sheet ?? {})).toEqual(shown(sheet));
  });

  it('keeps days without a status, without marks, with unknown kinds, shifts open and closed, and unreadable times', () => {
    const day = new Date(2026, 2, 9);
    // With the clock in UTC, both shift times lie before the day that holds them: counted from the
    // start of 11 March, the opening is -2880 minutes, stored as `S-280`, and this one -1375,
    // stored as `C-127` or `S-127`.
    const next = new Date(2026, 2, 10, 1, 5).toISOString();
    const sheet = readWorkSheet(
      wireSheet([
        [day, 'was', { type: undefined }],
        [new Date(2026, 2, 10), '', { visits: [] }],
        [
          new Date(2026, 2, 11),
          'late',
          {
            visits: [
              { type: 'enter', createdAt: 'garbage', visitType: 'other' },
              { type: 'leave', createdAt: '2026-03-11T23:59:59+05:00', visitType: 'free' },
            ],
            shifts: [{ createdAt: day.toISOString(), child: { createdAt: next } }, { createdAt: next }],
          },
        ],
      ]),
    );
    const kept = roundTrip(sheet);
    expect(shown(kept?.sheet ?? {})).toEqual(shown(sheet));
    // 9 March is day 31 + 28 + 9 = 68; its `_` head leaves the property absent, unlike the empty
    // status of day 69.
    expect(kept?.sheet['68']).not.toHaveProperty('type');
    expect(kept?.sheet['70'].visits[0].createdAt).toBe('');
    // Only status and marks are kept: the day's figures are not, and are not made up.
    expect(kept?.sheet['69']).toMatchObject({
      type: '',
      h: 0,
      m: 0,
      startAt: '',
      remainingHours: '',
      locationPoints: [],
    });
  });

  it("is the signed-in user's own, of its own year, and anything else reads as none", () => {
    const text = encodeSheet(7, 2026, readWorkSheet(fullYear(2026)), receivedAt);
    expect(decodeSheet(text, 7, 2026)).not.toBeNull();
    expect(decodeSheet(text, 8, 2026)).toBeNull();
    expect(decodeSheet(text, 7, 2025)).toBeNull();
    // The last entry is JSON cut short, so parsing throws; `null` and `[]` parse but are no
    // record, and `{"v":2}` fails on its version.
    for (const bad of [null, '', 'null', '[]', '{"v":2}', text?.slice(0, 40) ?? ''])
      expect(decodeSheet(bad, 7, 2026)).toBeNull();
  });

  it('an empty sheet, or one of nobody signed in, never replaces the copy kept before', async () => {
    const kv = await KeyValueStore.load(createFakePlatform().preferences);
    keepSheet(kv, 7, 2026, readWorkSheet(fullYear(2026)), receivedAt);
    const kept = kv.get(frameworkKeys.sheet);
    // The later times make an overwrite visible: the stored text contains `at`, so it would change
    // even for the same days.
    keepSheet(kv, 7, 2026, {}, receivedAt + 1);
    keepSheet(kv, 0, 2026, readWorkSheet(fullYear(2026)), receivedAt + 2);
    expect(kv.get(frameworkKeys.sheet)).toBe(kept);
    expect(keptSheet(kv, 7, 2026)?.receivedAt).toBe(receivedAt);
    expect(keptSheet(kv, 0, 2026)).toBeNull();
  });

  it('any statuses and marks survive the round trip, and no stored text makes reading throw', () => {
    // Marks are drawn independently of the day that holds them, so their offsets run to about a
    // year in both directions, negative ones included.
    const mark = fc.record({
      type: fc.constantFrom('enter', 'exit'),
      visitType: fc.constantFrom('normal', 'free', ''),
      createdAt: fc.date({ min: new Date(2025, 11, 25), max: new Date(2027, 0, 5), noInvalidDate: true }),
    });
    // At most 30 days means at most 30 different statuses, below the 36 that one base-36 digit can
    // index; with more than 36, encoding would return null and the comparison would fail.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.integer({ min: 1, max: 365 }).map(String),
          fc.record({
            type: fc.option(fc.string({ maxLength: 6 }), { nil: undefined }),
            visits: fc.array(mark, { maxLength: 4 }),
          }),
          { maxKeys: 30 },
        ),
        (days) => {
          const raw = Object.fromEntries(
            Object.entries(days).map(([key, day]) => [
              key,
              { ...day, visits: day.visits.map((v) => ({ ...v, createdAt: v.createdAt.toISOString() })) },
            ]),
          );
          const sheet = readWorkSheet(raw);
          expect(shown(roundTrip(sheet)?.sheet ?? {})).toEqual(shown(sheet));
        },
      ),
    );
    fc.assert(
      fc.property(fc.string(), fc.string(), (types, days) => {
        // The header has to match, or decoding would stop before the random day entries. With one
        // status listed, head digit 0 finds it and a higher one drops the day.
        const text = JSON.stringify({ v: 1, user: 7, year: 2026, at: 1, types: [types], days });
        expect(() => decodeSheet(text, 7, 2026)).not.toThrow();
      }),
    );
  });
});
