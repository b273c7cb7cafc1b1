import type { UserRecord } from './model';
import type { Deps } from './http';
import type { PersonalStats, PresenceRow, PresenceSummary, PresenceType } from './wire';
import { addDays, dateKey, sameDay, startOfDay } from './calendar';
import { dayInfo, plannedMinutes, type DayInfo } from './worksheet';
import { item } from './present';

export interface StatsFilters {
  selectedBranches: number[];
  selectedDepartments: number[];
  selectedPositions: number[];
  selectedLocationPoints: number[];
  selectedOrganizations: number[];
}

/** Whether the user worked for the company on that day (not yet fired, account kept). */
export function employedOn(user: UserRecord, date: Date): boolean {
  return !user.deleted && (user.firedOn === null || dateKey(date) < user.firedOn);
}

function passes(user: UserRecord, f: StatsFilters): boolean {
  const any = (ids: number[], own: number[]) => ids.length === 0 || own.some((id) => ids.includes(id));
  const one = (ids: number[], own: number | null) => ids.length === 0 || (own !== null && ids.includes(own));
  return (
    any(f.selectedBranches, user.branchIds) &&
    one(f.selectedDepartments, user.departmentId) &&
    one(f.selectedPositions, user.positionId) &&
    any(f.selectedLocationPoints, user.locationPointIds) &&
    one(f.selectedOrganizations, user.organizationId)
  );
}

/** The day closed: the last mark was a departure. */
export function isClosed(info: DayInfo): boolean {
  const last = info.marks.visits[info.marks.visits.length - 1];
  return last !== undefined && last.type !== 'enter';
}

/** A person's presence on a day: by the first arrival, else by the plan. */
export function presenceOf(info: DayInfo): PresenceType {
  if (info.type === 'late') return 'late';
  if (info.type === 'was' || info.type === 'wasInWeekend') return 'was';
  if (info.type === 'wasnt' || info.type === 'workDay') return 'wasnt';
  return 'weekend';
}

/**
 * The row of the figures a person is counted in. On the current day those who came and have
 * left are no longer at work: they are "went", among those not at work. On a day gone by
 * everyone who came also left, so arrival alone decides.
 */
function countedAs(dayType: PresenceType, closed: boolean, today: boolean): PresenceType {
  return today && closed && (dayType === 'was' || dayType === 'late') ? 'went' : dayType;
}

/**
 * Who was at work on a day, each person counted in exactly one row, so that every group is the
 * sum of its rows: at work = on time + late; not at work = absent + left + day off. The `type`
 * lists the people of one row.
 */
export function presenceSummary(
  deps: Deps,
  companyId: number,
  date: Date,
  type: PresenceType,
  filters: StatsFilters,
): PresenceSummary {
  const now = deps.now();
  const day = startOfDay(date);
  const today = sameDay(day, now);
  const counts = { was: 0, late: 0, wasnt: 0, went: 0, weekend: 0 };
  const rows: PresenceRow[] = [];
  const people = deps.state.users.filter(
    (u) => u.companyId === companyId && employedOn(u, day) && passes(u, filters),
  );
  for (const user of people) {
    const info = dayInfo(deps.state, user, day, now);
    const dayType = presenceOf(info);
    const closed = isClosed(info);
    const row = countedAs(dayType, closed, today);
    counts[row === '' ? 'weekend' : row] += 1;
    const wanted = type === '' || type === row;
    if (wanted) {
      const position = deps.state.positions.find((p) => p.id === user.positionId);
      rows.push({
        id: user.id,
        fullName: user.fullName,
        position: position ? item(position) : null,
        dayType,
        isClosedDay: closed,
      });
    }
  }
  return {
    onWork: counts.was + counts.late,
    was: counts.was,
    late: counts.late,
    notWork: counts.wasnt + counts.went + counts.weekend,
    wasnt: counts.wasnt,
    went: counts.went,
    weekend: counts.weekend,
    totalUsers: rows.sort((a, b) => a.fullName.localeCompare(b.fullName, 'ru')),
  };
}

/** Whether the user is at work now: arrived today and not yet left. */
export function atWorkNow(deps: Deps, user: UserRecord): boolean {
  const now = deps.now();
  const info = dayInfo(deps.state, user, now, now);
  return info.marks.visits.length > 0 && !isClosed(info);
}

export function leftToday(deps: Deps, user: UserRecord): boolean {
  const now = deps.now();
  return isClosed(dayInfo(deps.state, user, now, now));
}

const maxDays = 400;

/** The user's figures for the local days from `from` to `to`, both included. */
export function personalStats(deps: Deps, user: UserRecord, from: Date, to: Date): PersonalStats {
  const now = deps.now();
  const stats: PersonalStats = {
    hours: 0,
    minutes: 0,
    planH: 0,
    workCount: 0,
    wasCount: 0,
    lateCount: 0,
    wasInWeekendCount: 0,
    wasntCount: 0,
  };
  let worked = 0;
  let day = startOfDay(from);
  for (let n = 0; n < maxDays && day <= to; n++, day = addDays(day, 1)) {
    const info = dayInfo(deps.state, user, day, now);
    worked += info.worked;
    if (info.planned === 'work') stats.workCount += 1;
    if (info.type === 'was') stats.wasCount += 1;
    if (info.type === 'late') stats.lateCount += 1;
    if (info.type === 'wasInWeekend') stats.wasInWeekendCount += 1;
    if (info.type === 'wasnt') stats.wasntCount += 1;
  }
  stats.hours = Math.floor(worked / 60);
  stats.minutes = worked % 60;
  stats.planH = Math.round((stats.workCount * plannedMinutes(user)) / 60);
  return stats;
}
