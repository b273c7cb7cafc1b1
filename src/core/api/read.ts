/**
 * Primitive readers for values that arrive from outside (server answers, stored JSON).
 * None of them throws; each gives the empty value of its type where the input does not fit.
 */

export type Reader<T> = (value: unknown) => T;

/** A plain object as JSON gives it: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own member of an object; inherited members (`constructor`, `__proto__`) read as missing. */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) && Object.hasOwn(value, name) ? value[name] : undefined;
}

/**
 * The own members of an object. `__proto__` is left out: written back into a plain object it
 * would replace that object's prototype instead of adding a member.
 */
export function ownEntries(value: unknown): [string, unknown][] {
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .filter((name) => name !== '__proto__')
    .map((name) => [name, value[name]]);
}

export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const WEB_SCHEME = /^https?:/i;

/**
 * A picture's address as the page may load it: an absolute http(s) address, or the empty text. The
 * server's addresses are put into `src` as they come, so no other scheme gets that far.
 */
export function readWebAddress(value: unknown): string {
  const text = readText(value).trim();
  // Most records have no picture. The parse below fails by throwing, and a page's first thrown
  // error costs a phone several milliseconds; the empty text and other schemes need no parse.
  // Past the scheme's check, the parse only has to succeed: its protocol is http: or https:.
  if (!WEB_SCHEME.test(text)) return '';
  try {
    new URL(text);
  } catch {
    return '';
  }
  return text;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A finite number, or decimal text of one; anything else (hex, "Infinity", booleans) is 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** An integer such as an identifier; a fraction is cut off. */
export function readInt(value: unknown): number {
  return Math.trunc(readNumber(value)) || 0;
}

/**
 * Truthiness, as the server's JSON booleans are tested; missing is false. The texts "false" and
 * "0" also read as false, so that a flag that was stored or sent as text keeps its meaning
 * instead of turning on merely because the text is not empty.
 */
export function readBool(value: unknown): boolean {
  if (value === 'false' || value === '0') return false;
  return Boolean(value);
}

/** For members the client only shows, which the server may send as text or as a number. */
export function readTextOrNumber(value: unknown): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

export function readList<T>(value: unknown, readItem: Reader<T>): T[] {
  if (!Array.isArray(value)) return [];
  // A plain loop: a year's work sheet reads a thousand lists on a signed-in start, and a callback
  // per item costs that start milliseconds on a phone.
  const items = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) items[i] = readItem(value[i]);
  return items;
}

export function readMap<T>(value: unknown, readItem: Reader<T>): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [name, item] of ownEntries(value)) result[name] = readItem(item);
  return result;
}

/** Absent (undefined or null) stays undefined; anything else is read. */
export function readOptional<T>(value: unknown, reader: Reader<T>): T | undefined {
  return value === undefined || value === null ? undefined : reader(value);
}
