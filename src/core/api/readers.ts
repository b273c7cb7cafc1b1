/**
 * One reader per server record. A reader takes whatever arrived and gives the record: it never
 * throws, fills a missing or ill-typed member with the empty value, and leaves a relation
 * undefined when the answer does not carry it (the call did not ask for it).
 */

import {
  field,
  isRecord,
  ownEntries,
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
import type {
  AuthInfo,
  Company,
  DirectoryItem,
  ErrorBody,
  Grants,
  RegistrationCheck,
  ShiftEntry,
  SignInAnswer,
  TranslationTable,
  User,
  VisitEntry,
  WorkSheet,
  WorkSheetDay,
} from './records';

export function readDirectoryItem(raw: unknown): DirectoryItem {
  return { id: readInt(field(raw, 'id')), title: readText(field(raw, 'title')) };
}

export function readCompany(raw: unknown): Company {
  return { logo: readWebAddress(field(raw, 'logo')) };
}

export function readVisitEntry(raw: unknown): VisitEntry {
  return {
    id: readInt(field(raw, 'id')),
    type: readText(field(raw, 'type')),
    createdAt: readText(field(raw, 'createdAt')),
    visitType: readText(field(raw, 'visitType')),
  };
}

export function readShiftEntry(raw: unknown): ShiftEntry {
  const entry: ShiftEntry = { createdAt: readText(field(raw, 'createdAt')) };
  const child = readOptional(field(raw, 'child'), (close) => ({
    createdAt: readText(field(close, 'createdAt')),
  }));
  if (child) entry.child = child;
  return entry;
}

export function readWorkSheetDay(raw: unknown): WorkSheetDay {
  const day: WorkSheetDay = {
    enteredAt: readText(field(raw, 'enteredAt')),
    startAt: readTextOrNumber(field(raw, 'startAt')),
    endAt: readTextOrNumber(field(raw, 'endAt')),
    h: readNumber(field(raw, 'h')),
    m: readNumber(field(raw, 'm')),
    remainingHours: readTextOrNumber(field(raw, 'remainingHours')),
    locationPoints: readList(field(raw, 'locationPoints'), readDirectoryItem),
    visits: readList(field(raw, 'visits'), readVisitEntry),
    shifts: readList(field(raw, 'shifts'), readShiftEntry),
  };
  // A missing status is no status; only the empty text means a working day.
  const type = field(raw, 'type');
  if (typeof type === 'string') day.type = type;
  return day;
}

/** Members that are not objects are no days and are left out. */
export function readWorkSheet(raw: unknown): WorkSheet {
  const sheet: WorkSheet = {};
  for (const [day, value] of ownEntries(raw)) {
    if (isRecord(value)) sheet[day] = readWorkSheetDay(value);
  }
  return sheet;
}

export function readUser(raw: unknown): User {
  const user: User = {
    id: readInt(field(raw, 'id')),
    companyId: readInt(field(raw, 'companyId')),
    fullName: readText(field(raw, 'fullName')),
    iin: readText(field(raw, 'iin')),
    phone: readText(field(raw, 'phone')),
    avatar: readWebAddress(field(raw, 'avatar')),
    ableFarVisit: readBool(field(raw, 'ableFarVisit')),
    useOpeningSchedule: readBool(field(raw, 'useOpeningSchedule')),
    readStats: readBool(field(raw, 'readStats')),
    successCard: readText(field(raw, 'successCard')),
    isPush: readBool(field(raw, 'isPush')),
  };
  const position = readOptional(field(raw, 'position'), readDirectoryItem);
  if (position) user.position = position;
  const department = readOptional(field(raw, 'department'), readDirectoryItem);
  if (department) user.department = department;
  const branches = readOptional(field(raw, 'branches'), (v) => readList(v, readDirectoryItem));
  if (branches) user.branches = branches;
  const locationPoints = readOptional(field(raw, 'locationPoints'), (v) => readList(v, readDirectoryItem));
  if (locationPoints) user.locationPoints = locationPoints;
  const company = readOptional(field(raw, 'company'), readCompany);
  if (company) user.company = company;
  const workSheet = readOptional(field(raw, 'workSheet'), readWorkSheet);
  if (workSheet) user.workSheet = workSheet;
  return user;
}

export function readGrants(raw: unknown): Grants {
  return readMap(raw, readBool);
}

/** Whether a grant is given; inherited names such as "constructor" never are. */
export function hasGrant(grants: Grants, name: string): boolean {
  return Object.hasOwn(grants, name) && grants[name] === true;
}

/** Texts are kept, groups are read as nested tables, anything else is left out. */
export function readTranslationTable(raw: unknown): TranslationTable {
  const table: TranslationTable = {};
  for (const [key, value] of ownEntries(raw)) {
    if (typeof value === 'string') table[key] = value;
    else if (isRecord(value)) table[key] = readTranslationTable(value);
  }
  return table;
}

export function readSignInAnswer(raw: unknown): SignInAnswer {
  return {
    user: readUser(field(raw, 'user')),
    token: readText(field(raw, 'token')),
    grants: readGrants(field(raw, 'grants')),
  };
}

/**
 * An `auth.info` payload. Its user is empty (not usable, see `isUsableUser`) when the payload
 * carries none: null, a text, a page, a record without the user.
 */
export function readAuthInfo(raw: unknown): AuthInfo {
  const info: AuthInfo = { user: readUser(field(raw, 'user')) };
  const rawGrants = field(raw, 'grants');
  // No grants at all travel as an empty record or, from some servers, as an empty list.
  if (isRecord(rawGrants)) info.grants = readGrants(rawGrants);
  else if (Array.isArray(rawGrants) && rawGrants.length === 0) info.grants = {};
  return info;
}

/** A user the app can work as: the server named the user and the company (both above 0). */
export function isUsableUser(user: User): boolean {
  return user.id > 0 && user.companyId > 0;
}

/** A translation table worth putting in place of the one in force: a record with some text. */
export function readUsableTranslationTable(raw: unknown): TranslationTable | undefined {
  if (!isRecord(raw)) return undefined;
  const table = readTranslationTable(raw);
  return Object.keys(table).length ? table : undefined;
}

export function readRegistrationCheck(raw: unknown): RegistrationCheck {
  return { ableToRegister: readBool(field(raw, 'ableToRegister')) };
}

/** Field messages that are neither a text nor a list are left out, as if the field had none. */
export function readErrorBody(raw: unknown): ErrorBody {
  const data: ErrorBody['data'] = {};
  for (const [name, value] of ownEntries(field(raw, 'data'))) {
    if (typeof value === 'string') data[name] = value;
    else if (Array.isArray(value)) data[name] = readList(value, readText);
  }
  return { message: readText(field(raw, 'message')), data };
}
