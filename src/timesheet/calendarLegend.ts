import type { WorkSheet, WorkSheetDay } from '../core/api/records';
import { presenceOf, statusLabelKey, stripeColour } from './dayStatus';

/** One entry of the calendar's legend: a stripe colour and the words for it. */
export interface LegendEntry {
  colour: string;
  labelKey: string;
}

// The stripe colours in the order the legend lists them: presence first, then days off and absences.
const order = [
  'was',
  'late',
  'wasnt',
  'wasInWeekend',
  'workDay',
  'weekend',
  'celebrate',
  'sickLeave',
  'laborLeave',
  'additionalVac',
  'freeVacation',
  'businessTrip',
  'weekendBusinessTrip',
  'maternityLeave',
  'terminationTD',
  'beforeWork',
];
// Statuses drawn alike and named alike count as one.
const sameAs: Record<string, string> = { work: 'workDay', none: 'workDay', '': 'workDay' };

/**
 * The legend of the stripes a sheet shows: each status that occurs once, in a fixed order, named
 * as the day panel names it (the presence title where the day has one, else its status label).
 */
export function legendEntries(sheet: WorkSheet): LegendEntry[] {
  const seen = new Set<string>();
  for (const day of Object.values(sheet)) {
    const type = day.type;
    if (type !== undefined) seen.add(Object.hasOwn(sameAs, type) ? sameAs[type] : type);
  }
  return order
    .filter((type) => seen.has(type))
    .map((type) => {
      const day = { type } as WorkSheetDay;
      return { colour: stripeColour(day), labelKey: presenceOf(day)?.titleKey ?? statusLabelKey(day) };
    });
}
