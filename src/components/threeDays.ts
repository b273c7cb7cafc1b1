import dayjs from 'dayjs';

/** One choice of the three-day filter. */
export interface DayItem {
  /** The label, a comma and a blank, then the date as DD.MM.YYYY. */
  title: string;
  /** The label alone. */
  day: string;
  value: Date;
  isToday: boolean;
}

/** Label keys by days back from today. */
const labelKeys = ['1.24', '1.62', '1.63'] as const;

/** The day before yesterday, yesterday and today, each at the current time of day. */
export function threeDays(now: Date, label: (key: string) => string): DayItem[] {
  return [2, 1, 0].map((back) => {
    const value = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - back,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
    const day = label(labelKeys[back]);
    return { title: `${day}, ${dayjs(value).format('DD.MM.YYYY')}`, day, value, isToday: back === 0 };
  });
}
