import dayjs from 'dayjs';
import { dateFormats, type DateFormatName } from '../config';

export type { DateFormatName };
export type DateInput = Date | number | string | null | undefined;

/** Parses a date, epoch milliseconds or a server time text; undefined when it is no date. */
export function toDate(value: DateInput): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** Formats a point in time by a named format; an unreadable value gives the empty text. */
export function formatDate(value: DateInput, name: DateFormatName = 'datetime'): string {
  const date = toDate(value);
  return date ? dayjs(date).format(dateFormats[name] ?? dateFormats.datetime) : '';
}

export interface DateService {
  format(value: DateInput, name?: DateFormatName): string;
}

export const dateService: DateService = { format: formatDate };
