/*
 * Builds the server's in-memory state from the fixtures, turning their relative moments into real
 * dates counted from one start moment. createState runs the seed functions for users, requests,
 * notifications and documents, which have to be computed, and deep-copies the plain tables so that
 * changes to the state do not reach the imported arrays. Collections that fill while the server
 * runs start empty. The counters are set last, from the seeded rows, and nextId continues from
 * them.
 */
import { randomBytes } from 'node:crypto';
import type {
  CompanyRecord,
  DayMarks,
  DirectoryRecord,
  DocumentRecord,
  LocationPointRecord,
  NotificationRecord,
  PendingCode,
  RequestRecord,
  Session,
  SignInFailures,
  StoredFile,
  TemplateRecord,
  UserRecord,
} from './model';
import { addDays, atMinute, dateKey, minutesOf } from './calendar';
import { companies } from './fixtures/company';
import { branches, departments, locationPoints, organizations, positions } from './fixtures/directory';
import { employees } from './fixtures/employees';
import { templates } from './fixtures/templates';
import { requests } from './fixtures/requests';
import { notifications } from './fixtures/notifications';
import { documents } from './fixtures/documents';
import type { DayAt, Moment } from './fixtures/moments';
import { hashPasswordSync } from './passwords';
import { pdfOf } from './pdf';

/**
 * Each name here needs a starting value in createState, since State holds a full Record of them.
 */
type Counter = 'visit' | 'shift' | 'request' | 'notification' | 'file';

/** Everything the demo server knows; lives as long as the process. */
export interface State {
  /** When the server started: the seed data is laid out around this moment. */
  startedAt: Date;
  companies: CompanyRecord[];
  branches: DirectoryRecord[];
  departments: DirectoryRecord[];
  positions: DirectoryRecord[];
  organizations: DirectoryRecord[];
  locationPoints: LocationPointRecord[];
  users: UserRecord[];
  templates: TemplateRecord[];
  requests: RequestRecord[];
  notifications: NotificationRecord[];
  documents: DocumentRecord[];
  files: StoredFile[];
  /** Marks of days that changed since the start, by "userId:YYYY-MM-DD"; other days are generated. */
  marks: Map<string, DayMarks>;
  /** By the SHA-256 of the bearer token; the tokens themselves are not kept. */
  sessions: Map<string, Session>;
  /** Pending confirmation codes, the most recently sent last. */
  codes: PendingCode[];
  /** Moments of wrong confirmation codes, by the ten digits of the phone. */
  codeFailures: Map<string, number[]>;
  /** Moments codes were sent by text message, by the ten digits of the phone. */
  codesSent: Map<string, number[]>;
  /** By "account:<user id or login>" and by "address:<client address>". */
  signInFailures: Map<string, SignInFailures>;
  /**
   * The last id handed out for each kind, not the next free one.
   */
  counters: Record<Counter, number>;
}

/**
 * Counts up before returning: with a highest seeded request id of 12, the first new request gets
 * 13, and a counter at 0 gives 1 first.
 */
export function nextId(state: State, counter: Counter): number {
  state.counters[counter] += 1;
  return state.counters[counter];
}

/**
 * A `minutesAgo` moment is plain elapsed time and may cross midnight: 30 minutes before a start at
 * 00:10 is 23:40 of the previous day. The other form steps back whole days and then sets a time of
 * day.
 */
function momentOf(start: Date, moment: Moment): Date {
  if ('minutesAgo' in moment) return new Date(start.getTime() - moment.minutesAgo * 60_000);
  return atMinute(addDays(start, -moment.daysAgo), minutesOf(moment.at));
}

/**
 * Here the day offset is added, where momentOf subtracts its own, so a positive `day` lies after
 * the start. A missing value becomes null.
 */
function dayAt(start: Date, value: DayAt | undefined): Date | null {
  return value ? atMinute(addDays(start, value.day), minutesOf(value.at)) : null;
}

/**
 * `firedDaysAgo` is compared with undefined, not tested for truth, so 0 means dismissed on the
 * start day itself. An employee without a password gets null in place of a hash. The employee's
 * own grants are spread last and so override the default.
 */
function seedUsers(start: Date): UserRecord[] {
  return employees.map((e) => ({
    id: e.id,
    companyId: e.companyId,
    fullName: e.fullName,
    iin: e.iin,
    phone: e.phone,
    password: e.password ? hashPasswordSync(e.password, String(e.id)) : null,
    avatar: '',
    positionId: e.positionId,
    departmentId: e.departmentId,
    branchIds: e.branchIds,
    locationPointIds: e.locationPointIds,
    organizationId: e.organizationId,
    ableFarVisit: e.ableFarVisit ?? false,
    useOpeningSchedule: e.useOpeningSchedule ?? false,
    readStats: e.readStats ?? false,
    successCard: e.successCard ?? '',
    isPush: true,
    isFired: e.firedDaysAgo !== undefined,
    firedOn: e.firedDaysAgo !== undefined ? dateKey(addDays(start, -e.firedDaysAgo)) : null,
    deleted: false,
    grants: { visits_createAdmin: false, ...e.grants },
    schedule: e.schedule ?? { startAt: '09:00', endAt: '18:00' },
    quietToday: e.quietToday ?? false,
    fcmTokens: [],
  }));
}

/**
 * Requests carry no company in the fixtures; it is looked up through the author, with company 1
 * for an author who is not among the employees.
 */
function seedRequests(start: Date): RequestRecord[] {
  const companyOf = new Map(employees.map((e) => [e.id, e.companyId]));
  return requests.map((r) => ({
    id: r.id,
    companyId: companyOf.get(r.authorId) ?? 1,
    authorId: r.authorId,
    type: r.type,
    subType: r.subType ?? null,
    templateId: r.templateId ?? null,
    date: dayAt(start, r.date),
    dateTo: dayAt(start, r.dateTo),
    amount: r.amount ?? null,
    comment: r.comment,
    status: r.status,
    askUserId: r.askUserId ?? null,
    createdAt: momentOf(start, r.created),
  }));
}

/**
 * One fixture fans out into a record per recipient, so each person has a read flag of their own.
 */
function seedNotifications(start: Date): NotificationRecord[] {
  // Declared outside the callbacks so that numbering runs on across fixtures: one with 3
  // recipients and one with 2 give ids 1 to 5. The notification counter relies on this, taking the
  // number of records as the last id.
  let id = 0;
  return notifications.flatMap((n) =>
    n.userIds.map((userId) => ({
      id: ++id,
      userId,
      title: n.title,
      description: n.description,
      imagePath: n.imagePath ?? '',
      urlPath: n.urlPath ?? '',
      type: n.type,
      isRead: n.isRead,
      createdAt: momentOf(start, n.created),
    })),
  );
}

/**
 * Keys are drawn at random on every call, so a key from an earlier run does not carry over. Text
 * documents are encoded as UTF-8, matching the charset in their media type.
 */
function seedDocuments(): DocumentRecord[] {
  return documents.map((d) => ({
    id: d.id,
    companyId: d.companyId,
    title: d.title,
    key: randomBytes(12).toString('hex'),
    fileName: d.fileName,
    mediaType: d.kind === 'pdf' ? 'application/pdf' : 'text/plain; charset=utf-8',
    bytes: d.kind === 'pdf' ? pdfOf(d.lines) : new TextEncoder().encode(d.lines.join('\n') + '\n'),
  }));
}

/** A fresh state seeded from the fixtures around the moment `start`. */
export function createState(start: Date): State {
  // Seeded ahead of the returned object because the counters are derived from the result. Request
  // ids come from the fixtures and may have gaps, so the highest one counts, and the 0 in Math.max
  // covers an empty list.
  const seededRequests = seedRequests(start);
  const seededNotifications = seedNotifications(start);
  return {
    startedAt: start,
    companies: structuredClone(companies),
    branches: structuredClone(branches),
    departments: structuredClone(departments),
    positions: structuredClone(positions),
    organizations: structuredClone(organizations),
    locationPoints: structuredClone(locationPoints),
    users: seedUsers(start),
    templates: structuredClone(templates),
    requests: seededRequests,
    notifications: seededNotifications,
    documents: seedDocuments(),
    files: [],
    marks: new Map(),
    sessions: new Map(),
    codes: [],
    codeFailures: new Map(),
    codesSent: new Map(),
    signInFailures: new Map(),
    counters: {
      visit: 0,
      shift: 0,
      request: Math.max(0, ...seededRequests.map((r) => r.id)),
      notification: seededNotifications.length,
      file: 0,
    },
  };
}
