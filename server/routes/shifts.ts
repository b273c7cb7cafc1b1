/*
 * Reports and toggles a user's working shift at a location point. Both routes resolve the point
 * through ownPoint before they reach the shift logic, so neither touches a point the user is not
 * assigned to.
 */
import { ApiError, bodyOf, idParam, ok, type App, type Ctx, type Deps } from '../http';
import type { LocationPointRecord, UserRecord } from '../model';
import { signedIn } from '../sessions';
import { readPosition } from '../position';
import { shiftStatus, toggleShift } from '../marking';

/** One of the user's own location points; shifts are kept only there. */
function ownPoint(c: Ctx, deps: Deps, user: UserRecord): LocationPointRecord {
  const id = idParam(c, 'pid');
  // A point of another company looks unknown (404), while one in the user's company but not
  // assigned to them is forbidden (403).
  const point = deps.state.locationPoints.find((p) => p.id === id && p.companyId === user.companyId);
  if (!point) throw new ApiError(404, 'unknownLocationPoint');
  if (!user.locationPointIds.includes(point.id)) throw new ApiError(403, 'forbidden');
  return point;
}

export function shiftRoutes(app: App, deps: Deps): void {
  app.get('/working-shifts/location-points/:pid/status', (c) => {
    const me = signedIn(c, deps);
    return ok(c, shiftStatus(deps, me, ownPoint(c, deps, me).id));
  });

  app.post('/working-shifts/location-points/:pid', async (c) => {
    const me = signedIn(c, deps);
    const point = ownPoint(c, deps, me);
    // Comes before the toggle, so a position that is refused leaves the shift unchanged.
    readPosition(await bodyOf(c));
    return ok(c, toggleShift(deps, me, point.id, point.branchId));
  });
}
