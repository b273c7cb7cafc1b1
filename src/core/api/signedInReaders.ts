/**
 * The readers of the records that only the screens past sign-in ask for; the sign-in screens and
 * start-up need the ones in `readers`.
 */

import {
  field,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readOptional,
  readText,
  readTextOrNumber,
  readWebAddress,
} from './read';
import { readDirectoryItem, readShiftEntry, readUser, readVisitEntry } from './readers';
import type {
  AppNotification,
  AppRequest,
  CompanyDocument,
  GroupedPresence,
  MarkingAnswer,
  Pagination,
  PersonalStats,
  PresenceRow,
  PresenceSummary,
  RequestTemplate,
  ShiftStatus,
  UnreadCount,
  UploadedFile,
  User,
} from './records';

export function readMarkingAnswer(raw: unknown): MarkingAnswer {
  const answer: MarkingAnswer = { typeOfDay: readText(field(raw, 'typeOfDay')) };
  const visit = readOptional(field(raw, 'visit'), readVisitEntry);
  const shift = readOptional(field(raw, 'shift'), readShiftEntry);
  if (visit) answer.visit = visit;
  if (shift) answer.shift = shift;
  return answer;
}

export function readShiftStatus(raw: unknown): ShiftStatus {
  const status: ShiftStatus = { createdAt: readText(field(raw, 'createdAt')) };
  const id = readOptional(field(raw, 'id'), readInt);
  if (id !== undefined) status.id = id;
  return status;
}

export function readPersonalStats(raw: unknown): PersonalStats {
  return {
    hours: readNumber(field(raw, 'hours')),
    minutes: readNumber(field(raw, 'minutes')),
    planH: readNumber(field(raw, 'planH')),
    workCount: readNumber(field(raw, 'workCount')),
    wasCount: readNumber(field(raw, 'wasCount')),
    lateCount: readNumber(field(raw, 'lateCount')),
    wasInWeekendCount: readNumber(field(raw, 'wasInWeekendCount')),
    wasntCount: readNumber(field(raw, 'wasntCount')),
  };
}

export function readPresenceRow(raw: unknown): PresenceRow {
  const row: PresenceRow = {
    id: readInt(field(raw, 'id')),
    fullName: readText(field(raw, 'fullName')),
    dayType: readText(field(raw, 'dayType')),
    isClosedDay: readBool(field(raw, 'isClosedDay')),
  };
  const position = readOptional(field(raw, 'position'), readDirectoryItem);
  if (position) row.position = position;
  return row;
}

export function readPresenceSummary(raw: unknown): PresenceSummary {
  return {
    onWork: readNumber(field(raw, 'onWork')),
    was: readNumber(field(raw, 'was')),
    late: readNumber(field(raw, 'late')),
    notWork: readNumber(field(raw, 'notWork')),
    wasnt: readNumber(field(raw, 'wasnt')),
    went: readNumber(field(raw, 'went')),
    weekend: readNumber(field(raw, 'weekend')),
    totalUsers: readList(field(raw, 'totalUsers'), readPresenceRow),
  };
}

const readUsers = (value: unknown): User[] => readList(value, readUser);

/**
 * Grouped by "department" the answer is one list of people, as `active` or as the payload
 * itself; otherwise `active` and `inactive` map group identifiers to lists of people.
 */
export function readGroupedPresence(raw: unknown): GroupedPresence {
  if (Array.isArray(raw)) return { kind: 'people', people: readUsers(raw) };
  const active = field(raw, 'active');
  if (Array.isArray(active)) return { kind: 'people', people: readUsers(active) };
  return {
    kind: 'groups',
    active: readMap(active, readUsers),
    inactive: readMap(field(raw, 'inactive'), readUsers),
  };
}

/** The people of one department; none when the answer came grouped. */
export function departmentPeople(grouped: GroupedPresence): User[] {
  return grouped.kind === 'people' ? grouped.people : [];
}

/** The number of active or inactive people of one group; 0 for a group the answer lacks. */
export function groupSize(
  grouped: GroupedPresence,
  side: 'active' | 'inactive',
  groupId: string | number,
): number {
  if (grouped.kind !== 'groups') return 0;
  const groups = grouped[side];
  const name = String(groupId);
  return Object.hasOwn(groups, name) ? groups[name].length : 0;
}

export function readRequestTemplate(raw: unknown): RequestTemplate {
  return {
    id: readInt(field(raw, 'id')),
    title: readText(field(raw, 'title')),
    isDateRequired: readBool(field(raw, 'isDateRequired')),
    isSecondDateRequired: readBool(field(raw, 'isSecondDateRequired')),
    isSumRequired: readBool(field(raw, 'isSumRequired')),
    isCommentRequired: readBool(field(raw, 'isCommentRequired')),
    isAskUserShouldAgree: readBool(field(raw, 'isAskUserShouldAgree')),
    memo: readText(field(raw, 'memo')),
  };
}

export function readAppRequest(raw: unknown): AppRequest {
  const request: AppRequest = {
    id: readInt(field(raw, 'id')),
    type: readText(field(raw, 'type')),
    subType: readText(field(raw, 'subType')),
    date: readText(field(raw, 'date')),
    dateTo: readText(field(raw, 'dateTo')),
    amount: readTextOrNumber(field(raw, 'amount')),
    comment: readText(field(raw, 'comment')),
    status: readText(field(raw, 'status')),
    askUserId: readInt(field(raw, 'askUserId')),
    createdAt: readText(field(raw, 'createdAt')),
  };
  const template = readOptional(field(raw, 'template'), readRequestTemplate);
  if (template) request.template = template;
  const askUser = readOptional(field(raw, 'askUser'), readUser);
  if (askUser) request.askUser = askUser;
  const author = readOptional(field(raw, 'author'), readUser);
  if (author) request.author = author;
  return request;
}

export function readNotification(raw: unknown): AppNotification {
  return {
    id: readInt(field(raw, 'id')),
    title: readText(field(raw, 'title')),
    description: readText(field(raw, 'description')),
    image: readWebAddress(field(raw, 'image')),
    url: readText(field(raw, 'url')),
    type: readText(field(raw, 'type')),
    isRead: readBool(field(raw, 'isRead')),
    createdAt: readText(field(raw, 'createdAt')),
  };
}

export function readUnreadCount(raw: unknown): UnreadCount {
  return { count: readNumber(field(raw, 'count')) };
}

export function readCompanyDocument(raw: unknown): CompanyDocument {
  return {
    id: readInt(field(raw, 'id')),
    title: readText(field(raw, 'title')),
    file: readText(field(raw, 'file')),
  };
}

export function readUploadedFile(raw: unknown): UploadedFile {
  return { id: readInt(field(raw, 'id')) };
}

export function readPagination(raw: unknown): Pagination {
  return { page: readInt(field(raw, 'page')), pages: readInt(field(raw, 'pages')) };
}
