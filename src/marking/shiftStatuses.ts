import type { DirectoryItem, ShiftStatus } from '../core/api/records';

/** The shift status of each point whose query was answered; a point whose query failed is not in it. */
export type PointStatuses = ReadonlyMap<number, ShiftStatus>;

/** A shift open at one of the user's points. */
export interface OpenShift {
  point: DirectoryItem;
  status: ShiftStatus;
}

/**
 * Asks the status of every point at once. A shift may have been opened on another phone, or
 * before the app was installed again, so none of the points can be taken to be closed unasked.
 */
export async function askStatuses(
  points: readonly DirectoryItem[],
  ask: (pointId: number) => Promise<ShiftStatus>,
): Promise<Map<number, ShiftStatus>> {
  const answers = await Promise.allSettled(points.map((point) => ask(point.id)));
  const statuses = new Map<number, ShiftStatus>();
  answers.forEach((answer, index) => {
    if (answer.status === 'fulfilled') statuses.set(points[index].id, answer.value);
  });
  return statuses;
}

function openedAt(status: ShiftStatus): number {
  const time = Date.parse(status.createdAt);
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The shift open at one of the points. The server keeps one open shift per user; should it
 * report more, the one opened last is the one the user is working.
 */
export function openShiftAmong(points: readonly DirectoryItem[], statuses: PointStatuses): OpenShift | null {
  let found: OpenShift | null = null;
  for (const point of points) {
    const status = statuses.get(point.id);
    if (status?.id === undefined) continue;
    if (!found || openedAt(status) > openedAt(found.status)) found = { point, status };
  }
  return found;
}
