import type { AppNotification } from '@/core/api/records';
import type { DateFormatName, DateInput } from '@/core/framework/date';

export interface NotificationGroups {
  today: AppNotification[];
  month: AppNotification[];
  year: AppNotification[];
}

export type GroupName = keyof NotificationGroups;

/** The groups in the order shown, each with its heading key. */
export const groupHeadings: readonly { name: GroupName; key: string }[] = [
  { name: 'today', key: '1.24' },
  { name: 'month', key: '1.120' },
  { name: 'year', key: '1.121' },
];

export type FormatDate = (value: DateInput, name: DateFormatName) => string;

/** An unreadable time sorts as the oldest. */
function timeOf(notification: AppNotification): number {
  const time = Date.parse(notification.createdAt);
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first; equal times keep ascending ids. A later record with the same id replaces an earlier one. */
function ordered(list: AppNotification[]): AppNotification[] {
  const byId = new Map<number, AppNotification>();
  for (const notification of list) byId.set(notification.id, notification);
  return [...byId.values()].sort((a, b) => timeOf(b) - timeOf(a) || a.id - b.id);
}

/**
 * Groups by age as the user reads dates: today's date, else this month, else anything older
 * (earlier years too). Comparing formatted texts keeps the grouping in the phone's own time zone.
 */
export function groupNotifications(
  list: readonly AppNotification[],
  now: Date,
  format: FormatDate,
): NotificationGroups {
  const today = format(now, 'date');
  const month = format(now, 'month');
  const groups: Record<GroupName, AppNotification[]> = { today: [], month: [], year: [] };
  for (const notification of list) {
    if (format(notification.createdAt, 'date') === today) groups.today.push(notification);
    else if (format(notification.createdAt, 'month') === month) groups.month.push(notification);
    else groups.year.push(notification);
  }
  return { today: ordered(groups.today), month: ordered(groups.month), year: ordered(groups.year) };
}

/** Opening a notification marks it read only when it is unread and has an identifier. */
export function needsMarkRead(notification: AppNotification | null): notification is AppNotification {
  return notification !== null && !notification.isRead && notification.id !== 0;
}

/** Only requests lead on to the timesheet's requests tab. */
export function leadsToRequests(notification: AppNotification): boolean {
  return notification.type === 'application';
}
