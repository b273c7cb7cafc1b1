import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router';
import type { MarkKind, ResultQuery, RetryPage } from './markOutcome';

/** Pages that send a mark when shown or with one tap: the way back from an outcome never leads there. */
const sendingPages: readonly string[] = ['qr.scan', 'qr.workShift', 'qr.visit-mark'];

/**
 * What the result page shows beside its address fields, kept in its history entry, so that a
 * reload shows the same time: when the mark was taken on the phone's clock, what it was, and
 * where a refused mark is tried again.
 */
export interface MarkDetails {
  /** ISO time at which the outcome came in. */
  markedAt: string;
  mark?: MarkKind;
  retry?: RetryPage;
}

/**
 * Shows the outcome of a mark in place of the page that sent it, so that Back from the
 * outcome cannot open that page again and mark once more.
 */
export async function showOutcome(router: Router, outcome: ResultQuery): Promise<void> {
  const { mark, retry, ...query } = outcome;
  const details: MarkDetails = { markedAt: new Date().toISOString() };
  if (mark) details.mark = mark;
  if (retry) details.retry = retry;
  await router.replace({ name: 'qr.result', query, state: { ...details } });
}

const markKinds: readonly string[] = ['enter', 'exit', 'shiftOpened', 'shiftClosed'];
const retryPages: readonly string[] = ['qr.scan', 'qr.workShift'];

function textField(state: unknown, name: string): string {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The details of the history entry's state; what is not there, or not one of ours, is left out. */
export function readMarkDetails(state: unknown): Partial<MarkDetails> {
  const details: Partial<MarkDetails> = {};
  const markedAt = textField(state, 'markedAt');
  if (markedAt !== '' && !Number.isNaN(Date.parse(markedAt))) details.markedAt = markedAt;
  const mark = textField(state, 'mark');
  if (markKinds.includes(mark)) details.mark = mark as MarkKind;
  const retry = textField(state, 'retry');
  if (retryPages.includes(retry)) details.retry = retry as RetryPage;
  return details;
}

/**
 * Where leaving the result page really goes: a way back onto a page that sends a mark (an
 * older entry of the history) goes to the timesheet, where the result's own button leads. The
 * page's own "try again" names its target and goes there.
 */
export function wayFromResult(to: RouteLocationNormalized, chosen?: string): true | RouteLocationRaw {
  if (chosen !== undefined && to.name === chosen) return true;
  return sendingPages.includes(String(to.name)) ? { name: 'timesheet', replace: true } : true;
}
