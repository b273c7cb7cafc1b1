/**
 * The records that the client and the REST server exchange, as the client reads and writes them.
 *
 * Members that carry one of a few known values are typed `string`: the server may send others,
 * which the screens show without the label or action of a known value. The unions below name
 * the values the client tests for. Optional members are relations: present only when the call
 * asked for them.
 */

import type { PositionRecord } from '../device/platform';

/** Status of a day in the work sheet; '' is a day without status. */
export type DayType =
  | 'beforeWork'
  | 'workDay'
  | 'none'
  | 'work'
  | ''
  | 'celebrate'
  | 'sickLeave'
  | 'weekend'
  | 'laborLeave'
  | 'businessTrip'
  | 'was'
  | 'wasInWeekend'
  | 'freeVacation'
  | 'weekendBusinessTrip'
  | 'wasnt'
  | 'maternityLeave'
  | 'terminationTD'
  | 'late'
  | 'additionalVac';

/** Attendance status of a person on one day in the statistics; '' means all. */
export type PresenceDayType = 'was' | 'late' | 'wasnt' | 'went' | 'weekend' | '';

/** The fixed kinds of request, then "custom" for one made from a template. */
export type RequestKind =
  'late' | 'sick' | 'freeVac' | 'workVac' | 'addVac' | 'weekend' | 'finance' | 'custom';

/** Category of a "finance" request. */
export type FinanceSubType = 'advancePay' | 'payServices' | 'compensation' | 'bonuses';

/** "confirmedByAskUser": the colleague asked to agree has agreed; the final decision is pending. */
export type RequestStatus = 'waiting' | 'confirmed' | 'declined' | 'confirmedByAskUser';

/** What the colleague asked to agree answers. */
export type ReviewStatus = 'confirmedByAskUser' | 'declined';

/** "normal": marked with a QR code; "free": a far visit without a code. */
export type VisitType = 'normal' | 'free';

/** A notification of type "application" concerns requests. */
export type NotificationType = 'application';

export type GroupBy = 'branches' | 'departments' | 'department';

/** A branch, department, position, location point or organisation. */
export interface DirectoryItem {
  id: number;
  title: string;
}

export interface Company {
  /** URL; empty means the app's own logo. */
  logo: string;
}

export interface VisitEntry {
  id: number;
  /** "enter" is an arrival; any other value a departure. */
  type: string;
  createdAt: string;
  visitType: string;
}

export interface ShiftClose {
  createdAt: string;
}

export interface ShiftEntry {
  createdAt: string;
  /** The closing of the shift; absent while it is open. */
  child?: ShiftClose;
}

export interface WorkSheetDay {
  /** Absent when the server gives no status; the empty text is a working day. */
  type?: string;
  enteredAt: string;
  startAt: string | number;
  endAt: string | number;
  h: number;
  m: number;
  remainingHours: string | number;
  locationPoints: DirectoryItem[];
  visits: VisitEntry[];
  shifts: ShiftEntry[];
}

/** Days of one year by their ordinal within the year in decimal ("1" is the first of January). */
export type WorkSheet = Record<string, WorkSheetDay>;

export interface User {
  id: number;
  companyId: number;
  fullName: string;
  iin: string;
  phone: string;
  avatar: string;
  position?: DirectoryItem;
  department?: DirectoryItem;
  branches?: DirectoryItem[];
  locationPoints?: DirectoryItem[];
  company?: Company;
  workSheet?: WorkSheet;
  ableFarVisit: boolean;
  useOpeningSchedule: boolean;
  readStats: boolean;
  successCard: string;
  isPush: boolean;
}

/** Grant names with whether each is granted; test them with `hasGrant`. */
export type Grants = Record<string, boolean>;

export interface MarkingAnswer {
  /** "late" makes the mark late; anything else, or '', is on time. */
  typeOfDay: string;
  /** The visit the mark made, where the server's answer names it. */
  visit?: VisitEntry;
  /** The shift a shift mark opened or closed, where the server's answer names it. */
  shift?: ShiftEntry;
}

export interface ShiftStatus {
  /** Present only while the user has an open shift at the location point. */
  id?: number;
  createdAt: string;
}

export interface PersonalStats {
  hours: number;
  minutes: number;
  planH: number;
  workCount: number;
  wasCount: number;
  lateCount: number;
  wasInWeekendCount: number;
  wasntCount: number;
}

export interface PresenceRow {
  id: number;
  fullName: string;
  position?: DirectoryItem;
  dayType: string;
  isClosedDay: boolean;
}

export interface PresenceSummary {
  onWork: number;
  was: number;
  late: number;
  notWork: number;
  wasnt: number;
  went: number;
  weekend: number;
  totalUsers: PresenceRow[];
}

/**
 * The two answers of `companies.getActivePeopleAll`: people by group (by "branches" or
 * "departments"), or the people of one department (by "department").
 */
export type GroupedPresence =
  | { kind: 'groups'; active: Record<string, User[]>; inactive: Record<string, User[]> }
  | { kind: 'people'; people: User[] };

export interface RequestTemplate {
  id: number;
  title: string;
  isDateRequired: boolean;
  isSecondDateRequired: boolean;
  isSumRequired: boolean;
  isCommentRequired: boolean;
  isAskUserShouldAgree: boolean;
  memo: string;
}

export interface AppRequest {
  id: number;
  type: string;
  subType: string;
  template?: RequestTemplate;
  date: string;
  dateTo: string;
  amount: string | number;
  comment: string;
  status: string;
  /** 0 when nobody is asked to agree. */
  askUserId: number;
  askUser?: User;
  author?: User;
  createdAt: string;
}

export interface AppNotification {
  id: number;
  title: string;
  description: string;
  image: string;
  url: string;
  type: string;
  isRead: boolean;
  createdAt: string;
}

export interface UnreadCount {
  count: number;
}

export interface CompanyDocument {
  id: number;
  title: string;
  file: string;
}

export interface UploadedFile {
  id: number;
}

/** Translation keys to texts, flat ("1.24") or grouped by the key's parts ("1" → "24"). */
export type TranslationTable = { [key: string]: string | TranslationTable };

export interface SignInAnswer {
  user: User;
  token: string;
  grants: Grants;
}

export interface AuthInfo {
  user: User;
  /** Missing when the answer carries no grants record: the grants in force then stay. */
  grants?: Grants;
}

export interface RegistrationCheck {
  ableToRegister: boolean;
}

export interface ErrorBody {
  message: string;
  /** Messages by input field: a list (the first is shown) or one text. */
  data: Record<string, string | string[]>;
}

export interface Pagination {
  page: number;
  pages: number;
}

// Request bodies. Points in time are ISO 8601 texts in UTC with milliseconds (`toISOString`).

export interface LoginBody {
  /** The IIN or the phone, by the chosen sign-in kind. */
  login: string;
  password: string;
  imei: string;
  iin: string;
  phone: string;
}

export interface CheckBody {
  phone: string;
  iin: string;
}

export type SendCodeBody = CheckBody;

export interface CheckCodeBody {
  phone: string;
  code: string;
  iin: string;
}

export interface RegisterBody {
  code: string;
  phone: string;
  iin: string;
  password: string;
  password2: string;
}

export interface RecoverCheckBody {
  phone: string;
}

export interface RecoverBody {
  code: string;
  phone: string;
  password: string;
  password2: string;
}

export interface EditPassBody {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** Either the new photo (the `id` of an Uploaded file) or the push switch. */
export type UserEditBody = { avatar: number } | { isPush: boolean };

export interface FcmSaveBody {
  fcmToken: string;
}

/** The body of every mark: the phone's position, sent unchanged. */
export type MarkingBody = PositionRecord;

export interface AdminVisitBody {
  date: string;
  locationPointId: number;
}

export interface LateRequestBody {
  type: 'late';
  date: string;
  comment: string;
}

export interface TemplateRequestBody {
  comment: string;
  type: 'custom';
  date: string;
  /** The sum as typed. */
  amount?: string;
  dateTo?: string;
  /** The colleague's `id` as decimal text, unlike every other identifier sent. */
  askUserId?: string;
}

export interface ReviewBody {
  status: ReviewStatus;
}

/** Without `id` every notification is marked read. */
export interface MarkReadBody {
  id?: number;
}

export interface MyStatsBody {
  from: string;
  to: string;
}

/** Identifiers of the chosen records, per statistics filter. */
export interface StatsFilterIds {
  selectedBranches: number[];
  selectedDepartments: number[];
  selectedPositions: number[];
  selectedLocationPoints: number[];
  selectedOrganizations: number[];
}

export interface ActivePeopleBody {
  date: string;
  /** A presence status, or '' for all. */
  type?: string;
  filters?: StatsFilterIds;
}

/** With "departments", `id` is the branch as the screen holds it (a route parameter is text). */
export type ActivePeopleAllBody =
  | { groupBy: 'branches'; alsoInactive: true }
  | { groupBy: 'departments'; alsoInactive: true; id: number | string }
  | { groupBy: 'department'; id: number };
