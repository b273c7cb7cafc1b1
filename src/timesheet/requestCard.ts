import type { AppRequest, ReviewStatus, User } from '../core/api/records';
import { readNumber } from '../core/api/read';
import { formatDate } from '../core/framework/date';

type Translate = (key: string) => string;

const kindKeys: Record<string, string> = {
  late: '1.31',
  sick: '1.32',
  freeVac: '1.33',
  workVac: '1.34',
  addVac: '1.35',
  weekend: '1.36',
  finance: '1.37',
};

export type StatusPicture = 'agreed' | 'waiting' | 'rejected';

export interface StatusLine {
  picture: StatusPicture;
  textKey: string;
  tone: 'green' | 'orange' | 'red';
}

/** One line of a card between its amount and its comment. */
export type PersonLine = { kind: 'commentHeading' } | { kind: 'askUser' | 'author'; name: string };

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** "Request" and the template's title, or the fixed kind's label; an unknown kind has none. */
export function cardTitle(t: Translate, request: AppRequest): string {
  const kindKey = own(kindKeys, request.type);
  const kind = request.template ? request.template.title : kindKey ? t(kindKey) : '';
  return `${t('1.42')} ${kind}`.trim();
}

/** "From" first day "to" last day; each half only when its date is set. */
export function datesLine(t: Translate, request: AppRequest): string {
  const parts: string[] = [];
  const from = formatDate(request.date, 'date');
  const to = formatDate(request.dateTo, 'date');
  if (from) parts.push(t('1.201'), from);
  if (to) parts.push(t('1.202'), to);
  return parts.join(' ');
}

/** The sum with its currency when it reads as a number above 0; nothing for 0, none or garbage. */
export function amountLine(amount: AppRequest['amount'], money: (amount: number | string) => string): string {
  return readNumber(amount) > 0 ? money(amount) : '';
}

/** A comment with something to read; a card shows neither the heading nor the box without one. */
export function hasComment(request: AppRequest): boolean {
  return request.comment.trim() !== '';
}

/**
 * The people asked to agree and who filed the request (each only when it is somebody else with a
 * name), then the comment heading when there is a comment: one order on every card, whatever its age.
 */
export function personLines(request: AppRequest, userId: number): PersonLine[] {
  const lines: PersonLine[] = [];
  // A person without a name would leave the line's label standing alone.
  const shown = (person: User | undefined): person is User =>
    person !== undefined && person.id !== userId && person.fullName.trim() !== '';
  if (shown(request.askUser)) lines.push({ kind: 'askUser', name: request.askUser.fullName });
  if (shown(request.author)) lines.push({ kind: 'author', name: request.author.fullName });
  if (hasComment(request)) lines.push({ kind: 'commentHeading' });
  return lines;
}

/** The status as the card shows it; an unknown status has no line. */
export function statusLine(request: AppRequest, userId: number): StatusLine | undefined {
  switch (request.status) {
    case 'confirmed':
      return { picture: 'agreed', textKey: '1.117', tone: 'green' };
    case 'waiting':
      return { picture: 'waiting', textKey: '1.118', tone: 'orange' };
    case 'confirmedByAskUser':
      // The one who agreed sees that decision; the others, that a colleague agreed.
      return request.askUserId === userId
        ? { picture: 'agreed', textKey: 'c.requests.youApproved', tone: 'green' }
        : { picture: 'waiting', textKey: '1.240', tone: 'orange' };
    case 'declined':
      return { picture: 'rejected', textKey: '1.119', tone: 'red' };
    default:
      return undefined;
  }
}

/** The user is the one asked to agree and the request still waits for that. */
export function canReview(request: AppRequest, userId: number): boolean {
  return request.askUserId === userId && userId !== 0 && request.status === 'waiting';
}

export type ReviewDecision = 'accept' | 'decline';

/** Key of the question asked before a review is sent. */
export function reviewQuestionKey(decision: ReviewDecision): string {
  return decision === 'accept' ? 'c.requests.confirmAccept' : 'c.requests.confirmDecline';
}

export function reviewStatus(decision: ReviewDecision): ReviewStatus {
  return decision === 'accept' ? 'confirmedByAskUser' : 'declined';
}

/** The confirmation after a review went through. */
export function reviewConfirmationKey(decision: ReviewDecision): string {
  return decision === 'accept' ? 'c.requests.approved' : 'c.requests.declined';
}
