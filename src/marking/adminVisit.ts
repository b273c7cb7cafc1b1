import type { AdminVisitBody } from '../core/api/records';
import type { TimeOption } from './timeOptions';

/** Today on the phone's clock at the chosen hour and minute, whole minutes. */
export function visitMoment(hour: TimeOption, minute: TimeOption, today: Date = new Date()): Date {
  const date = new Date(today.getTime());
  date.setHours(Number(hour.value), Number(minute.value), 0, 0);
  return date;
}

/**
 * Whether the chosen time has not come yet: a visit marked for later would count hours nobody
 * worked. The present minute is not later.
 */
export function isLaterThanNow(hour: TimeOption, minute: TimeOption, now: Date = new Date()): boolean {
  return visitMoment(hour, minute, now).getTime() > now.getTime();
}

/** The visit a manager marks for an employee, sent in UTC. */
export function adminVisitBody(
  hour: TimeOption,
  minute: TimeOption,
  locationPointId: number,
  today: Date = new Date(),
): AdminVisitBody {
  return { date: visitMoment(hour, minute, today).toISOString(), locationPointId };
}
