/** Records as they travel to the client. Points in time are ISO 8601 texts. */

export interface DirectoryItem {
  id: number;
  title: string;
}

export interface WireCompany {
  id: number;
  title: string;
  logo: string;
}

export type DayType =
  | 'beforeWork'
  | 'workDay'
  | 'celebrate'
  | 'sickLeave'
  | 'weekend'
  | 'laborLeave'
  | 'businessTrip'
  | 'was'
  | 'wasInWeekend'
  | 'wasnt'
  | 'terminationTD'
  | 'late';

export interface WireVisit {
  id: number;
  type: 'enter' | 'exit';
  createdAt: string;
  visitType: 'normal' | 'free';
}

export interface WireShift {
  id: number;
  createdAt: string;
  child?: { createdAt: string };
}

export interface WireSheetDay {
  type: DayType;
  enteredAt?: string;
  startAt: string;
  endAt: string;
  h: number;
  m: number;
  remainingHours: string;
  locationPoints: DirectoryItem[];
  visits: WireVisit[];
  shifts: WireShift[];
}

export type WorkSheet = Record<string, WireSheetDay>;

export interface WireUser {
  id: number;
  companyId: number;
  fullName: string;
  avatar: string;
  positionId: number | null;
  departmentId: number | null;
  ableFarVisit: boolean;
  useOpeningSchedule: boolean;
  readStats: boolean;
  successCard: string;
  isFired: boolean;
  /** Only on the signed-in user's own record. */
  iin?: string;
  phone?: string;
  isPush?: boolean;
  position?: DirectoryItem | null;
  company?: WireCompany;
  branches?: DirectoryItem[];
  department?: DirectoryItem | null;
  locationPoints?: DirectoryItem[];
  workSheet?: WorkSheet;
}

/** A colleague as a plain employee sees one: enough to pick them, nothing more. */
export interface WireColleague {
  id: number;
  fullName: string;
  position?: DirectoryItem | null;
}

export type Grants = Record<string, boolean>;

export interface SignInAnswer {
  user: WireUser;
  token: string;
  grants: Grants;
}

export interface AuthInfo {
  user: WireUser;
  grants: Grants;
}

export interface RegistrationCheck {
  ableToRegister: boolean;
}

export interface MarkingAnswer {
  typeOfDay: DayType;
  visit: WireVisit;
}

export interface ShiftAnswer {
  typeOfDay: DayType;
  shift: WireShift;
}

export type ShiftStatus = { id: number; createdAt: string } | Record<string, never>;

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

export type PresenceType = 'was' | 'late' | 'wasnt' | 'went' | 'weekend' | '';

export interface PresenceRow {
  id: number;
  fullName: string;
  position: DirectoryItem | null;
  dayType: PresenceType;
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

export type GroupedPresence =
  { active: Record<string, WireUser[]>; inactive: Record<string, WireUser[]> } | { active: WireUser[] };

export interface WireTemplate {
  id: number;
  title: string;
  isDateRequired: boolean;
  isSecondDateRequired: boolean;
  isSumRequired: boolean;
  isCommentRequired: boolean;
  isAskUserShouldAgree: boolean;
  memo: string;
}

export interface PersonRef {
  id: number;
  fullName: string;
}

export interface WireRequest {
  id: number;
  companyId: number;
  type: string;
  subType: string | null;
  templateId: number | null;
  date: string | null;
  dateTo: string | null;
  amount: string | null;
  comment: string;
  status: string;
  askUserId: number | null;
  authorId: number;
  createdAt: string;
  askUser?: PersonRef | null;
  author?: PersonRef;
  template?: WireTemplate | null;
}

export interface WireNotification {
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

export interface WireDocument {
  id: number;
  title: string;
  file: string;
}

export interface UploadedFile {
  id: number;
}

export interface LocaleItem {
  code: string;
  title: string;
}

export interface Pagination {
  page: number;
  pages: number;
}
