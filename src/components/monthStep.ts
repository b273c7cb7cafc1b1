/** A shown month: the year and the month counted from 0. */
export interface YearMonth {
  year: number;
  month: number;
}

export function yearMonthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** One month back (-1) or forward (+1), across the turn of the year. */
export function stepMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const total = year * 12 + month + delta;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}

/** The first and the last day of the month, each at midnight. */
export function monthBounds({ year, month }: YearMonth): [Date, Date] {
  return [new Date(year, month, 1), new Date(year, month + 1, 0)];
}
