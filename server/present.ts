/*
 * Turns the server's stored records into the plain objects sent to the client. Callers pass the
 * relation names that were asked for, and related records are then looked up by id in
 * `deps.state`; a relation not asked for is left off the object. Dates become ISO strings, and
 * stored image and link paths become full addresses by putting the request's origin in front.
 * Nothing here changes the state, so the functions can be called in any order.
 */
import type {
  DirectoryRecord,
  Locale,
  NotificationRecord,
  RequestRecord,
  TemplateRecord,
  UserRecord,
} from './model';
import type { Deps } from './http';
import type {
  DirectoryItem,
  PersonRef,
  WireColleague,
  WireNotification,
  WireRequest,
  WireTemplate,
  WireUser,
} from './wire';
import { workSheet } from './worksheet';

export function item(record: DirectoryRecord): DirectoryItem {
  return { id: record.id, title: record.title };
}

/**
 * The result follows the order of `ids`, not of the records, and an id without a record is dropped
 * silently: ids [3, 9] with no record 9 give one item.
 */
function itemsOf(records: DirectoryRecord[], ids: number[]): DirectoryItem[] {
  return ids.flatMap((id) => records.filter((r) => r.id === id).map(item));
}

/**
 * An unset reference and one whose record is gone both come out as null.
 */
function itemOf(records: DirectoryRecord[], id: number | null): DirectoryItem | null {
  const found = records.find((r) => r.id === id);
  return found ? item(found) : null;
}

export interface UserView {
  /**
   * Names as the client asks for them, such as 'position' or 'workSheet'; a name that matches no
   * branch in `wireUser` has no effect.
   */
  relations: Set<string>;
  /** The signed-in user's own record carries the private members. */
  own: boolean;
  /**
   * Put straight in front of stored paths, with no separator added between the two.
   */
  origin: string;
  year?: number;
  /** The language of the work sheet's texts; Russian when not given. */
  locale?: Locale;
}

/** A colleague for someone who does not see colleagues' data: name, id and, if asked, position. */
export function wireColleague(deps: Deps, user: UserRecord, relations: Set<string>): WireColleague {
  const wire: WireColleague = { id: user.id, fullName: user.fullName };
  if (relations.has('position')) wire.position = itemOf(deps.state.positions, user.positionId);
  return wire;
}

/** A user as the client sees it, with exactly the relations asked for. */
export function wireUser(deps: Deps, user: UserRecord, view: UserView): WireUser {
  const { state } = deps;
  const wire: WireUser = {
    id: user.id,
    companyId: user.companyId,
    fullName: user.fullName,
    avatar: user.avatar ? `${view.origin}${user.avatar}` : '',
    positionId: user.positionId,
    departmentId: user.departmentId,
    ableFarVisit: user.ableFarVisit,
    useOpeningSchedule: user.useOpeningSchedule,
    readStats: user.readStats,
    successCard: user.successCard,
    isFired: user.isFired,
  };
  // `iin`, `phone` and `isPush` go out only here, so a view built for someone else's record must
  // pass `own: false`.
  if (view.own) {
    wire.iin = user.iin;
    wire.phone = user.phone;
    wire.isPush = user.isPush;
  }
  const has = (name: string) => view.relations.has(name);
  if (has('position')) wire.position = itemOf(state.positions, user.positionId);
  if (has('department')) wire.department = itemOf(state.departments, user.departmentId);
  if (has('branches')) wire.branches = itemsOf(state.branches, user.branchIds);
  if (has('locationPoints')) wire.locationPoints = itemsOf(state.locationPoints, user.locationPointIds);
  // Unlike a position or department, a company that cannot be found is left out instead of being
  // sent as null.
  if (has('company')) {
    const company = state.companies.find((c) => c.id === user.companyId);
    if (company) {
      wire.company = {
        id: company.id,
        title: company.title,
        logo: company.logoPath ? `${view.origin}${company.logoPath}` : '',
      };
    }
  }
  if (has('workSheet')) {
    // Read once, so the default year and the sheet itself rest on the same moment.
    const now = deps.now();
    wire.workSheet = workSheet(state, user, view.year ?? now.getFullYear(), now, view.locale ?? 'ru');
  }
  return wire;
}

export function personRef(user: UserRecord | undefined): PersonRef | null {
  return user ? { id: user.id, fullName: user.fullName } : null;
}

export function wireTemplate(template: TemplateRecord): WireTemplate {
  // Taking `companyId` out by name means that a member added to the template record later is sent
  // to the client unless it is taken out here too.
  const { companyId: _companyId, ...wire } = template;
  return wire;
}

export function wireRequest(deps: Deps, request: RequestRecord, relations: Set<string>): WireRequest {
  const { state } = deps;
  const wire: WireRequest = {
    id: request.id,
    companyId: request.companyId,
    type: request.type,
    subType: request.subType,
    templateId: request.templateId,
    date: request.date?.toISOString() ?? null,
    dateTo: request.dateTo?.toISOString() ?? null,
    amount: request.amount,
    comment: request.comment,
    status: request.status,
    askUserId: request.askUserId,
    authorId: request.authorId,
    createdAt: request.createdAt.toISOString(),
  };
  // A null or unknown id finds no user, which `personRef` turns into null.
  const userOf = (id: number | null) => state.users.find((u) => u.id === id);
  if (relations.has('askUser')) wire.askUser = personRef(userOf(request.askUserId));
  // A missing author becomes undefined, while a missing `askUser` stays null, since a request may
  // have nobody to ask.
  if (relations.has('author')) wire.author = personRef(userOf(request.authorId)) ?? undefined;
  if (relations.has('template')) {
    const template = state.templates.find((t) => t.id === request.templateId);
    wire.template = template ? wireTemplate(template) : null;
  }
  return wire;
}

/**
 * An empty path stays an empty string; otherwise the bare origin would look like a real image or
 * link.
 */
export function wireNotification(n: NotificationRecord, origin: string): WireNotification {
  return {
    id: n.id,
    title: n.title,
    description: n.description,
    image: n.imagePath ? origin + n.imagePath : '',
    url: n.urlPath ? origin + n.urlPath : '',
    type: n.type,
    isRead: n.isRead,
    createdAt: n.createdAt.toISOString(),
  };
}
