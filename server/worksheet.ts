import type { DayMarks, Locale, PlannedKind, ShiftRecord, UserRecord, VisitRecord } from './model';
import type { State } from './state';
import type { DayType, DirectoryItem, WireSheetDay, WireShift, WireVisit, WorkSheet } from './wire';
import {
  addDays,
  atMinute,
  dateKey,
  dayMs,
  dayNumber,
  daysInYear,
  durationText,
  isHoliday,
  isWeekend,
  minutesOf,
  startOfDay,
} from './calendar';
import { between, seeded } from './random';

/** Whole days from the start day of the server to `date` (negative: before it). */
function offsetFromStart(state: State, date: Date): number {
  const start = startOfDay(state.startedAt);
  const day = startOfDay(date);
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(day) - utc(start)) / dayMs);
}

/** Each user's leave, placed around the start day so that every calendar has some. */
function leaveOn(state: State, user: UserRecord, date: Date): PlannedKind | null {
  const random = seeded(`leave:${user.id}`);
  const offset = offsetFromStart(state, date);
  const blocks: [PlannedKind, number, number][] = [
    ['businessTrip', -between(random, 4, 7), 2],
    ['sickLeave', -between(random, 9, 25), 3],
    ['laborLeave', -between(random, 36, 70), 14],
  ];
  if (random() < 0.3) blocks.push(['laborLeave', between(random, 20, 60), 14]);
  for (const [kind, from, length] of blocks) {
    if (offset >= from && offset < from + length) return kind;
  }
  return null;
}

/** A day off of a two-on-two-off rota; each person's rota starts on another day. */
function rotaDayOff(user: UserRecord, date: Date): boolean {
  return (dayNumber(date) + user.id) % 4 >= 2;
}

export function plannedKind(state: State, user: UserRecord, date: Date): PlannedKind {
  if (user.firedOn && dateKey(date) >= user.firedOn) return 'terminationTD';
  const onRota = user.schedule.rota === 'twoOnTwoOff';
  if (!onRota && isHoliday(date)) return 'celebrate';
  const dayOff = onRota ? rotaDayOff(user, date) : isWeekend(date);
  return leaveOn(state, user, date) ?? (dayOff ? 'weekend' : 'work');
}

/** A stable identifier for a generated mark, far above the ones handed out at run time. */
function generatedId(user: UserRecord, date: Date, index: number): number {
  const year = date.getFullYear() - 2000;
  const day = offsetFromStart({ startedAt: new Date(date.getFullYear(), 0, 1) } as State, date);
  return 100_000_000 + ((user.id * 200 + year) * 400 + day) * 4 + index;
}

/** The marks a day had before anyone changed it: repeatable, and none after `now`. */
function generatedMarks(state: State, user: UserRecord, date: Date, now: Date): DayMarks {
  const empty: DayMarks = { visits: [], shifts: [] };
  const today = startOfDay(now);
  if (date > today || (user.quietToday && dateKey(date) === dateKey(today))) return empty;
  const planned = plannedKind(state, user, date);
  const random = seeded(`day:${user.id}:${dateKey(date)}`);
  const start = minutesOf(user.schedule.startAt);
  const end = minutesOf(user.schedule.endAt);
  let arrive: number;
  let leave: number;
  if (planned === 'work') {
    const roll = random();
    if (roll < 0.05) return empty;
    arrive = roll < 0.17 ? start + between(random, 5, 80) : start - between(random, 1, 40);
    leave = roll > 0.95 ? end - between(random, 30, 120) : end + between(random, 0, 45);
  } else if (planned === 'weekend' && random() < 0.05) {
    arrive = 600 + between(random, 0, 60);
    leave = 840 + between(random, 0, 90);
  } else {
    return empty;
  }
  const pointId = user.locationPointIds[0] ?? null;
  const branchId = user.branchIds[0] ?? null;
  const enterAt = atMinute(date, arrive);
  const exitAt = atMinute(date, leave);
  const visit = (index: number, type: 'enter' | 'exit', at: Date): VisitRecord => ({
    id: generatedId(user, date, index),
    type,
    createdAt: at,
    visitType: 'normal',
    locationPointId: pointId,
    branchId,
  });
  const visits = [visit(0, 'enter', enterAt), visit(1, 'exit', exitAt)].filter((v) => v.createdAt <= now);
  const shifts: ShiftRecord[] =
    user.useOpeningSchedule && pointId !== null && enterAt <= now
      ? [
          {
            id: generatedId(user, date, 2),
            locationPointId: pointId,
            createdAt: enterAt,
            closedAt: exitAt <= now ? exitAt : null,
          },
        ]
      : [];
  return { visits, shifts };
}

function marksKey(user: UserRecord, date: Date): string {
  return `${user.id}:${dateKey(date)}`;
}

export function marksOf(state: State, user: UserRecord, date: Date, now: Date): DayMarks {
  return state.marks.get(marksKey(user, date)) ?? generatedMarks(state, user, date, now);
}

/** The day's marks as a record of the state, ready to be changed. */
export function editableMarks(state: State, user: UserRecord, date: Date, now: Date): DayMarks {
  const key = marksKey(user, date);
  let marks = state.marks.get(key);
  if (!marks) {
    marks = structuredClone(generatedMarks(state, user, date, now));
    state.marks.set(key, marks);
  }
  return marks;
}

export function isLateArrival(user: UserRecord, at: Date): boolean {
  return at > atMinute(at, minutesOf(user.schedule.startAt));
}

/** The day's status from its plan and its marks. */
export function dayTypeOf(
  planned: PlannedKind,
  marks: DayMarks,
  user: UserRecord,
  date: Date,
  now: Date,
): DayType {
  const today = startOfDay(now);
  // A coming working day is a working day without marks yet.
  if (date > today) return planned === 'work' ? 'workDay' : planned;
  const first = marks.visits[0];
  if (first) {
    if (planned === 'weekend' || planned === 'celebrate') return 'wasInWeekend';
    return isLateArrival(user, first.createdAt) ? 'late' : 'was';
  }
  if (planned === 'work') return date < today ? 'wasnt' : 'workDay';
  return planned;
}

/**
 * Minutes at work: arrivals to departures, and on the current day an open arrival up to now.
 * An hour of break comes off a stay of six hours or more.
 */
export function workedMinutes(marks: DayMarks, now: Date): number {
  let total = 0;
  let since: Date | null = null;
  for (const visit of marks.visits) {
    if (visit.type === 'enter') since ??= visit.createdAt;
    else if (since) {
      total += visit.createdAt.getTime() - since.getTime();
      since = null;
    }
  }
  if (since && dateKey(since) === dateKey(now) && now > since) total += now.getTime() - since.getTime();
  const minutes = Math.floor(total / 60_000);
  return minutes >= 360 ? minutes - 60 : minutes;
}

/** Planned minutes of a working day: the schedule less an hour of break. */
export function plannedMinutes(user: UserRecord): number {
  return Math.max(0, minutesOf(user.schedule.endAt) - minutesOf(user.schedule.startAt) - 60);
}

export interface DayInfo {
  planned: PlannedKind;
  marks: DayMarks;
  type: DayType;
  worked: number;
}

export function dayInfo(state: State, user: UserRecord, date: Date, now: Date): DayInfo {
  const day = startOfDay(date);
  const planned = plannedKind(state, user, day);
  const marks = marksOf(state, user, day, now);
  return {
    planned,
    marks,
    type: dayTypeOf(planned, marks, user, day, now),
    worked: workedMinutes(marks, now),
  };
}

export function wireVisit(visit: VisitRecord): WireVisit {
  return {
    id: visit.id,
    type: visit.type,
    createdAt: visit.createdAt.toISOString(),
    visitType: visit.visitType,
  };
}

export function wireShift(shift: ShiftRecord): WireShift {
  const wire: WireShift = { id: shift.id, createdAt: shift.createdAt.toISOString() };
  if (shift.closedAt) wire.child = { createdAt: shift.closedAt.toISOString() };
  return wire;
}

function wireDay(state: State, user: UserRecord, info: DayInfo, locale: Locale): WireSheetDay {
  const pointIds = [...new Set(info.marks.visits.map((v) => v.locationPointId))];
  const points: DirectoryItem[] = state.locationPoints
    .filter((p) => pointIds.includes(p.id))
    .map((p) => ({ id: p.id, title: p.title }));
  const remaining = info.planned === 'work' ? Math.max(0, plannedMinutes(user) - info.worked) : 0;
  const day: WireSheetDay = {
    type: info.type,
    startAt: user.schedule.startAt,
    endAt: user.schedule.endAt,
    h: Math.floor(info.worked / 60),
    m: info.worked % 60,
    remainingHours: durationText(remaining, locale),
    locationPoints: points,
    visits: info.marks.visits.map(wireVisit),
    shifts: info.marks.shifts.map(wireShift),
  };
  const entry = info.marks.visits.find((v) => v.type === 'enter');
  if (entry) day.enteredAt = entry.createdAt.toISOString();
  return day;
}

/**
 * The user's year, by the day's ordinal in decimal ("1" is the first of January); the texts
 * (the remaining time) in the language asked for.
 */
export function workSheet(
  state: State,
  user: UserRecord,
  year: number,
  now: Date,
  locale: Locale,
): WorkSheet {
  const sheet: WorkSheet = {};
  const first = new Date(year, 0, 1);
  for (let n = 1; n <= daysInYear(year); n++) {
    const date = addDays(first, n - 1);
    sheet[String(n)] = wireDay(state, user, dayInfo(state, user, date, now), locale);
  }
  return sheet;
}
