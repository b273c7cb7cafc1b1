import { describe, expect, it } from 'vitest';
import { threeDays } from './threeDays';

const label = (key: string) => `<${key}>`;

describe('threeDays', () => {
  it('offers the day before yesterday, yesterday and today, at the current time of day', () => {
    const now = new Date(2025, 4, 14, 16, 45, 12);
    expect(threeDays(now, label)).toEqual([
      {
        title: '<1.63>, 12.05.2025',
        day: '<1.63>',
        value: new Date(2025, 4, 12, 16, 45, 12),
        isToday: false,
      },
      {
        title: '<1.62>, 13.05.2025',
        day: '<1.62>',
        value: new Date(2025, 4, 13, 16, 45, 12),
        isToday: false,
      },
      { title: '<1.24>, 14.05.2025', day: '<1.24>', value: now, isToday: true },
    ]);
  });

  it.each([
    [
      'the first of March in a leap year',
      new Date(2024, 2, 1, 9),
      ['28.02.2024', '29.02.2024', '01.03.2024'],
    ],
    ['the first of March', new Date(2025, 2, 1, 9), ['27.02.2025', '28.02.2025', '01.03.2025']],
    ['New Year', new Date(2026, 0, 1, 0, 5), ['30.12.2025', '31.12.2025', '01.01.2026']],
    ['the second of a month', new Date(2025, 6, 2), ['30.06.2025', '01.07.2025', '02.07.2025']],
  ])('on %s reaches back into the previous month', (_name, now, dates) => {
    expect(threeDays(now, label).map((item) => item.title.slice(-10))).toEqual(dates);
  });
});
