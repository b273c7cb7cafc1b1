import { ordinalDay } from '@/timesheet/calendar';

/** A raw day as the server sends it, with two QR marks. */
export function wireDay(
  date: Date,
  type: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const at = (h: number, m: number) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m).toISOString();
  return {
    type,
    enteredAt: at(8, 52),
    startAt: '09:00',
    endAt: '18:00',
    h: 8,
    m: 5,
    remainingHours: '0:00',
    locationPoints: [{ id: 1, title: 'Главный офис' }],
    visits: [
      { id: 1, type: 'enter', createdAt: at(8, 52), visitType: 'normal' },
      { id: 2, type: 'exit', createdAt: at(18, 3), visitType: 'free' },
    ],
    shifts: [],
    ...extra,
  };
}

/** A raw work sheet of one year with the given days, by date. */
export function wireSheet(days: [Date, string, Record<string, unknown>?][]): Record<string, unknown> {
  return Object.fromEntries(
    days.map(([date, type, extra]) => [String(ordinalDay(date)), wireDay(date, type, extra)]),
  );
}

/** Every day of a year, each present with its two marks. */
export function fullYear(year: number): Record<string, unknown> {
  const days: [Date, string][] = [];
  for (
    let date = new Date(year, 0, 1);
    date.getFullYear() === year;
    date = new Date(year, date.getMonth(), date.getDate() + 1)
  ) {
    days.push([date, date.getDay() % 6 === 0 ? 'weekend' : 'was']);
  }
  return wireSheet(days);
}
