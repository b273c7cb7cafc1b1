import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { clientText } from './clientTexts';
import { unitsTexts } from './texts/units';
import ru from '../../../server/translations/ru.json';
import kz from '../../../server/translations/kz.json';
import en from '../../../server/translations/en.json';
import {
  formatAmount,
  formatDuration,
  formatHours,
  formatMinutes,
  formatNumber,
  unitsOf,
} from './unitFormat';

const tables: Record<string, Record<string, string>> = { ru, kz, en };

/** The app's lookup: the server's table first, the client's own wording behind it. */
const lookUp = (lang: string, table: Record<string, string>) => (key: string) =>
  (Object.hasOwn(table, key) ? table[key] : '') || clientText(unitsTexts, lang, key);

/**
 * A number keeps with its groups and its unit: the space after a digit and the one before the sign
 * are no-break spaces (U+00A0); a line may break only between an hour and its minutes.
 */
const nb = (text: string) => text.replace(/(?<=\d) | (?=₸)/g, '\u00a0');

const unitsIn = (lang: string) => unitsOf(lookUp(lang, tables[lang]), lang);

describe('durations and amounts', () => {
  it.each([
    // language, hours, minutes, text
    ['ru', 2, 5, '2 ч. 5 мин.'],
    ['ru', 0, 0, '0 ч. 0 мин.'],
    ['ru', 160, undefined, '160 ч.'],
    ['kz', 7, 30, '7 сағ 30 мин'],
    ['kz', 160, undefined, '160 сағ'],
    ['en', 121, 31, '121 h 31 min'],
    ['en', 160, undefined, '160 h'],
  ])('%s: %s h %s min read "%s"', (lang, hours, minutes, text) => {
    expect(formatDuration(unitsOf(lookUp(lang, tables[lang]), lang), hours, minutes)).toBe(nb(text));
    // A server's table without the unit keys still gives words, never a key or nothing.
    expect(formatDuration(unitsOf(lookUp(lang, {}), lang), hours, minutes)).toBe(nb(text));
  });

  it.each(['ru', 'kz', 'en'])('%s: a line breaks between an hour and its minutes, never inside either', (lang) => {
    const units = unitsIn(lang);
    const pair = new RegExp(`^[\\d${units.group}]+\u00a0(${units.hours}|${units.minutes})\\.?$`);
    fc.assert(
      fc.property(fc.nat(10_000), fc.option(fc.nat(59), { nil: undefined }), (hours, minutes) => {
        const parts = formatDuration(units, hours, minutes).split(/\s(?<!\u00a0)/);
        expect(parts).toHaveLength(minutes === undefined ? 1 : 2);
        for (const part of parts) expect(part).toMatch(pair);
      }),
    );
  });

  it('takes the units a server sends, and adds no second full stop to one that has it', () => {
    const units = unitsOf(lookUp('ru', { '1.115': 'час.', '1.116': 'м' }), 'ru');
    expect(formatDuration(units, 1, 2)).toBe(nb('1 час. 2 м.'));
  });

  it.each([
    ['ru', 150000, '150 000 ₸'],
    ['kz', '1500.5', '1 500,50 ₸'],
    ['ru', 5000.5, '5 000,50 ₸'],
    ['ru', '5000.50', '5 000,50 ₸'],
    ['en', '0.1', '0.10 ₸'],
    ['en', -2500.5, '-2,500.50 ₸'],
    // A whole sum has no fraction, also when it came with zeros or rounds to a whole one.
    ['ru', '5000.00', '5 000 ₸'],
    ['ru', 5000.001, '5 000 ₸'],
    ['kz', 0.005, '0,01 ₸'],
    ['en', 150000, '150,000 ₸'],
    ['en', '2500', '2,500 ₸'],
    ['en', 0, '0 ₸'],
    ['ru', 'по договору', 'по договору ₸'],
    ['kz', 75000, '75 000 ₸'],
    ['ru', 75000, '75 000 ₸'],
    ['en', 75000, '75,000 ₸'],
    ['kz', '1234567.891', '1 234 567,89 ₸'],
    ['en', '1234567.891', '1,234,567.89 ₸'],
  ])('%s: the amount %j reads "%s"', (lang, amount, text) => {
    expect(formatAmount(unitsIn(lang), amount)).toBe(nb(text));
  });

  it.each([
    // language, number, text
    ['ru', 999, '999'],
    ['ru', 1000, '1 000'],
    ['kz', 1000, '1 000'],
    ['en', 1000, '1,000'],
    ['kz', -2500.5, '-2 500,5'],
    ['en', -2500.5, '-2,500.5'],
    ['ru', 0.125, '0,13'],
  ])('%s: the count %s reads "%s"', (lang, value, text) => {
    expect(formatNumber(unitsIn(lang), value)).toBe(nb(text));
  });

  it.each([1000, 75000, 1234567.5, -42.25])(
    'groups %s in Russian and Kazakh as full locale data does, with U+00A0 between the groups',
    (value) => {
      // Node carries the full data; some web views do not, which is why the app keeps its own separators.
      for (const [lang, tag] of [
        ['ru', 'ru'],
        ['kz', 'kk'],
      ]) {
        expect(formatNumber(unitsIn(lang), value)).toBe(new Intl.NumberFormat(tag).format(value));
      }
    },
  );

  it.each([
    // language, hours or a picker's hour, minutes or a picker's minute, texts
    ['ru', 12, 0, '12 ч.', '0 мин.'],
    ['ru', '07', '05', '07 ч.', '05 мин.'],
    ['kz', 12, '05', '12 сағ', '05 мин'],
    ['en', '00', 30, '00 h', '30 min'],
    ['en', 1500, 0, '1,500 h', '0 min'],
  ])('%s: the hour %j and the minute %j read "%s" and "%s"', (lang, hours, minutes, hourText, minuteText) => {
    expect(formatHours(unitsIn(lang), hours)).toBe(nb(hourText));
    expect(formatMinutes(unitsIn(lang), minutes)).toBe(nb(minuteText));
  });

  it("writes every number as the engine's English formatter does, without asking it for ordinary values", async () => {
    const english = new Intl.NumberFormat('en', { maximumFractionDigits: 2 });
    const asked = vi.spyOn(Intl, 'NumberFormat');
    // A fresh copy of the module, so that what it does when loaded is watched too.
    vi.resetModules();
    const { formatNumber } = await import('./unitFormat');
    const ordinary = fc.oneof(
      fc.double({ min: -1e12, max: 1e12, noNaN: true }),
      // Halves at the second decimal, where rounding goes wrong most easily (1.005, -2.675).
      fc.integer({ min: -10_000_000, max: 10_000_000 }).map((thousandths) => thousandths / 1000),
      fc.constantFrom(0, -0, 0.0004, -0.0004, 0.005, 999.995, 1e12 - 0.005),
    );
    try {
      fc.assert(
        fc.property(ordinary, (value) => {
          expect(formatNumber(unitsIn('en'), value)).toBe(english.format(value));
        }),
        { numRuns: 2000 },
      );
      // Its first use loads the locale data, which holds up a phone's start.
      expect(asked).not.toHaveBeenCalled();
    } finally {
      asked.mockRestore();
    }
    for (const value of [NaN, Infinity, -Infinity, 1e13, 123456789012345680])
      expect(formatNumber(unitsIn('en'), value)).toBe(english.format(value));
  });
});
