import { monthWeeks, type WeekRow } from '../components/monthGrid';

export type { WeekRow };

const dayMs = 86_400_000;

/** The day's number within its own year: 1 for the first of January. */
export function ordinalDay(date: Date): number {
  // Counted on UTC midnights, so that a summer-time change in between cannot shift the count.
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const first = Date.UTC(date.getFullYear(), 0, 1);
  return Math.round((day - first) / dayMs) + 1;
}

/** Monday 0 … Sunday 6. */
function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The Monday of the date's week, at midnight; Sunday counts as the seventh day of its week. */
export function mondayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - weekdayIndex(date));
}

/**
 * The one row of the closed calendar: today's week, as far as it lies in the month of its
 * Monday, when that Monday is in the shown month; otherwise the shown month's first days up to
 * and including its first Sunday.
 */
export function closedWeek(today: Date, year: number, month: number): WeekRow {
  const row: WeekRow = Array<number | null>(7).fill(null);
  const monday = mondayOf(today);
  if (monday.getFullYear() === year && monday.getMonth() === month) {
    for (let i = 0; i < 7; i++) {
      const day = new Date(year, month, monday.getDate() + i);
      if (day.getMonth() !== month) break;
      row[i] = day.getDate();
    }
    return row;
  }
  for (let day = 1; ; day++) {
    const index = weekdayIndex(new Date(year, month, day));
    row[index] = day;
    if (index === 6) return row;
  }
}

/** The rows the calendar shows: every week of the month when open, one row when closed. */
export function calendarRows(open: boolean, today: Date, year: number, month: number): WeekRow[] {
  return open ? monthWeeks(year, month) : [closedWeek(today, year, month)];
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
