/*
 * Gives users with the readStats right two views of a company's attendance: a filtered summary for
 * a chosen day, and who is at work now. Both routes settle the session, the company and the right
 * before reading the body. The summary is computed elsewhere from the parsed filters, while the
 * second view selects and groups the people here.
 */
import type { UserRecord } from '../model';
import { ApiError, bodyOf, check, fieldError, ok, originOf, ownCompany, type App, type Deps } from '../http';
import { signedIn } from '../sessions';
import { wireUser } from '../present';
import { atWorkNow, employedOn, presenceSummary, type StatsFilters } from '../presence';
import type { PresenceType, WireUser } from '../wire';
import { startOfDay } from '../calendar';

/**
 * satisfies checks each entry against PresenceType without widening it, so the parsed value keeps
 * its literal type.
 */
const presenceTypes = [
  'was',
  'late',
  'wasnt',
  'went',
  'weekend',
  '',
] as const satisfies readonly PresenceType[];
type FilterName = keyof StatsFilters;

function mayReadStats(user: UserRecord): void {
  if (!user.readStats) throw new ApiError(403, 'forbidden');
}

function groupBy(people: UserRecord[], keysOf: (u: UserRecord) => number[]): Record<string, UserRecord[]> {
  const groups: Record<string, UserRecord[]> = {};
  // A person is filed under each of their keys: branchIds [1, 2] puts them in both "1" and "2",
  // and an empty list leaves them out altogether.
  for (const person of people) for (const key of keysOf(person)) (groups[String(key)] ??= []).push(person);
  return groups;
}

export function statsRoutes(app: App, deps: Deps): void {
  app.post('/companies/:cid/active-people-new', async (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    mayReadStats(me);
    const body = await bodyOf(c);
    const date = body.dateTime('date', { required: true });
    const type = body.oneOf('type', presenceTypes) ?? '';
    const nested = body.nested('filters');
    // A missing filters object or a missing list both become an empty list, so StatsFilters is
    // complete.
    const list = (name: FilterName) => nested?.integerList(name) ?? [];
    const filters: StatsFilters = {
      selectedBranches: list('selectedBranches'),
      selectedDepartments: list('selectedDepartments'),
      selectedPositions: list('selectedPositions'),
      selectedLocationPoints: list('selectedLocationPoints'),
      selectedOrganizations: list('selectedOrganizations'),
    };
    check(body);
    if (!date) throw new ApiError(422, 'invalidInput');
    // Whole days are compared: at 10:00, a date of 23:00 today is accepted and tomorrow is
    // refused.
    if (startOfDay(date) > startOfDay(deps.now())) throw fieldError(c, 'date', 'outOfRange');
    return ok(c, presenceSummary(deps, companyId, date, type, filters));
  });

  app.post('/companies/:cid/active-people', async (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    mayReadStats(me);
    const body = await bodyOf(c);
    const by = body.oneOf('groupBy', ['branches', 'departments', 'department'] as const, { required: true });
    body.boolean('alsoInactive');
    // The id means a department when grouping is "department" and a branch when it is
    // "departments"; "branches" needs none.
    const id = body.integer('id', { asText: true, required: by === 'departments' || by === 'department' });
    check(body);
    const now = deps.now();
    const origin = originOf(c);
    const people = deps.state.users.filter((u) => u.companyId === companyId && employedOn(u, now));
    const view = { relations: new Set(['position']), own: false, origin };
    const wire = (list: UserRecord[]): WireUser[] => list.map((u) => wireUser(deps, u, view));
    const wireGroups = (groups: Record<string, UserRecord[]>) =>
      Object.fromEntries(Object.entries(groups).map(([key, list]) => [key, wire(list)]));
    if (by === 'department') {
      if (!deps.state.departments.some((d) => d.id === id && d.companyId === companyId))
        throw fieldError(c, 'id', 'notFound');
      // This grouping answers early with a flat list of the department's employed people, without
      // splitting them by presence.
      return ok(c, { active: wire(people.filter((u) => u.departmentId === id)) });
    }
    // The default covers the whole company keyed by branch. For "departments" the scope shrinks to
    // one branch and the key becomes the department, so people without a department appear in no
    // group.
    let scope = people;
    let keysOf = (u: UserRecord) => u.branchIds;
    if (by === 'departments') {
      if (!deps.state.branches.some((b) => b.id === id && b.companyId === companyId))
        throw fieldError(c, 'id', 'notFound');
      scope = people.filter((u) => id !== undefined && u.branchIds.includes(id));
      keysOf = (u) => (u.departmentId === null ? [] : [u.departmentId]);
    }
    const present = scope.filter((u) => atWorkNow(deps, u));
    // Taken as the complement of present rather than by a second presence test, so nobody lands in
    // both halves or in neither.
    const absent = scope.filter((u) => !present.includes(u));
    return ok(c, {
      active: wireGroups(groupBy(present, keysOf)),
      inactive: wireGroups(groupBy(absent, keysOf)),
    });
  });
}
