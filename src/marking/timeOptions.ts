/** One choice of an hour or a minute: "07" below 10, the plain number from 10 on. */
export interface TimeOption {
  value: string | number;
  title: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The option for a number, titled with the translated unit: 7 and "ч" give "07ч.". */
export function timeOption(n: number, unit: string): TimeOption {
  return { value: n < 10 ? twoDigits(n) : n, title: `${twoDigits(n)}${unit}.` };
}

export function hourOptions(unit: string): TimeOption[] {
  return Array.from({ length: 24 }, (_, n) => timeOption(n, unit));
}

export function minuteOptions(unit: string): TimeOption[] {
  return Array.from({ length: 60 }, (_, n) => timeOption(n, unit));
}
