import type { PositionRecord } from '../core/device/platform';
import { judgedAccuracy } from '../core/device/position';

/** Position tries allowed in one visit of a marking page, counted across every trigger. */
export const maxPositionTries = 2;

/** Positions less precise than this many metres are still used, but the user is told. */
export const accuracyLimitMetres = 1000;

/** Whether a position is too imprecise to mark with silently; exactly the limit passes. */
export function isImprecise(position: PositionRecord | null | undefined): boolean {
  const accuracy = position ? judgedAccuracy(position) : undefined;
  return typeof accuracy === 'number' && accuracy > accuracyLimitMetres;
}

/** How the phone's position service says that location services are switched off. */
const servicesOffText = 'Location services are not enabled';

/** The failure's message, or else its text form, or else the empty text. */
function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message !== '') return message;
  if (error === undefined || error === null) return '';
  return String(error);
}

/** Whether a failed position lookup failed because location services are switched off. */
export function isLocationServicesOff(error: unknown): boolean {
  return failureText(error).includes(servicesOffText);
}
