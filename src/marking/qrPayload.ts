/** Where a scanned marking code marks presence. */
export type MarkingTarget =
  { kind: 'locationPoint'; locationPointId: number | string } | { kind: 'branch'; branchId: number | string };

/** Why a scanned text is not a marking code: not a JSON object, or an object naming no place. */
export type NotMarkingCode = { kind: 'none'; reason: 'notObject' | 'noIdentifier' };

export type QrPayload = MarkingTarget | NotMarkingCode;

/** Far above what a QR code holds (under 3 KB); longer texts are not read at all. */
const longestPayload = 8192;

/**
 * An identifier counts when it is there and is not null, zero, false or the empty text. Only
 * numbers and texts can name a place: anything else would reach the address as "[object Object]".
 */
function identifier(record: object, name: string): number | string | null {
  if (!Object.hasOwn(record, name)) return null;
  const value: unknown = (record as Record<string, unknown>)[name];
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value !== '' ? value : null;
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

  const locationPointId = identifier(parsed, 'locationPointId');
  if (locationPointId !== null) return { kind: 'locationPoint', locationPointId };
  const branchId = identifier(parsed, 'branchId');
  if (branchId !== null) return { kind: 'branch', branchId };
  return { kind: 'none', reason: 'noIdentifier' };
}
