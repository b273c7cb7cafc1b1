import type { DirectoryItem } from '../api/records';
import { readDirectoryItem } from '../api/readers';
import { readList } from '../api/read';

/** The statistics filters: the chosen records of each of the five lists. */
export interface StatsFilters {
  selectedBranches: DirectoryItem[];
  selectedDepartments: DirectoryItem[];
  selectedPositions: DirectoryItem[];
  selectedLocationPoints: DirectoryItem[];
  selectedOrganizations: DirectoryItem[];
}

export const filterLists = [
  'selectedBranches',
  'selectedDepartments',
  'selectedPositions',
  'selectedLocationPoints',
  'selectedOrganizations',
] as const satisfies readonly (keyof StatsFilters)[];

export function emptyFilters(): StatsFilters {
  return {
    selectedBranches: [],
    selectedDepartments: [],
    selectedPositions: [],
    selectedLocationPoints: [],
    selectedOrganizations: [],
  };
}

/** Reads a stored filter record; anything that is not a record gives five empty lists. */
export function readFilters(raw: unknown): StatsFilters {
  const filters = emptyFilters();
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return filters;
  for (const list of filterLists) {
    if (Object.hasOwn(raw, list)) {
      filters[list] = readList((raw as Record<string, unknown>)[list], readDirectoryItem);
    }
  }
  return filters;
}
