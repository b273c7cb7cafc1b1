/** Local calendar days of the server's clock. */

import type { Locale } from './model';

export const dayMs = 86_400_000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "YYYY-MM-DD" of the local day. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return dateKey(a) === dateKey(b);
}

/** The day's number within its year, 1 for the first of January. */
export function ordinal(date: Date): number {
  const utc = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc - Date.UTC(date.getFullYear(), 0, 1)) / dayMs) + 1;
}

export function daysInYear(year: number): number {
  return ordinal(new Date(year, 11, 31));
}

/** Whole days from 1 January 1970 to the local day of `date`. */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
}

export function isWeekend(date: Date): boolean {
  const day = date.getDay();
  return day === 0 || day === 6;
}

/** Public holidays with a fixed date ("MM-DD"). */
const holidays = new Set([
  '01-01',
  '01-02',
  '01-07',
  '03-08',
  '03-21',
  '03-22',
  '03-23',
  '05-01',
  '05-07',
  '05-09',
  '07-06',
  '08-30',
  '10-25',
  '12-16',
]);

export function isHoliday(date: Date): boolean {
  return holidays.has(dateKey(date).slice(5));
}

/** "HH:mm" → minutes since midnight. */
export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** The local day of `date` at the given minute of the day. */
export function atMinute(date: Date, minute: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minute);
}

const durationUnits: Record<Locale, [hours: string, minutes: string]> = {
  ru: ['ч.', 'мин.'],
  kz: ['сағ', 'мин'],
  en: ['h', 'min'],
};

/**
 * A duration written as the app writes durations in that language ("7 ч. 5 мин.", "7 h 5 min"),
 * each number held to its unit by a no-break space.
 */
export function durationText(minutes: number, locale: Locale): string {
  const [hours, mins] = durationUnits[locale];
  return `${Math.floor(minutes / 60)}\u00a0${hours} ${minutes % 60}\u00a0${mins}`;
}
