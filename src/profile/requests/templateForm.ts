import dayjs from 'dayjs';
import type { RuleName } from '../../core/framework/form';
import type { RequestTemplate, TemplateRequestBody } from '../../core/api/records';
import { getMessage } from '../../core/api/getMessage';
import type { Envelope } from '../../core/framework/rest';
import { amountForServer } from './amount';

/** Which form a template asks for; none until a template is chosen. */
export type FormKind = 'none' | 'plain' | 'agreement';

/** Which date inputs the plain form shows. */
export type DatePart = 'none' | 'single' | 'period';

/** The template choice starts as an empty record, which is no choice. */
export function isChosen(template: Partial<RequestTemplate> | undefined): template is RequestTemplate {
  return Boolean(template && template.id);
}

export function formKind(template: Partial<RequestTemplate> | undefined): FormKind {
  if (!isChosen(template)) return 'none';
  return template.isAskUserShouldAgree ? 'agreement' : 'plain';
}

export function datePart(template: RequestTemplate): DatePart {
  if (!template.isDateRequired) return 'none';
  return template.isSecondDateRequired ? 'period' : 'single';
}

/**
 * A period shown on the form whose last day comes before its first. Days count, not times: the
 * first day carries the form's hour and minute, the last day its midnight.
 */
export function periodEndsBeforeStart(template: RequestTemplate, dateFrom: Date, dateTo: Date): boolean {
  return datePart(template) === 'period' && dayjs(dateTo).isBefore(dateFrom, 'day');
}

/**
 * The plain form always has a comment box; the agreement form has one only when the template
 * requires a comment, since a required comment without a box could never be sent.
 */
export function showsComment(template: RequestTemplate): boolean {
  return !template.isAskUserShouldAgree || template.isCommentRequired;
}

/** The form's rules for a template: an empty set removes every rule. */
export function templateRules(template: Partial<RequestTemplate>): Record<string, RuleName[]> {
  const rules: Record<string, RuleName[]> = {};
  if (template.isCommentRequired) rules.comment = ['required'];
  if (template.isSumRequired) rules.sum = ['required'];
  if (template.isAskUserShouldAgree) rules.askUserId = ['required'];
  return rules;
}

/** The same time of day, one calendar day later. */
export function sameTimeTomorrow(now: Date): Date {
  const next = new Date(now);
  next.setDate(next.getDate() + 1);
  return next;
}

export interface FilledForm {
  comment: string;
  sum: string;
  askUserId: string;
  dateFrom: Date;
  dateTo: Date;
  hour: number;
  minute: number;
}

/** The request's day at the chosen hour and minute; seconds and milliseconds stay. */
export function requestDate(day: Date, hour: number, minute: number): Date {
  const date = new Date(day);
  date.setHours(hour, minute);
  return date;
}

/** The body of `application.createByTemplate`: the template's flags decide the optional members. */
export function templateRequestBody(template: RequestTemplate, form: FilledForm): TemplateRequestBody {
  const body: TemplateRequestBody = {
    comment: form.comment,
    type: 'custom',
    date: requestDate(form.dateFrom, form.hour, form.minute).toISOString(),
  };
  if (template.isSumRequired) body.amount = amountForServer(form.sum);
  if (template.isSecondDateRequired) body.dateTo = form.dateTo.toISOString();
  if (template.isAskUserShouldAgree) body.askUserId = form.askUserId;
  return body;
}

export const hours: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const minutes: readonly number[] = Array.from({ length: 60 }, (_, minute) => minute);

/** The inputs of the form that show a message of their own, by the member of the body they fill. */
export interface RefusalPlaces {
  amount: string;
  comment: string;
  askUserId: string;
  /** What stands under the form: the message for a member without an input of its own, or the general one. */
  general: string;
}

const placedFields = ['amount', 'comment', 'askUserId'] as const;
const unplacedFields = ['date', 'dateTo'] as const;

/**
 * Where the reasons of a refused save go: the server's message for a member under the input that
 * fills it, when the form shows that input; the rest, or else the general message, under the form.
 */
export function refusalPlaces(envelope: Envelope, shown: Record<(typeof placedFields)[number], boolean>): RefusalPlaces {
  const places: RefusalPlaces = { amount: '', comment: '', askUserId: '', general: '' };
  const unplaced: string[] = [];
  for (const field of placedFields) {
    const message = getMessage(envelope, field);
    if (message && shown[field]) places[field] = message;
    else if (message) unplaced.push(message);
  }
  for (const field of unplacedFields) {
    const message = getMessage(envelope, field);
    if (message) unplaced.push(message);
  }
  const placed = placedFields.some((field) => places[field]);
  places.general = unplaced[0] ?? (placed ? '' : getMessage(envelope));
  return places;
}
