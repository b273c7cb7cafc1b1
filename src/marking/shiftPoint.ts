import type { DirectoryItem } from '../core/api/records';
import type { KeyValueStore } from '../core/store/keyValue';
import { persistentKeys } from '../core/store/keys';

type UserKey = number | string;

/**
 * The point each user of this phone last chose on the shift page. It is kept on the phone, since
 * a shift stays open for hours while the system may end the app: opened again, the page shows
 * that point and its open shift instead of an empty choice.
 */
function chosenPoints(kv: KeyValueStore): Record<string, number> {
  const stored = kv.getJson(persistentKeys.lastShiftPoints);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  return Object.fromEntries(
    Object.entries(stored).filter((entry): entry is [string, number] => Number.isInteger(entry[1])),
  );
}

export function rememberShiftPoint(kv: KeyValueStore, user: UserKey, point: DirectoryItem): void {
  const chosen = chosenPoints(kv);
  if (chosen[String(user)] === point.id) return;
  kv.set(persistentKeys.lastShiftPoints, JSON.stringify({ ...chosen, [String(user)]: point.id }));
}

/**
 * The point the shift page opens on: the only one, or the one chosen last time when it is
 * still among the user's points; none otherwise.
 */
export function shiftPointToOpen(
  kv: KeyValueStore,
  user: UserKey | undefined,
  points: readonly DirectoryItem[],
): DirectoryItem | null {
  if (points.length === 1) return points[0];
  const last = user === undefined ? undefined : chosenPoints(kv)[String(user)];
  return points.find((point) => point.id === last) ?? null;
}
