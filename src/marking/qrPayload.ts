/** Where a scanned marking code marks presence. */
export type MarkingTarget =
  { kind: 'locationPoint'; locationPointId: number | string } | { kind: 'branch'; branchId: number | string };

/** Why a scanned text is not a marking code: not a JSON object, or an object naming no place. */
export type NotMarkingCode = { kind: 'none'; reason: 'notObject' | 'noIdentifier' };

export type QrPayload = MarkingTarget | NotMarkingCode;

/** Far above what a QR code holds (under 3 KB); longer texts are not read at all. */
const longestPayload = 8192;

const noPlace: NotMarkingCode = { kind: 'none', reason: 'noIdentifier' };

/** A member counts when it is there and is not null, zero, false or the empty text. */
function present(record: object, name: string): boolean {
  if (!Object.hasOwn(record, name)) return false;
  const value: unknown = (record as Record<string, unknown>)[name];
  return value !== null && value !== 0 && value !== false && value !== '';
}

/**
 * Only numbers and texts can name a place: anything else would reach the address as
 * "[object Object]" or "true".
 */
function identifier(record: object, name: string): number | string | null {
  const value: unknown = (record as Record<string, unknown>)[name];
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value;
  return null;
}

/**
 * Reads the text of a scanned code. A location point wins over a branch when both are named.
 * Never throws, whatever the text.
 */
export function readQrPayload(text: unknown): QrPayload {
  if (typeof text !== 'string' || text.length > longestPayload) return { kind: 'none', reason: 'notObject' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'none', reason: 'notObject' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return { kind: 'none', reason: 'notObject' };

  // A named location point decides, whatever the branch holds: one that names no usable place
  // makes the code unreadable rather than marking at the branch instead.
  if (present(parsed, 'locationPointId')) {
    const locationPointId = identifier(parsed, 'locationPointId');
    return locationPointId === null ? noPlace : { kind: 'locationPoint', locationPointId };
  }
  if (present(parsed, 'branchId')) {
    const branchId = identifier(parsed, 'branchId');
    return branchId === null ? noPlace : { kind: 'branch', branchId };
  }
  return noPlace;
}
