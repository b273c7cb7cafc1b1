function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Reads a failure's envelope: without a field, its general `message`; with one, the first
 * message the envelope's `data` holds for that field, or the empty text. A field message that is
 * no text (a number, a record) gives the general message instead, never its printed form.
 */
export function getMessage(envelope: unknown, field?: string): string {
  if (typeof envelope !== 'object' || envelope === null) return '';
  const record = envelope as Record<string, unknown>;
  const general = typeof record.message === 'string' ? record.message : '';
  if (field === undefined) return general;
  const data = record.data;
  if (typeof data !== 'object' || data === null || !Object.hasOwn(data, field)) return '';
  const value = (data as Record<string, unknown>)[field];
  const first: unknown = Array.isArray(value) ? (value.length ? value[0] : '') : value;
  if (isEmpty(first)) return '';
  return typeof first === 'string' ? first : general;
}
