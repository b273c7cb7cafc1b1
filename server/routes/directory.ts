/*
 * Serves five company directories through one pair of routes, a paged list and a lookup by id,
 * registered for each row of a table. Both handlers take the company from the path and the
 * signed-in user, then filter by it, so another company's record answers 404 just like a missing
 * one.
 */
import type { DirectoryRecord } from '../model';
import { ApiError, idParam, ok, ownCompany, paged, type App, type Deps } from '../http';
import { signedIn } from '../sessions';
import { item } from '../present';

type Collection = 'branches' | 'departments' | 'positions' | 'organizations' | 'locationPoints';

const paths: [string, Collection][] = [
  ['branches', 'branches'],
  ['departments', 'departments'],
  ['positions', 'positions'],
  ['organizations', 'organizations'],
  ['location-points', 'locationPoints'],
];

/** The company's branches, departments, positions, organisations and location points. */
export function directoryRoutes(app: App, deps: Deps): void {
  for (const [path, collection] of paths) {
    // Reads the collection at each call, so an array replaced in state after registration is still
    // seen.
    const records = (): DirectoryRecord[] => deps.state[collection];
    app.get(`/companies/:cid/${path}`, (c) => {
      const companyId = ownCompany(c, signedIn(c, deps));
      const { items, pagination } = paged(
        c,
        records().filter((r) => r.companyId === companyId),
        50,
      );
      return ok(c, items.map(item), { pagination });
    });
    app.get(`/companies/:cid/${path}/:id`, (c) => {
      const companyId = ownCompany(c, signedIn(c, deps));
      const id = idParam(c, 'id');
      const found = records().filter((r) => r.companyId === companyId && r.id === id);
      if (found.length === 0) throw new ApiError(404, 'notFound');
      // The lookup answers with a list of matches, not a bare object.
      return ok(c, found.map(item));
    });
  }
}
