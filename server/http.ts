import type { Context, Hono } from 'hono';
import type { Locale, UserRecord } from './model';
import type { State } from './state';
import type { Pagination } from './wire';
import { localeOf, text, type MessageKey } from './messages';
import { BodyReader, type FieldErrors } from './validate';

/** What every route reaches: the state and the clock that decides what "now" is. */
export interface Deps {
  state: State;
  now: () => Date;
  /** Delivers a confirmation code to a phone; the demo prints it on its console. */
  sendSms: (phone: string, code: string) => void;
}

export type AppEnv = { Variables: { user: UserRecord } };
export type App = Hono<AppEnv>;
export type Ctx = Context<AppEnv>;

/** A refusal that the app turns into an error envelope; thrown so that nothing is half-changed. */
export class ApiError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429,
    readonly key: MessageKey,
    readonly fields: FieldErrors = {},
  ) {
    super(key);
  }
}

export function localeOfRequest(c: Ctx): Locale {
  return localeOf(c.req.header('Locale'));
}

/** The answer envelope: the payload under both names, so either reading finds it. */
export function ok(c: Ctx, payload: unknown, extra: { message?: string; pagination?: Pagination } = {}) {
  return c.json({ content: payload, data: payload, message: extra.message ?? '', ...extra });
}

export function errorBody(locale: Locale, error: ApiError) {
  return { content: null, data: error.fields, message: text(locale, error.key) };
}

export const maxJsonBytes = 64 * 1024;

/** The JSON body of the request; a missing body reads as an empty record. */
export async function bodyOf(c: Ctx): Promise<BodyReader> {
  const declared = Number(c.req.header('Content-Length') ?? '0');
  if (declared > maxJsonBytes) throw new ApiError(413, 'tooLarge');
  const raw = await c.req.text();
  if (raw.length > maxJsonBytes) throw new ApiError(413, 'tooLarge');
  let parsed: unknown;
  if (raw.trim() !== '') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new ApiError(400, 'malformedJson');
    }
  }
  const reader = BodyReader.of(parsed, localeOfRequest(c));
  if (!reader) throw new ApiError(400, 'bodyNotObject');
  return reader;
}

/** Stops with 422 and every field message when the reader found any. */
export function check(reader: BodyReader): void {
  if (!reader.ok) throw new ApiError(422, 'invalidInput', reader.errors);
}

/** One field's refusal with 422, e.g. a sign-in refused under `password`. */
export function fieldError(c: Ctx, field: string, key: MessageKey, general: MessageKey = key): ApiError {
  return new ApiError(422, general, { [field]: [text(localeOfRequest(c), key)] });
}

/** A whole number from a path segment; anything else names no record. */
export function idParam(c: Ctx, name: string): number {
  const value = c.req.param(name) ?? '';
  if (!/^\d{1,9}$/.test(value)) throw new ApiError(404, 'notFound');
  return Number(value);
}

export function searchOf(c: Ctx): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

/** The relations asked for with `with=a,b`. */
export function relationsOf(c: Ctx): Set<string> {
  const names = searchOf(c)
    .getAll('with')
    .flatMap((v) => v.split(','));
  return new Set(names.map((n) => n.trim()).filter(Boolean));
}

/** The filters given as `filter[name]=value`. */
export function filtersOf(c: Ctx): Map<string, string> {
  const filters = new Map<string, string>();
  for (const [name, value] of searchOf(c)) {
    const match = /^filter\[([A-Za-z0-9_]+)\]$/.exec(name);
    if (match) filters.set(match[1], value);
  }
  return filters;
}

function positiveInt(value: string | null, fallback: number, max: number): number {
  const n = value && /^\d{1,6}$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(n, 1), max);
}

/**
 * One page of a list by `page` and `size`, or the whole list with `all=1`. A page past the
 * end gives the last page, and the pagination says which one it is.
 */
export function paged<T>(c: Ctx, items: T[], defaultSize = 20): { items: T[]; pagination?: Pagination } {
  const search = searchOf(c);
  if (search.get('all') === '1') return { items };
  const size = positiveInt(search.get('size'), defaultSize, 200);
  const pages = Math.max(1, Math.ceil(items.length / size));
  const page = Math.min(positiveInt(search.get('page'), 1, 1_000_000), pages);
  return { items: items.slice((page - 1) * size, page * size), pagination: { page, pages } };
}

/** The address of the server as the caller reached it, for links in answers. */
/** The company of the path (`:cid`), which must be the signed-in user's own. */
export function ownCompany(c: Ctx, user: UserRecord): number {
  const companyId = idParam(c, 'cid');
  if (companyId !== user.companyId) throw new ApiError(403, 'forbidden');
  return companyId;
}

/** Ten digits of a Kazakh phone number however it was written, or null. */
export function phoneDigits(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) return digits.slice(1);
  return digits.length === 10 ? digits : null;
}

export function originOf(c: Ctx): string {
  return new URL(c.req.url).origin;
}

/** The `year` query value when it names a plausible year; otherwise the sheet of the current year. */
export function yearOf(c: Ctx): number | undefined {
  const text = searchOf(c).get('year') ?? '';
  const asked = /^\d{4}$/.test(text) ? Number(text) : NaN;
  return asked >= 1970 && asked <= 2100 ? asked : undefined;
}
