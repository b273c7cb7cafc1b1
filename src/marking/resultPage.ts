import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router';
import type { ResultQuery } from './markOutcome';

/** Pages that send a mark when shown or with one tap: the way back from an outcome never leads there. */
const sendingPages: readonly string[] = ['qr.scan', 'qr.workShift', 'qr.visit-mark'];

/**
 * Shows the outcome of a mark in place of the page that sent it, so that Back from the
 * outcome cannot open that page again and mark once more.
 */
export async function showOutcome(router: Router, query: ResultQuery): Promise<void> {
  await router.replace({ name: 'qr.result', query });
}

/**
 * Where leaving the result page really goes: a way back onto a page that sends a mark (an
 * older entry of the history) goes to the timesheet, where the result's own button leads.
 */
export function wayFromResult(to: RouteLocationNormalized): true | RouteLocationRaw {
  return sendingPages.includes(String(to.name)) ? { name: 'timesheet', replace: true } : true;
}
