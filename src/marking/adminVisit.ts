import type { AdminVisitBody } from '../core/api/records';
import type { TimeOption } from './timeOptions';

/**
 * The visit a manager marks for an employee: today on the phone's clock at the chosen hour and
 * minute (whole minutes), sent in UTC.
 */
export function adminVisitBody(
  hour: TimeOption,
  minute: TimeOption,
  locationPointId: number,
  today: Date = new Date(),
): AdminVisitBody {
  const date = new Date(today.getTime());
  date.setHours(Number(hour.value), Number(minute.value), 0, 0);
  return { date: date.toISOString(), locationPointId };
}
