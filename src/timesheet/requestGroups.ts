import type { AppRequest } from '../core/api/records';
import { formatDate, toDate } from '../core/framework/date';

export type AgeGroup = 'today' | 'month' | 'year';

export type RequestGroups = Record<AgeGroup, AppRequest[]>;

export const ageGroups: readonly { group: AgeGroup; headingKey: string }[] = [
  { group: 'today', headingKey: '1.24' },
  { group: 'month', headingKey: '1.120' },
  { group: 'year', headingKey: '1.121' },
];

export function emptyGroups(): RequestGroups {
  return { today: [], month: [], year: [] };
}

/** Filed today, earlier this month, or before (also in earlier years, or at no readable time). */
export function ageOf(createdAt: string, now: Date): AgeGroup {
  if (formatDate(createdAt, 'date') === formatDate(now, 'date')) return 'today';
  if (formatDate(createdAt, 'month') === formatDate(now, 'month')) return 'month';
  return 'year';
}

const filedAt = (request: AppRequest) => toDate(request.createdAt)?.getTime() ?? -Infinity;

/** Newest first; requests filed at the same moment in ascending order of `id`. */
function byAge(a: AppRequest, b: AppRequest): number {
  const newer = filedAt(b) - filedAt(a);
  return newer || a.id - b.id;
}

/**
 * The requests by age, each group with every `id` once (a later copy replaces an earlier one)
 * and ordered newest first.
 */
export function groupByAge(requests: AppRequest[], now: Date): RequestGroups {
  const byId: Record<AgeGroup, Map<number, AppRequest>> = {
    today: new Map(),
    month: new Map(),
    year: new Map(),
  };
  for (const request of requests) byId[ageOf(request.createdAt, now)].set(request.id, request);
  return {
    today: [...byId.today.values()].sort(byAge),
    month: [...byId.month.values()].sort(byAge),
    year: [...byId.year.values()].sort(byAge),
  };
}

/** The groups with one request's status replaced, each copy of it; the others stay as they are. */
export function withStatus(groups: RequestGroups, id: number, status: string): RequestGroups {
  const change = (list: AppRequest[]) => list.map((request) => (request.id === id ? { ...request, status } : request));
  return { today: change(groups.today), month: change(groups.month), year: change(groups.year) };
}
