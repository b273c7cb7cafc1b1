import type { WorkSheet, WorkSheetDay } from '../core/api/records';
import { ordinalDay } from './calendar';

const white = '#ffffff';
export const weekendGradient = 'linear-gradient(315deg, #64C038 45%, #CFCECE 65%)';

const stripeColours: Record<string, string> = {
  beforeWork: '#999999',
  workDay: white,
  work: white,
  celebrate: '#FFAF36',
  sickLeave: '#3AE2CE',
  weekend: '#CFCECE',
  laborLeave: '#F1CB04',
  businessTrip: '#7C1DC9',
  was: '#64C038',
  wasInWeekend: weekendGradient,
  freeVacation: '#FAFF00',
  weekendBusinessTrip: '#9F79C8',
  wasnt: '#FF0000',
  maternityLeave: '#FF008A',
  terminationTD: '#606060',
  late: '#A70F61',
  additionalVac: '#BD5306',
};

const statusLabels: Record<string, string> = {
  beforeWork: '1.184',
  workDay: '1.25',
  none: '1.25',
  work: '1.25',
  '': '1.25',
  was: '1.25',
  wasnt: '1.25',
  late: '1.25',
  celebrate: '1.190',
  sickLeave: '1.193',
  weekend: '1.196',
  wasInWeekend: '1.196',
  laborLeave: '1.185',
  businessTrip: '1.188',
  freeVacation: '1.197',
  weekendBusinessTrip: '1.186',
  maternityLeave: '1.192',
  terminationTD: '1.195',
  additionalVac: '1.187',
};

export interface Presence {
  titleKey: string;
  colour: string;
}

const presences: Record<string, Presence> = {
  was: { titleKey: '1.191', colour: '#64C038' },
  workDay: { titleKey: '1.25', colour: white },
  '': { titleKey: '1.25', colour: white },
  none: { titleKey: '1.25', colour: white },
  work: { titleKey: '1.25', colour: white },
  wasInWeekend: { titleKey: '1.194', colour: weekendGradient },
  wasnt: { titleKey: '1.189', colour: '#FF0000' },
  late: { titleKey: '1.48', colour: '#A70F61' },
};

// Own members only: a day type such as "constructor" must not find Object's members.
function lookUp<T>(table: Record<string, T>, type: string | undefined): T | undefined {
  return type !== undefined && Object.hasOwn(table, type) ? table[type] : undefined;
}

/** The calendar stripe of a day; an unknown status or no day at all gives white. */
export function stripeColour(day: WorkSheetDay | undefined): string {
  return lookUp(stripeColours, day?.type) ?? white;
}

/** The translation key of the day's status label; empty without a known status. */
export function statusLabelKey(day: WorkSheetDay | undefined): string {
  return lookUp(statusLabels, day?.type) ?? '';
}

/** The presence block of a day, only for the statuses that show one. */
export function presenceOf(day: WorkSheetDay | undefined): Presence | undefined {
  return lookUp(presences, day?.type);
}

/**
 * The record of a date in a loaded year. A sheet of another year than the date's has no record
 * for it, so its entry under the same ordinal is never taken for the date's.
 */
export function dayOf(
  sheet: WorkSheet,
  date: Date | undefined,
  sheetYear?: number,
): WorkSheetDay | undefined {
  if (!date || Number.isNaN(date.getTime())) return undefined;
  if (sheetYear !== undefined && date.getFullYear() !== sheetYear) return undefined;
  const key = String(ordinalDay(date));
  return Object.hasOwn(sheet, key) ? sheet[key] : undefined;
}
