import type { DirectoryItem } from '../core/api/records';
import { filterLists, type StatsFilters } from '../core/store/filters';

export type FilterList = (typeof filterLists)[number];

/** What the statistics requests carry: the ids of the chosen records, list by list. */
export type FilterIds = Record<FilterList, number[]>;

export type FilterCall = 'getBranches' | 'getDepartments' | 'getLocationPoints' | 'getOrganizations' | 'getPositions';

export interface FilterKind {
  list: FilterList;
  titleKey: string;
  call: FilterCall;
  /** Shown and loaded only for companies of that card. */
  onlyForCard?: string;
}

/** The kinds in the order the panel shows them. */
export const filterKinds: readonly FilterKind[] = [
  { list: 'selectedBranches', titleKey: '1.65', call: 'getBranches' },
  { list: 'selectedDepartments', titleKey: '1.66', call: 'getDepartments' },
  { list: 'selectedLocationPoints', titleKey: '1.67', call: 'getLocationPoints' },
  { list: 'selectedOrganizations', titleKey: '1.179', call: 'getOrganizations', onlyForCard: 'tavix' },
  { list: 'selectedPositions', titleKey: '1.68', call: 'getPositions' },
];

export function kindShown(kind: FilterKind, successCard: string): boolean {
  return kind.onlyForCard === undefined || kind.onlyForCard === successCard;
}

/** The kinds to load, in order: the always-shown ones first, the card's own after them. */
export function kindsToLoad(successCard: string): FilterKind[] {
  const shown = filterKinds.filter((kind) => kindShown(kind, successCard));
  return [...shown.filter((kind) => !kind.onlyForCard), ...shown.filter((kind) => kind.onlyForCard)];
}

export function filterIds(filters: StatsFilters): FilterIds {
  const ids = (items: DirectoryItem[]) => items.map((item) => item.id);
  return {
    selectedBranches: ids(filters.selectedBranches),
    selectedDepartments: ids(filters.selectedDepartments),
    selectedPositions: ids(filters.selectedPositions),
    selectedLocationPoints: ids(filters.selectedLocationPoints),
    selectedOrganizations: ids(filters.selectedOrganizations),
  };
}

/** A copy whose lists the panel can change without touching the stored record. */
export function copyFilters(filters: StatsFilters): StatsFilters {
  const copy = {} as StatsFilters;
  for (const list of filterLists) copy[list] = filters[list].map((item) => ({ ...item }));
  return copy;
}

export function noFilterIds(): FilterIds {
  return {
    selectedBranches: [],
    selectedDepartments: [],
    selectedPositions: [],
    selectedLocationPoints: [],
    selectedOrganizations: [],
  };
}
