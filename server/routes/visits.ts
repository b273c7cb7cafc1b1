/*
 * Records attendance marks: live at a branch or a location point, far from any place, sent later
 * from an offline phone, or entered by an administrator for a colleague. Each POST route works out
 * who, when and where, and hands that to addVisit after its checks, so a refused mark leaves
 * nothing stored. Live marks take the server's time; the other two take a time from the body and
 * bound it.
 */
import { ApiError, bodyOf, check, fieldError, idParam, ok, ownCompany, type App, type Deps } from '../http';
import { signedIn } from '../sessions';
import { readPosition } from '../position';
import { addVisit, type MarkPlace } from '../marking';

const offlineWindowMs = 24 * 60 * 60 * 1000;
const clockSkewMs = 60 * 1000;
import { sameDay } from '../calendar';
import { marksOf, wireVisit } from '../worksheet';

export function visitRoutes(app: App, deps: Deps): void {
  const { state } = deps;

  app.post('/companies/:cid/branches/:bid/visits', async (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    // The company is part of the match, so a branch of another company is not found.
    const branch = state.branches.find((b) => b.id === idParam(c, 'bid') && b.companyId === companyId);
    if (!branch) throw new ApiError(404, 'notFound');
    readPosition(await bodyOf(c));
    return ok(
      c,
      addVisit(deps, me, deps.now(), { branchId: branch.id, locationPointId: null, visitType: 'normal' }),
    );
  });

  app.post('/companies/:cid/location-points/:pid/visits', async (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    const point = state.locationPoints.find((p) => p.id === idParam(c, 'pid') && p.companyId === companyId);
    if (!point) throw new ApiError(404, 'unknownLocationPoint');
    readPosition(await bodyOf(c));
    // The branch is taken from the point's record, so the two cannot disagree.
    const place = { branchId: point.branchId, locationPointId: point.id, visitType: 'normal' as const };
    return ok(c, addVisit(deps, me, deps.now(), place));
  });

  app.post('/companies/:cid/visits-far', async (c) => {
    const me = signedIn(c, deps);
    ownCompany(c, me);
    // Marks without a place need a personal permission, and their position is optional, unlike at
    // a branch or point.
    if (!me.ableFarVisit) throw new ApiError(403, 'farVisitNotAllowed');
    readPosition(await bodyOf(c), { optional: true });
    return ok(
      c,
      addVisit(deps, me, deps.now(), { branchId: null, locationPointId: null, visitType: 'free' }),
    );
  });

  // A mark made while the phone was offline, sent later: it names its time, place and position
  // like a live mark, and is taken only for a time within the last day, never a future one.
  app.post('/companies/:cid/visits-offline', async (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    const body = await bodyOf(c);
    const at = body.dateTime('date', { required: true });
    const pointId = body.integer('locationPointId');
    const branchId = body.integer('branchId');
    readPosition(body);
    const now = deps.now();
    // With now at Tuesday 12:00, Monday 12:00 is still accepted and a millisecond earlier is
    // refused. No clock skew is allowed here: a time even slightly ahead of the server fails.
    if (!at || at > now || now.getTime() - at.getTime() > offlineWindowMs)
      throw fieldError(c, 'date', 'onlyLastDay');
    let place: MarkPlace;
    // If both ids are sent, the point wins and the sent branchId is ignored. An id that is sent
    // but unknown is an error, with no fallback to the other.
    if (pointId !== undefined) {
      const point = state.locationPoints.find((p) => p.id === pointId && p.companyId === companyId);
      if (!point) throw fieldError(c, 'locationPointId', 'unknownLocationPoint');
      place = { branchId: point.branchId, locationPointId: point.id, visitType: 'normal' };
    } else if (branchId !== undefined) {
      const branch = state.branches.find((b) => b.id === branchId && b.companyId === companyId);
      if (!branch) throw fieldError(c, 'branchId', 'notFound');
      place = { branchId: branch.id, locationPointId: null, visitType: 'normal' };
    } else {
      throw fieldError(c, 'locationPointId', 'placeRequired');
    }
    return ok(c, addVisit(deps, me, at, place));
  });

  app.post('/visits/companies/:cid/users/:uid', async (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    // Seeing colleagues through readStats is not enough here; only this grant allows marking for
    // others.
    if (me.grants.visits_createAdmin !== true) throw new ApiError(403, 'forbidden');
    const employee = state.users.find(
      (u) => u.id === idParam(c, 'uid') && u.companyId === companyId && !u.deleted,
    );
    if (!employee) throw new ApiError(404, 'unknownColleague');
    const body = await bodyOf(c);
    const at = body.dateTime('date', { required: true });
    const pointId = body.integer('locationPointId', { required: true });
    check(body);
    // Tested before the skew: with now at 12:00:00, a time of 12:01:00 the same day passes and
    // 12:01:01 does not.
    if (!at || !sameDay(at, deps.now())) throw fieldError(c, 'date', 'onlyToday');
    // A phone's clock may run a little ahead of this one: a minute is allowed for it.
    if (at.getTime() > deps.now().getTime() + clockSkewMs) throw fieldError(c, 'date', 'notLaterThanNow');
    const point = state.locationPoints.find((p) => p.id === pointId && p.companyId === companyId);
    if (!point) throw fieldError(c, 'locationPointId', 'unknownLocationPoint');
    const place = { branchId: point.branchId, locationPointId: point.id, visitType: 'normal' as const };
    // The mark belongs to the employee from the path, not to the administrator who sends it.
    return ok(c, addVisit(deps, employee, at, place));
  });

  app.get('/visits', (c) => {
    const me = signedIn(c, deps);
    // Read once, so both arguments below carry the same moment even if the call falls at midnight.
    const now = deps.now();
    return ok(c, marksOf(state, me, now, now).visits.map(wireVisit));
  });
}
