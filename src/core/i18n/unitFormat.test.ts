import { describe, expect, it } from 'vitest';
import { clientText } from './clientTexts';
import { unitsTexts } from './texts/units';
import ru from '../../../server/translations/ru.json';
import kz from '../../../server/translations/kz.json';
import en from '../../../server/translations/en.json';
import { formatAmount, formatDuration, unitsOf } from './unitFormat';

const tables: Record<string, Record<string, string>> = { ru, kz, en };

/** The app's lookup: the server's table first, the client's own wording behind it. */
const lookUp = (lang: string, table: Record<string, string>) => (key: string) =>
  (Object.hasOwn(table, key) ? table[key] : '') || clientText(unitsTexts, lang, key);

/** Digits and the sign keep together: groups and the sign are set apart by no-break spaces. */
const nb = (text: string) => text.replace(/(?<=\d) (?=\d)| (?=₸)/g, '\u00a0');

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
    expect(formatDuration(unitsOf(lookUp(lang, tables[lang]), lang), hours, minutes)).toBe(text);
    // A server's table without the unit keys still gives words, never a key or nothing.
    expect(formatDuration(unitsOf(lookUp(lang, {}), lang), hours, minutes)).toBe(text);
  });

  it('takes the units a server sends, and adds no second full stop to one that has it', () => {
    const units = unitsOf(lookUp('ru', { '1.115': 'час.', '1.116': 'м' }), 'ru');
    expect(formatDuration(units, 1, 2)).toBe('1 час. 2 м.');
  });

  it.each([
    ['ru', 150000, '150 000 ₸'],
    ['kz', '1500.5', '1 500,5 ₸'],
    ['en', 150000, '150,000 ₸'],
    ['en', '2500', '2,500 ₸'],
    ['en', 0, '0 ₸'],
    ['ru', 'по договору', 'по договору ₸'],
  ])('%s: the amount %j reads "%s"', (lang, amount, text) => {
    expect(formatAmount(unitsOf(lookUp(lang, tables[lang]), lang), amount)).toBe(nb(text));
  });
});
