/** One calendar row, Monday to Sunday; a weekday that falls outside the month is null. */
export type WeekRow = (number | null)[];

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Monday 0 … Sunday 6. */
function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The weeks of a month (month counted from 0), each a row of seven cells. */
export function monthWeeks(year: number, month: number): WeekRow[] {
  const weeks: WeekRow[] = [];
  let week: WeekRow = Array<number | null>(7).fill(null);
  let filled = false;
  const count = daysInMonth(year, month);
  for (let day = 1; day <= count; day++) {
    const index = weekdayIndex(new Date(year, month, day));
    week[index] = day;
    filled = true;
    if (index === 6) {
      weeks.push(week);
      week = Array<number | null>(7).fill(null);
      filled = false;
    }
  }
  if (filled) weeks.push(week);
  return weeks;
}

/** A day cannot be chosen when its midnight is at or before the given point in time. */
export function isBlockedDay(year: number, month: number, day: number, blockedBefore?: Date | null): boolean {
  if (!blockedBefore || Number.isNaN(blockedBefore.getTime())) return false;
  return new Date(year, month, day).getTime() <= blockedBefore.getTime();
}

/**
 * The same day and time some months away. A day that the target month lacks rolls over into
 * the month after it (31 January plus one month is 2 or 3 March), as date arithmetic does.
 */
export function shiftMonth(date: Date, months: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() + months,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}
