import type { PresenceRow, PresenceSummary } from '../core/api/records';
import type { DayItem } from '../components/threeDays';

export type StatusValue = '' | 'was' | 'late' | 'wasnt' | 'went' | 'weekend';
type CountField = Exclude<StatusValue, ''>;

export interface StatusEntry {
  value: StatusValue;
  labelKey: string;
  /** Empty for the entry that stands for all statuses. */
  colour: string;
  count?: CountField;
}

/** The six choices of the status filter, in the order the drop-down lists them. */
export const statusEntries: readonly StatusEntry[] = [
  { value: '', labelKey: '1.78', colour: '' },
  { value: 'was', labelKey: '1.72', colour: '#64C038', count: 'was' },
  { value: 'late', labelKey: '1.73', colour: '#A70F61', count: 'late' },
  { value: 'wasnt', labelKey: '1.75', colour: '#FF0000', count: 'wasnt' },
  { value: 'went', labelKey: '1.76', colour: '#32ADE6', count: 'went' },
  { value: 'weekend', labelKey: '1.77', colour: '#CFCECE', count: 'weekend' },
];

const byValue = new Map(statusEntries.map((entry) => [entry.value as string, entry]));

/** The entry of a status value; anything unknown is no status filter. */
export function statusEntry(value: string): StatusEntry {
  return byValue.get(value) ?? statusEntries[0];
}

/** The circle colour of a person's day type; empty for a type without one. */
export function statusColour(value: string): string {
  return byValue.get(value)?.colour ?? '';
}

/** Tapping the row of the status already chosen clears the filter; any other row chooses it. */
export function toggleStatus(current: StatusValue, tapped: StatusValue): StatusValue {
  return current === tapped ? '' : tapped;
}

export interface StatusGroup {
  headerKey: string;
  total: keyof Pick<PresenceSummary, 'onWork' | 'notWork'>;
  rows: StatusEntry[];
}

/** The two groups of status rows; their headers speak of the present day or of a past one. */
export function statusGroups(isToday: boolean): StatusGroup[] {
  return [
    { headerKey: isToday ? '1.71' : '1.131', total: 'onWork', rows: [statusEntry('was'), statusEntry('late')] },
    {
      headerKey: isToday ? '1.74' : '1.132',
      total: 'notWork',
      rows: [statusEntry('wasnt'), statusEntry('went'), statusEntry('weekend')],
    },
  ];
}

/** The query of one person's day page: what the list knew of the person and the chosen day. */
export function employeeDayQuery(row: PresenceRow, day: DayItem): Record<string, string> {
  const date = new Date(day.value.getTime());
  date.setSeconds(1);
  return {
    type: row.dayType,
    day: day.day,
    isClosed: String(row.isClosedDay),
    date: String(date.getTime()),
  };
}
