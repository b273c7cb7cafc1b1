/** One choice of an hour or a minute: "07" below 10, the plain number from 10 on. */
export interface TimeOption {
  value: string | number;
  title: string;
}

/** Writes a two-digit hour or minute with its unit ("07" → "07 ч."). */
export type TimeLabel = (twoDigits: string) => string;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The option for a number, titled by the unit formatter: 7 gives "07 ч." in Russian. */
export function timeOption(n: number, label: TimeLabel): TimeOption {
  return { value: n < 10 ? twoDigits(n) : n, title: label(twoDigits(n)) };
}

export function hourOptions(label: TimeLabel): TimeOption[] {
  return Array.from({ length: 24 }, (_, n) => timeOption(n, label));
}

export function minuteOptions(label: TimeLabel): TimeOption[] {
  return Array.from({ length: 60 }, (_, n) => timeOption(n, label));
}
