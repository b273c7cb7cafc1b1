/** Which employees the list shows: everyone, those who came today, those who have gone. */
export type EmployeeTab = 'all' | 'came' | 'gone';

export const employeeTabs: { type: EmployeeTab; key: string }[] = [
  { type: 'all', key: '1.56' },
  { type: 'came', key: '1.57' },
  { type: 'gone', key: '1.58' },
];

const tabFilter: Record<EmployeeTab, Record<string, boolean>> = {
  all: { inactive: true },
  came: { active: true },
  gone: { went: true },
};

/** Filters of one load of the list: working employees, the tab's condition, the name searched. */
export function employeeFilters(type: EmployeeTab, searchQuery: string): Record<string, string | boolean> {
  const filters: Record<string, string | boolean> = { isFired: 'false', ...tabFilter[type] };
  if (searchQuery !== '') filters.fullName = searchQuery;
  return filters;
}
