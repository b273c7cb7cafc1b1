import type { DirectoryItem } from '../core/api/records';

type UserKey = number | string;

/** The point each user last chose on the shift page, for this run of the app. */
const chosen = new Map<UserKey, DirectoryItem['id']>();

export function rememberShiftPoint(user: UserKey, point: DirectoryItem): void {
  chosen.set(user, point.id);
}

/**
 * The point the shift page opens on: the only one, or the one chosen last time when it is
 * still among the user's points; none otherwise.
 */
export function shiftPointToOpen(
  user: UserKey | undefined,
  points: readonly DirectoryItem[],
): DirectoryItem | null {
  if (points.length === 1) return points[0];
  const last = user === undefined ? undefined : chosen.get(user);
  return points.find((point) => point.id === last) ?? null;
}

/** Forgets every choice (a fresh run of the app). */
export function forgetShiftPoints(): void {
  chosen.clear();
}
