import type { WorkSheet, WorkSheetDay } from '../core/api/records';
import { dayOf } from '../timesheet/dayStatus';

export { statusLabelKey as dayStatusKey } from '../timesheet/dayStatus';

interface DayStatus {
  labelKey: string;
  colour: string;
}

/** This page's own colours; the overview's circles use others. */
const dayStatuses: Record<string, DayStatus> = {
  '': { labelKey: '1.78', colour: '' },
  was: { labelKey: '1.72', colour: '#62BF40' },
  late: { labelKey: '1.73', colour: '#FD8A62' },
  wasnt: { labelKey: '1.75', colour: '#D14219' },
  went: { labelKey: '1.76', colour: '#32ADE6' },
  weekend: { labelKey: '1.77', colour: '#00C7BE' },
};

/** The label and colour of a status value; an unknown value shows neither. */
export function dayStatus(value: string): DayStatus {
  return Object.hasOwn(dayStatuses, value) ? dayStatuses[value] : { labelKey: '', colour: '' };
}

export const wentColour = dayStatuses.went.colour;

export interface DayQuery {
  type: string;
  day: string;
  isClosed: boolean;
  /** Undefined when the address carries no readable date. */
  date?: Date;
}

function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The values the overview sent along, read back from the address's texts. */
export function readDayQuery(query: Record<string, unknown>): DayQuery {
  const millis = text(query.date);
  const date = /^-?\d+$/.test(millis) ? new Date(Number(millis)) : undefined;
  return {
    type: text(query.type),
    day: text(query.day),
    isClosed: text(query.isClosed) === 'true',
    date: date && !Number.isNaN(date.getTime()) ? date : undefined,
  };
}

/** The sheet's record of the day: the entry under the day's ordinal within its year. */
export function dayRecord(sheet: WorkSheet | undefined, date: Date | undefined): WorkSheetDay | undefined {
  return sheet ? dayOf(sheet, date) : undefined;
}
