function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Reads a failure's envelope: without a field, its general `message`; with one, the first
 * message the envelope's `data` holds for that field, or the empty text.
 */
export function getMessage(envelope: unknown, field?: string): string {
  if (typeof envelope !== 'object' || envelope === null) return '';
  const record = envelope as Record<string, unknown>;
  if (field === undefined) return typeof record.message === 'string' ? record.message : '';
  const data = record.data;
  if (typeof data !== 'object' || data === null || !Object.hasOwn(data, field)) return '';
  const value = (data as Record<string, unknown>)[field];
  if (Array.isArray(value)) return value.length ? String(value[0] ?? '') : '';
  if (isEmpty(value)) return '';
  return typeof value === 'string' ? value : String(value);
}
