import { describe, expect, it } from 'vitest';
import { pointTitles, scheduleLine } from './dayLines';

const t = (key: string) => `[${key}]`;

describe('day panel lines', () => {
  it.each([
    ['ru', '09:00', '18:00', '[1.243]: 09:00 [1.244] 18:00'],
    ['en', '09:00', '18:00', '[1.243]: 09:00 [1.244] 18:00'],
    ['kz', '09:00', '18:00', '[1.243]: 09:00–18:00'],
    ['ru', 9, 18, '[1.243]: 9 [1.244] 18'],
    ['kz', 9, 18, '[1.243]: 9–18'],
    ['ru', '', '18:00', ''],
    ['kz', '09:00', '', ''],
    ['en', '', '', ''],
  ])('schedule in %s from %j to %j', (lang, start, end, line) => {
    expect(scheduleLine(t, lang, start, end)).toBe(line);
  });

  it('points are listed by title', () => {
    expect(
      pointTitles([
        { id: 1, title: 'Офис' },
        { id: 2, title: 'Склад №1' },
      ]),
    ).toBe('Офис, Склад №1');
    expect(pointTitles([])).toBe('');
  });
});
