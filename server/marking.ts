import type { ShiftRecord, UserRecord, VisitRecord, VisitType } from './model';
import { ApiError, type Deps } from './http';
import { nextId } from './state';
import type { DayType, MarkingAnswer, ShiftAnswer, ShiftStatus } from './wire';
import { addDays, sameDay, startOfDay } from './calendar';
import { dayInfo, editableMarks, isLateArrival, marksOf, wireShift, wireVisit } from './worksheet';

export interface MarkPlace {
  branchId: number | null;
  locationPointId: number | null;
  visitType: VisitType;
}

/**
 * The day's type as the answer to one mark: "late" only for the mark that made the day late,
 * so that leaving after a late arrival does not come back late again.
 */
function typeOfMark(deps: Deps, user: UserRecord, at: Date, wasFirst: boolean): DayType {
  const type = dayInfo(deps.state, user, at, deps.now()).type;
  if (type === 'late' && !wasFirst) return 'was';
  return type;
}

function refuseIfGone(user: UserRecord): void {
  if (user.isFired || user.deleted) throw new ApiError(403, 'forbidden');
}

/**
 * Adds a visit at `at` on its day: an arrival when the mark before it was a departure (or there
 * was none), a departure otherwise.
 */
export function addVisit(deps: Deps, user: UserRecord, at: Date, place: MarkPlace): MarkingAnswer {
  refuseIfGone(user);
  const now = deps.now();
  const marks = editableMarks(deps.state, user, startOfDay(at), now);
  const before = marks.visits.filter((v) => v.createdAt <= at);
  const previous = before[before.length - 1];
  const visit: VisitRecord = {
    id: nextId(deps.state, 'visit'),
    type: previous?.type === 'enter' ? 'exit' : 'enter',
    createdAt: at,
    visitType: place.visitType,
    locationPointId: place.locationPointId,
    branchId: place.branchId,
  };
  marks.visits.splice(before.length, 0, visit);
  return { typeOfDay: typeOfMark(deps, user, at, before.length === 0), visit: wireVisit(visit) };
}

/** The user's open shift at the point, looked for today and yesterday (a night shift). */
function openShift(deps: Deps, user: UserRecord, pointId: number | null): ShiftRecord | undefined {
  const now = deps.now();
  for (const day of [startOfDay(now), addDays(now, -1)]) {
    const found = marksOf(deps.state, user, day, now).shifts.find(
      (s) => s.closedAt === null && (pointId === null || s.locationPointId === pointId),
    );
    if (found) return found;
  }
  return undefined;
}

export function shiftStatus(deps: Deps, user: UserRecord, pointId: number): ShiftStatus {
  const shift = openShift(deps, user, pointId);
  return shift ? { id: shift.id, createdAt: shift.createdAt.toISOString() } : {};
}

/** Opens a shift at the point, or closes the one open there; each is also the day's visit. */
export function toggleShift(deps: Deps, user: UserRecord, pointId: number, branchId: number): ShiftAnswer {
  refuseIfGone(user);
  const now = deps.now();
  const open = openShift(deps, user, null);
  if (open && open.locationPointId !== pointId) throw new ApiError(409, 'shiftOpenElsewhere');
  const place: MarkPlace = { branchId, locationPointId: pointId, visitType: 'normal' };
  if (open) {
    // The open shift may belong to yesterday's marks: change it where it is kept.
    const day = sameDay(open.createdAt, now) ? startOfDay(now) : addDays(now, -1);
    const kept = editableMarks(deps.state, user, day, now).shifts.find((s) => s.id === open.id);
    if (!kept) throw new ApiError(404, 'notFound');
    const answer = addVisit(deps, user, now, place);
    kept.closedAt = now;
    return { typeOfDay: answer.typeOfDay, shift: wireShift(kept) };
  }
  const marks = editableMarks(deps.state, user, startOfDay(now), now);
  const first = marks.visits.length === 0;
  const answer = addVisit(deps, user, now, place);
  const shift: ShiftRecord = {
    id: nextId(deps.state, 'shift'),
    locationPointId: pointId,
    createdAt: now,
    closedAt: null,
  };
  marks.shifts.push(shift);
  const typeOfDay = first && isLateArrival(user, now) ? 'late' : answer.typeOfDay;
  return { typeOfDay, shift: wireShift(shift) };
}
