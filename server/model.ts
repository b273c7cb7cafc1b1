/** Records the demo server keeps in memory. Wire shapes live in wire.ts. */

export type Locale = 'ru' | 'kz' | 'en';

export interface DirectoryRecord {
  id: number;
  companyId: number;
  title: string;
}

export interface LocationPointRecord extends DirectoryRecord {
  branchId: number;
}

export interface CompanyRecord {
  id: number;
  title: string;
  /** Path of the logo under the server root; made absolute per request. */
  logoPath: string;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface Schedule {
  /** "HH:mm", local server time. */
  startAt: string;
  endAt: string;
  /**
   * Which days are worked: Monday to Friday but public holidays (the default), or two days on
   * and two off, weekends and holidays included, as the warehouse works.
   */
  rota?: 'fiveDays' | 'twoOnTwoOff';
}

export interface UserRecord {
  id: number;
  companyId: number;
  fullName: string;
  iin: string;
  /** As shown to people, e.g. "+7 (700) 000 00-01". */
  phone: string;
  password: PasswordHash | null;
  avatar: string;
  positionId: number | null;
  departmentId: number | null;
  branchIds: number[];
  locationPointIds: number[];
  organizationId: number | null;
  ableFarVisit: boolean;
  useOpeningSchedule: boolean;
  readStats: boolean;
  successCard: string;
  isPush: boolean;
  isFired: boolean;
  /** Local date "YYYY-MM-DD" from which the user no longer works here. */
  firedOn: string | null;
  deleted: boolean;
  grants: Record<string, boolean>;
  schedule: Schedule;
  /** Demo accounts start every day without marks so that they can be tried out. */
  quietToday: boolean;
  fcmTokens: string[];
}

export type VisitKind = 'enter' | 'exit';
export type VisitType = 'normal' | 'free';

export interface VisitRecord {
  id: number;
  type: VisitKind;
  createdAt: Date;
  visitType: VisitType;
  locationPointId: number | null;
  branchId: number | null;
}

export interface ShiftRecord {
  id: number;
  locationPointId: number;
  createdAt: Date;
  closedAt: Date | null;
}

/** The marks of one day of one user. */
export interface DayMarks {
  visits: VisitRecord[];
  shifts: ShiftRecord[];
}

/** What the calendar and the leave plan say about a day before any mark. */
export type PlannedKind =
  'work' | 'weekend' | 'celebrate' | 'laborLeave' | 'sickLeave' | 'businessTrip' | 'terminationTD';

export type RequestStatus = 'waiting' | 'confirmed' | 'declined' | 'confirmedByAskUser';

export interface RequestRecord {
  id: number;
  companyId: number;
  authorId: number;
  type: string;
  subType: string | null;
  templateId: number | null;
  date: Date | null;
  dateTo: Date | null;
  amount: string | null;
  comment: string;
  status: RequestStatus;
  askUserId: number | null;
  createdAt: Date;
}

export interface TemplateRecord {
  id: number;
  companyId: number;
  title: string;
  isDateRequired: boolean;
  isSecondDateRequired: boolean;
  isSumRequired: boolean;
  isCommentRequired: boolean;
  isAskUserShouldAgree: boolean;
  memo: string;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  title: string;
  description: string;
  /** Paths under the server root, or empty. */
  imagePath: string;
  urlPath: string;
  type: string;
  isRead: boolean;
  createdAt: Date;
}

export interface StoredFile {
  id: number;
  ownerId: number;
  /** Unguessable part of the address the file is served at. */
  key: string;
  mediaType: string;
  bytes: Uint8Array;
}

export interface DocumentRecord {
  id: number;
  companyId: number;
  title: string;
  key: string;
  fileName: string;
  mediaType: string;
  bytes: Uint8Array;
}

export interface Session {
  userId: number;
  expiresAt: number;
}

export type CodePurpose = 'register' | 'recover';

export interface PendingCode {
  purpose: CodePurpose;
  userId: number;
  phone: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  verified: boolean;
  /** The client address that asked for the code: only it may have the code sent again. */
  requester: string;
}

/** Wrong passwords counted for one account or one client address, and until when tries are refused. */
export interface SignInFailures {
  count: number;
  /** When the counting began; an address's count starts again after its window. */
  since: number;
  lockedUntil: number;
}
