import type { ShiftEntry, VisitEntry, WorkSheet, WorkSheetDay } from '../core/api/records';
import type { KeyValueStore } from '../core/store/keyValue';
import { frameworkKeys } from '../core/store/keys';
import { toDate } from '../core/framework/date';

/**
 * The last sheet of a year that this phone received, kept so that a start without the server
 * still shows the user's own days. Only the days' statuses and marks are kept: the whole answer
 * is about 110 KB, and on a phone every write goes through the native bridge.
 */
export interface KeptSheet {
  /** Days with their `type`, `visits` and `shifts`; their other fields are empty. */
  sheet: WorkSheet;
  /** When the sheet was received, in epoch milliseconds. */
  receivedAt: number;
}

// The stored text is JSON: { v, user, year, at, types, days }. `types` lists each status once;
// `days` holds one entry per ordinal day, joined by ",": empty for a day the sheet did not carry,
// else the status's place in `types` as one base-36 digit ("_" for a day without a status),
// then one token per mark: a capital letter followed by the mark's time as signed base-36 minutes
// from 00:00 UTC of that day (no digits when the server's time did not parse).
const version = 1;
const digits = 36;
const noType = '_';
const minuteMs = 60_000;
const dayMs = 86_400_000;

// Visits: arrival or departure (any other type), each with its kind of mark.
const visitMarks: Record<string, { type: string; visitType: string }> = {
  E: { type: 'enter', visitType: 'normal' },
  F: { type: 'enter', visitType: 'free' },
  G: { type: 'enter', visitType: '' },
  X: { type: 'exit', visitType: 'normal' },
  Y: { type: 'exit', visitType: 'free' },
  Z: { type: 'exit', visitType: '' },
};
const shiftOpen = 'S';
const shiftClose = 'C';
const token = /([A-Z])(-?[0-9a-z]*)/g;

function visitMark(visit: VisitEntry): string {
  const kind = visit.visitType === 'normal' ? 0 : visit.visitType === 'free' ? 1 : 2;
  return (visit.type === 'enter' ? 'EFG' : 'XYZ')[kind];
}

function dayStart(year: number, ordinal: number): number {
  return Date.UTC(year, 0, 1) + (ordinal - 1) * dayMs;
}

function minutesText(at: string, start: number): string {
  const date = toDate(at);
  return date ? Math.floor((date.getTime() - start) / minuteMs).toString(digits) : '';
}

function timeOf(text: string, start: number): string {
  if (text === '') return '';
  const minutes = parseInt(text, digits);
  return Number.isNaN(minutes) ? '' : new Date(start + minutes * minuteMs).toISOString();
}

function encodeDay(day: WorkSheetDay, typeIndex: number, start: number): string {
  let text = day.type === undefined ? noType : typeIndex.toString(digits);
  for (const visit of day.visits) text += visitMark(visit) + minutesText(visit.createdAt, start);
  for (const shift of day.shifts) {
    text += shiftOpen + minutesText(shift.createdAt, start);
    if (shift.child) text += shiftClose + minutesText(shift.child.createdAt, start);
  }
  return text;
}

/** The stored text of a sheet; null for one whose statuses are too many to keep (never seen). */
export function encodeSheet(user: number, year: number, sheet: WorkSheet, receivedAt: number): string | null {
  const types: string[] = [];
  const days: string[] = [];
  for (const [key, day] of Object.entries(sheet)) {
    const ordinal = Number(key);
    if (!Number.isInteger(ordinal) || ordinal < 1 || ordinal > 366) continue;
    let typeIndex = -1;
    if (day.type !== undefined) {
      typeIndex = types.indexOf(day.type);
      if (typeIndex < 0) typeIndex = types.push(day.type) - 1;
      if (typeIndex >= digits) return null;
    }
    days[ordinal - 1] = encodeDay(day, typeIndex, dayStart(year, ordinal));
  }
  return JSON.stringify({
    v: version,
    user,
    year,
    at: receivedAt,
    types,
    days: Array.from(days, (d) => d ?? '').join(','),
  });
}

function emptyDay(): WorkSheetDay {
  return {
    enteredAt: '',
    startAt: '',
    endAt: '',
    h: 0,
    m: 0,
    remainingHours: '',
    locationPoints: [],
    visits: [],
    shifts: [],
  };
}

function decodeDay(text: string, types: string[], start: number): WorkSheetDay | undefined {
  const day = emptyDay();
  const head = text[0];
  if (head !== noType) {
    const index = parseInt(head, digits);
    if (!(index < types.length)) return undefined;
    day.type = types[index];
  }
  let shift: ShiftEntry | undefined;
  for (const [, mark, minutes] of text.slice(1).matchAll(token)) {
    const at = timeOf(minutes, start);
    if (Object.hasOwn(visitMarks, mark)) day.visits.push({ id: 0, createdAt: at, ...visitMarks[mark] });
    else if (mark === shiftOpen) day.shifts.push((shift = { createdAt: at }));
    else if (mark === shiftClose && shift) shift.child = { createdAt: at };
  }
  return day;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kept sheet of `user` for `year` from its stored text; null for anything else or garbage. */
export function decodeSheet(text: string | null, user: number, year: number): KeptSheet | null {
  if (text === null) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(stored) || stored.v !== version || stored.user !== user || stored.year !== year) return null;
  const { at, types, days } = stored;
  if (typeof at !== 'number' || typeof days !== 'string' || !Array.isArray(types)) return null;
  if (!types.every((type): type is string => typeof type === 'string')) return null;
  const sheet: WorkSheet = {};
  days.split(',').forEach((dayText, index) => {
    if (dayText === '' || index >= 366) return;
    const day = decodeDay(dayText, types, dayStart(year, index + 1));
    if (day) sheet[String(index + 1)] = day;
  });
  return { sheet, receivedAt: at };
}

/** Keeps `sheet` as the last one of `year` that `user` received. */
export function keepSheet(
  kv: KeyValueStore,
  user: number,
  year: number,
  sheet: WorkSheet,
  receivedAt: number,
): void {
  // An empty sheet is no year's days: the copy kept before is worth more.
  if (user === 0 || Object.keys(sheet).length === 0) return;
  const text = encodeSheet(user, year, sheet, receivedAt);
  if (text !== null) kv.set(frameworkKeys.sheet, text);
}

/** The kept sheet of `year`, only when it is the signed-in `user`'s own. */
export function keptSheet(kv: KeyValueStore, user: number, year: number): KeptSheet | null {
  return user === 0 ? null : decodeSheet(kv.get(frameworkKeys.sheet), user, year);
}
