import type { DirectoryItem, MarkingAnswer, ShiftStatus } from '../core/api/records';
import type { PositionRecord } from '../core/device/platform';
import { RestFailure } from '../core/framework/rest';
import { failureQuery, shiftSavedText, successQuery, type ResultQuery } from './markOutcome';
import { askStatuses, openShiftAmong } from './shiftStatuses';

/** What saving a shift needs of the page's services. */
export interface ShiftSaving {
  create(pointId: number, position: PositionRecord): Promise<MarkingAnswer>;
  status(pointId: number): Promise<ShiftStatus>;
  /** Keeps the point for the next visit of the page. */
  remember(point: DirectoryItem): void;
  t(key: string): string;
}

/** A refusal the server gave about this request (not a sign-out, not a failure of its own). */
function refusedByServer(error: unknown): boolean {
  const status = error instanceof RestFailure ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 401;
}

/**
 * A refused shift names the point where the user's shift is open, as the server says now: the
 * server's refusal only says that one is open elsewhere, and the user has to go there to close it.
 */
async function refusalQuery(
  saving: ShiftSaving,
  error: unknown,
  point: DirectoryItem,
  points: readonly DirectoryItem[],
): Promise<ResultQuery> {
  const query = failureQuery(error, 'qr.workShift');
  if (!refusedByServer(error)) return query;
  const others = points.filter((other) => other.id !== point.id);
  const open = openShiftAmong(others, await askStatuses(others, saving.status));
  if (open) {
    const named = `${saving.t('c.marking.shiftOpenAt')}: ${open.point.title}`;
    query.message = query.message ? `${query.message}\n${named}` : named;
  }
  return query;
}

/**
 * Opens or closes the shift at the point and tells the result page what came of it. Only a
 * shift the server took makes its point the one the page opens on next time.
 */
export async function saveShiftAt(
  saving: ShiftSaving,
  point: DirectoryItem,
  points: readonly DirectoryItem[],
  position: PositionRecord,
  wasOpen: boolean,
): Promise<ResultQuery> {
  let answer: MarkingAnswer;
  try {
    answer = await saving.create(point.id, { ...position });
  } catch (error) {
    return refusalQuery(saving, error, point, points);
  }
  saving.remember(point);
  return successQuery(answer, saving.t(shiftSavedText(answer, wasOpen)));
}
