/*
 * Serves user profiles, colleague lists, personal visit statistics and the push tokens of devices.
 * What a reader gets depends on who asks: oneself and those who may see colleagues get the
 * wireUser form, others the wireColleague form. Changes apply only to the signed-in user's own
 * record, which is altered in place in state after the input has been checked.
 */
import type { UserRecord } from '../model';
import {
  ApiError,
  bodyOf,
  check,
  fieldError,
  filtersOf,
  idParam,
  localeOfRequest,
  originOf,
  ok,
  ownCompany,
  paged,
  relationsOf,
  yearOf,
  type App,
  type Ctx,
  type Deps,
} from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { closeSessionsOf, signedIn } from '../sessions';
import { wireColleague, wireUser } from '../present';
import { atWorkNow, leftToday, personalStats } from '../presence';

function ownId(c: Ctx, user: UserRecord): void {
  // The path must name the caller, so holding extra rights does not let anyone edit another person
  // through these routes.
  if (idParam(c, 'id') !== user.id) throw new ApiError(403, 'forbidden');
}

function canSeeColleagues(user: UserRecord): boolean {
  // The strict comparison makes an absent grant count as no.
  return user.readStats || user.grants.visits_createAdmin === true;
}

/** The relations asked for other people; their year sheets only for those who see colleagues. */
function colleagueRelations(c: Ctx, me: UserRecord): Set<string> {
  const relations = relationsOf(c);
  if (relations.has('workSheet') && !canSeeColleagues(me)) throw new ApiError(403, 'forbidden');
  return relations;
}

/**
 * The company's people narrowed by the list filters of the request; who is at work or has left
 * is asked only by those who see colleagues.
 */
function listed(c: Ctx, deps: Deps, companyId: number, exceptId?: number, byPresence = true): UserRecord[] {
  const filters = filtersOf(c);
  // The name is trimmed and lowercased by Russian rules, as is each full name below, so the match
  // ignores case and finds any part of the name.
  const name = filters.get('fullName')?.trim().toLocaleLowerCase('ru') ?? '';
  const fired = filters.get('isFired');
  // For isFired, "false" and "not" keep current staff, "true" keeps those who left, and any other
  // value or none keeps both. When byPresence is false, the active and went filters are ignored
  // rather than refused, so the list does not reveal who is at work.
  return deps.state.users
    .filter((u) => u.companyId === companyId && !u.deleted)
    .filter((u) => u.id !== exceptId)
    .filter((u) => (fired === 'false' || fired === 'not' ? !u.isFired : fired === 'true' ? u.isFired : true))
    .filter((u) => name === '' || u.fullName.toLocaleLowerCase('ru').includes(name))
    .filter((u) => !byPresence || filters.get('active') !== 'true' || atWorkNow(deps, u))
    .filter((u) => !byPresence || filters.get('went') !== 'true' || leftToday(deps, u))
    .sort((a, b) => a.fullName.localeCompare(b.fullName, 'ru'));
}

export function userRoutes(app: App, deps: Deps): void {
  app.get('/users/:id', (c) => {
    const me = signedIn(c, deps);
    const user = deps.state.users.find((u) => u.id === idParam(c, 'id') && !u.deleted);
    // A user of another company answers 404, so the reply does not show that the id exists.
    if (!user || user.companyId !== me.companyId) throw new ApiError(404, 'notFound');
    const own = user.id === me.id;
    // The check on year sheets is for other people's; one's own can be requested freely.
    const relations = own ? relationsOf(c) : colleagueRelations(c, me);
    if (!own && !canSeeColleagues(me)) return ok(c, wireColleague(deps, user, relations));
    return ok(
      c,
      wireUser(deps, user, {
        relations,
        own,
        origin: originOf(c),
        year: yearOf(c),
        locale: localeOfRequest(c),
      }),
    );
  });

  app.patch('/users/:id', async (c) => {
    const me = signedIn(c, deps);
    ownId(c, me);
    const body = await bodyOf(c);
    const avatar = body.integer('avatar');
    const isPush = body.boolean('isPush');
    check(body);
    if (avatar === undefined && isPush === undefined) throw new ApiError(422, 'nothingToChange');
    // The file must have been uploaded by the same user; another person's file id is treated as
    // unknown.
    const file =
      avatar === undefined ? undefined : deps.state.files.find((f) => f.id === avatar && f.ownerId === me.id);
    if (avatar !== undefined && !file) throw fieldError(c, 'avatar', 'unknownFile');
    // Assignments start only after all checks, so a bad avatar leaves isPush untouched as well.
    if (file) me.avatar = `/files/${file.key}`;
    if (isPush !== undefined) me.isPush = isPush;
    return ok(c, wireUser(deps, me, { relations: new Set(), own: true, origin: originOf(c) }));
  });

  app.patch('/users/:id/password', async (c) => {
    const me = signedIn(c, deps);
    ownId(c, me);
    const body = await bodyOf(c);
    const old = body.text('oldPassword', { required: true, nonEmpty: true, max: 200 });
    const next = body.text('newPassword', { required: true, nonEmpty: true, max: 200 });
    const confirm = body.text('confirmPassword', { required: true, nonEmpty: true, max: 200 });
    check(body);
    // The old password is tested before the rules for the new one, so someone who does not know it
    // learns nothing more.
    if (!(await verifyPassword(old ?? '', me.password)))
      throw fieldError(c, 'oldPassword', 'wrongOldPassword');
    // Five characters are refused and six accepted.
    if ((next ?? '').length < 6) throw fieldError(c, 'newPassword', 'passwordTooShort');
    if (next !== confirm) throw fieldError(c, 'confirmPassword', 'passwordsDiffer');
    // The hash is stored before other sessions are closed; if hashing fails, both the old password
    // and the sessions remain.
    me.password = await hashPassword(next ?? '');
    // Other devices sign in again with the new password; this one signs out on its own.
    closeSessionsOf(deps, me.id, c);
    return ok(c, {});
  });

  app.get('/companies/:cid/users', (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    if (!canSeeColleagues(me)) throw new ApiError(403, 'forbidden');
    const { items, pagination } = paged(c, listed(c, deps, companyId), 10);
    const view = { relations: colleagueRelations(c, me), own: false, origin: originOf(c) };
    return ok(
      c,
      items.map((u) => wireUser(deps, u, view)),
      { pagination },
    );
  });

  app.get('/companies/:cid/users-by-user', (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    const privileged = canSeeColleagues(me);
    // The caller is left out of this list, and without the right to see colleagues the presence
    // filters are switched off.
    const { items, pagination } = paged(c, listed(c, deps, companyId, me.id, privileged), 10);
    const relations = colleagueRelations(c, me);
    const view = { relations, own: false, origin: originOf(c) };
    return ok(
      c,
      items.map((u) => (privileged ? wireUser(deps, u, view) : wireColleague(deps, u, relations))),
      { pagination },
    );
  });

  app.post('/my/visit-stats', async (c) => {
    const me = signedIn(c, deps);
    const body = await bodyOf(c);
    const from = body.dateTime('from', { required: true });
    const to = body.dateTime('to', { required: true });
    check(body);
    if (!from || !to) throw new ApiError(422, 'invalidInput');
    // Equal moments pass; only an end before the start is refused.
    if (to < from) throw fieldError(c, 'to', 'dateToBeforeDate');
    return ok(c, personalStats(deps, me, from, to));
  });

  app.post('/device/save', async (c) => {
    const me = signedIn(c, deps);
    const body = await bodyOf(c);
    const token = body.text('fcmToken', { required: true, nonEmpty: true, max: 4096 });
    check(body);
    // At most five tokens are kept, the oldest going first: [a, b, c, d, e] plus f becomes [b, c,
    // d, e, f]. A known token changes nothing, not even its place.
    if (token && !me.fcmTokens.includes(token)) me.fcmTokens = [...me.fcmTokens.slice(-4), token];
    return ok(c, {});
  });

  app.delete('/device/delete', async (c) => {
    const me = signedIn(c, deps);
    const body = await bodyOf(c);
    const token = body.text('fcmToken', { max: 4096 });
    check(body);
    // Without a token all devices are forgotten; an unknown token removes none.
    me.fcmTokens = token === undefined ? [] : me.fcmTokens.filter((t) => t !== token);
    return ok(c, {});
  });
}
