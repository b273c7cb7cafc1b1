/*
 * Guards the three JSON translation tables that lie beside this test: the same keys in each, a
 * fixed key order, non-empty trimmed texts and only the simplest markup. The tables are read while
 * the module loads, because the per-language block needs their entries when tests are being
 * collected, before any hook would run.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { startTexts } from '../../src/core/i18n/texts';
import { areaTexts } from '../../src/core/i18n/texts/areas';

const languages = ['ru', 'kz', 'en'] as const;
type Language = (typeof languages)[number];

/**
 * The path is resolved from this module, so the working directory does not matter.
 */
function readTable(lang: Language): Record<string, unknown> {
  const file = fileURLToPath(new URL(`./${lang}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

const tables = Object.fromEntries(languages.map((lang) => [lang, readTable(lang)])) as Record<
  Language,
  Record<string, unknown>
>;

const clientTextTable = { ...startTexts, ...areaTexts };
/**
 * Drops the leading "1." and compares the rest as a whole number: "1.10" gives 10 and sorts after
 * "1.9", whereas read as a decimal it would equal 1.1.
 */
const keyNumber = (key: string): number => Number(key.slice(2));
const anyTag = /<[^>]*>/g;
// The client's sanitiser lets through p and br without attributes; anything else would show as raw markup.
const allowedTag = /^<\/?(p|br)\s*\/?>$/i;

describe('translation tables', () => {
  it('share one key set across the three languages', () => {
    const ruKeys = Object.keys(tables.ru).sort();
    expect(Object.keys(tables.kz).sort()).toEqual(ruKeys);
    expect(Object.keys(tables.en).sort()).toEqual(ruKeys);
  });

  it('promise nothing that no screen does: a lateness reason is filed, no screen shows it to a manager', () => {
    expect(tables.ru['1.83']).not.toMatch(/руковод/i);
    expect(tables.kz['1.83']).not.toMatch(/басшы/i);
    expect(tables.en['1.83']).not.toMatch(/manager/i);
  });

  describe.each(languages)('%s', (lang) => {
    const entries = Object.entries(tables[lang]);

    it('has keys of the form "1." and a number, in numeric order, then the client\'s own keys it carries', () => {
      const keys = entries.map(([key]) => key);
      const numbered = keys.filter((key) => /^1\.\d+$/.test(key));
      // Whatever follows the first `numbered.length` keys. A client key placed among the numbered
      // ones shifts this cut and fails the next check.
      const clientKeys = keys.slice(numbered.length);
      expect(keys.slice(0, numbered.length)).toEqual(numbered);
      expect(numbered).toEqual([...numbered].sort((a, b) => keyNumber(a) - keyNumber(b)));
      expect(clientKeys).toEqual([...clientKeys].sort());
      // A client key the table carries replaces the client's own wording; an unknown one is a typo.
      expect(clientKeys.filter((key) => !Object.hasOwn(clientTextTable, key))).toEqual([]);
    });

    it('gives every key a non-empty text without surrounding blanks', () => {
      // Collects the offending entries instead of asserting one by one, so a failure shows them
      // all.
      const bad = entries.filter(
        ([, value]) => typeof value !== 'string' || value.trim() === '' || value !== value.trim(),
      );
      expect(bad).toEqual([]);
    });

    it('uses no markup beyond p and br', () => {
      const badTags = entries.flatMap(
        ([key, value]) =>
          String(value)
            .match(anyTag)
            ?.filter((tag) => !allowedTag.test(tag))
            .map((tag) => `${key}: ${tag}`) ?? [],
      );
      expect(badTags).toEqual([]);
    });
  });
});
