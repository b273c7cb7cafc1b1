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

/**
 * Filters of one load of the list: working employees, the tab's condition, the name searched
 * without the blanks around it (the server looks for the text as sent).
 */
export function employeeFilters(type: EmployeeTab, searchQuery: string): Record<string, string | boolean> {
  const filters: Record<string, string | boolean> = { isFired: 'false', ...tabFilter[type] };
  const name = searchQuery.trim();
  if (name !== '') filters.fullName = name;
  return filters;
}

/** Where the list stands: the tab, the page and the name searched. */
export interface ListPlace {
  type: EmployeeTab;
  page: number;
  searchQuery: string;
}

type QueryValue = string | null | (string | null)[] | undefined;

function first(value: QueryValue): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

/**
 * The list's place as its address keeps it, so that the way back from the marking form finds
 * the list as it was. Anything unreadable starts from the beginning: all, page 1, no search.
 */
export function readListPlace(query: Record<string, QueryValue>): ListPlace {
  const type = first(query.type);
  const page = Number(first(query.page));
  return {
    type: employeeTabs.some((tab) => tab.type === type) ? (type as EmployeeTab) : 'all',
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    searchQuery: first(query.search),
  };
}

/** The address fields of a place of the list; the search only when there is one. */
export function listPlaceQuery(place: ListPlace): Record<string, string> {
  const query: Record<string, string> = { type: place.type, page: String(place.page) };
  if (place.searchQuery !== '') query.search = place.searchQuery;
  return query;
}
