/*
 * Handles employees' requests, from creation, either of a fixed kind or from a company template,
 * to the verdict of the colleague asked. A new request starts as waiting; one whose template needs
 * agreement names a colleague, who is notified, finds it in the review list and settles it once
 * through the status route, which notifies the author in turn. Input is validated before anything
 * is pushed to state, so a refused form leaves no record behind.
 */
import type { RequestRecord, UserRecord } from '../model';
import {
  ApiError,
  bodyOf,
  check,
  fieldError,
  idParam,
  ok,
  ownCompany,
  paged,
  relationsOf,
  type App,
  type Deps,
} from '../http';
import { nextId } from '../state';
import { signedIn } from '../sessions';
import { wireRequest, wireTemplate } from '../present';
import { startOfDay } from '../calendar';

const fixedKinds = ['late', 'sick', 'freeVac', 'workVac', 'addVac', 'weekend', 'finance'] as const;
const financeKinds = ['advancePay', 'payServices', 'compensation', 'bonuses'] as const;

/**
 * A period is of whole days: its first day carries the time chosen on the form and its last day
 * another, so only a last day before the first one is wrong.
 */
function endsBeforeItStarts(date: Date | undefined, dateTo: Date | undefined): boolean {
  // From 10 March 18:00 to 10 March 09:00 passes, since both fall on one day; a last day of 9
  // March fails. If either date is absent there is nothing to compare and the result is false.
  return date !== undefined && dateTo !== undefined && startOfDay(dateTo) < startOfDay(date);
}

/**
 * Equal creation times fall back to the higher id, which keeps the order stable between calls.
 */
const newestFirst = (a: RequestRecord, b: RequestRecord) =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

function notify(deps: Deps, userId: number, title: string, description: string): void {
  deps.state.notifications.push({
    id: nextId(deps.state, 'notification'),
    userId,
    title,
    description,
    imagePath: '',
    urlPath: '',
    type: 'application',
    isRead: false,
    createdAt: deps.now(),
  });
}

export function requestRoutes(app: App, deps: Deps): void {
  const { state } = deps;

  app.get('/companies/:cid/application-templates', (c) => {
    const companyId = ownCompany(c, signedIn(c, deps));
    const { items, pagination } = paged(
      c,
      state.templates.filter((t) => t.companyId === companyId),
    );
    return ok(c, items.map(wireTemplate), { pagination });
  });

  app.get('/my/companies/:cid/applications', (c) => {
    const me = signedIn(c, deps);
    ownCompany(c, me);
    const relations = relationsOf(c);
    // filter makes a new array, so sort does not reorder the stored requests.
    const mine = state.requests.filter((r) => r.authorId === me.id).sort(newestFirst);
    return ok(
      c,
      mine.map((r) => wireRequest(deps, r, relations)),
    );
  });

  app.get('/my/companies/:cid/applications-to-review', (c) => {
    const me = signedIn(c, deps);
    ownCompany(c, me);
    const relations = relationsOf(c);
    const asked = state.requests.filter((r) => r.askUserId === me.id).sort(newestFirst);
    return ok(
      c,
      asked.map((r) => wireRequest(deps, r, relations)),
    );
  });

  app.patch('/my/companies/:cid/applications/:rid/status', async (c) => {
    const me = signedIn(c, deps);
    ownCompany(c, me);
    // A request put to someone else answers 404, the same as one that does not exist.
    const request = state.requests.find((r) => r.id === idParam(c, 'rid') && r.askUserId === me.id);
    if (!request) throw new ApiError(404, 'notFound');
    const body = await bodyOf(c);
    const status = body.oneOf('status', ['confirmedByAskUser', 'declined'] as const, { required: true });
    check(body);
    // Only a waiting request can be settled, so a second verdict gets 409 and sends no
    // notification. No await stands between this test and the assignment, so two verdicts arriving
    // together cannot both pass; keep it that way.
    if (request.status !== 'waiting') throw new ApiError(409, 'alreadyReviewed');
    request.status = status ?? request.status;
    const verdict = status === 'declined' ? 'отклонил(а)' : 'согласовал(а)';
    notify(deps, request.authorId, 'Заявка рассмотрена', `${me.fullName} ${verdict} вашу заявку.`);
    return ok(c, wireRequest(deps, request, new Set()));
  });

  app.post('/companies/:cid/applications', async (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    const body = await bodyOf(c);
    const type = body.oneOf('type', fixedKinds, { required: true });
    const date = body.dateTime('date', { required: true });
    const dateTo = body.dateTime('dateTo');
    // The lateness page sends its text as typed, which may be empty.
    const comment = body.text('comment', { max: 1000 });
    // The subtype and the amount are compulsory for finance only and optional for the other kinds.
    const subType = body.oneOf('subType', financeKinds, { required: type === 'finance' });
    const amount = body.amount('amount', { required: type === 'finance' });
    check(body);
    if (endsBeforeItStarts(date, dateTo)) throw fieldError(c, 'dateTo', 'dateToBeforeDate');
    const request: RequestRecord = {
      id: nextId(state, 'request'),
      companyId,
      authorId: me.id,
      type: type ?? 'late',
      subType: subType ?? null,
      templateId: null,
      date: date ?? null,
      dateTo: dateTo ?? null,
      amount: amount ?? null,
      comment: comment ?? '',
      status: 'waiting',
      askUserId: null,
      createdAt: deps.now(),
    };
    // With askUserId null, this request appears in nobody's review list and the status route
    // cannot match it.
    state.requests.push(request);
    return ok(c, wireRequest(deps, request, new Set()));
  });

  app.post('/companies/:cid/application-templates/:tid/applications', async (c) => {
    const me = signedIn(c, deps);
    const companyId = ownCompany(c, me);
    const template = state.templates.find((t) => t.id === idParam(c, 'tid') && t.companyId === companyId);
    if (!template) throw new ApiError(404, 'notFound');
    const body = await bodyOf(c);
    // Read only to insist that the form says "custom"; the record sets its type itself.
    body.oneOf('type', ['custom'] as const, { required: true });
    const date = body.dateTime('date', { required: template.isDateRequired });
    // The last day is compulsory only when both flags are set, because it means little without a
    // first day.
    const dateTo = body.dateTime('dateTo', {
      required: template.isDateRequired && template.isSecondDateRequired,
    });
    const amount = body.amount('amount', { required: template.isSumRequired });
    const comment = body.text('comment', {
      required: template.isCommentRequired,
      nonEmpty: template.isCommentRequired,
      max: 1000,
    });
    const askUserId = body.integer('askUserId', { asText: true, required: template.isAskUserShouldAgree });
    check(body);
    if (endsBeforeItStarts(date, dateTo)) throw fieldError(c, 'dateTo', 'dateToBeforeDate');
    let askUser: UserRecord | undefined;
    if (template.isAskUserShouldAgree) {
      // The colleague must be in the same company, neither fired nor deleted, and not the author,
      // so nobody approves their own request. When the template needs no agreement, a sent
      // askUserId is ignored and null is stored.
      askUser = state.users.find(
        (u) => u.id === askUserId && u.companyId === companyId && u.id !== me.id && !u.isFired && !u.deleted,
      );
      if (!askUser) throw fieldError(c, 'askUserId', 'unknownColleague');
    }
    // A last day or an amount that the template does not ask for is dropped here, even if the form
    // sent one.
    const request: RequestRecord = {
      id: nextId(state, 'request'),
      companyId,
      authorId: me.id,
      type: 'custom',
      subType: null,
      templateId: template.id,
      date: date ?? null,
      dateTo: template.isSecondDateRequired ? (dateTo ?? null) : null,
      amount: template.isSumRequired ? (amount ?? null) : null,
      comment: comment ?? '',
      status: 'waiting',
      askUserId: askUser?.id ?? null,
      createdAt: deps.now(),
    };
    state.requests.push(request);
    // Runs after the push, so the colleague is told only of a request that is already stored.
    if (askUser)
      notify(deps, askUser.id, 'Новая заявка на согласование', `${me.fullName}: ${template.title}`);
    return ok(c, wireRequest(deps, request, new Set()));
  });
}
