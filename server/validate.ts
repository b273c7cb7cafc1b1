import type { Locale } from './model';
import { text, type MessageKey } from './messages';

export type FieldErrors = Record<string, string[]>;

type Opts = { required?: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the members of a request body one by one and collects a message per bad field,
 * so a handler can answer every problem at once and change nothing when there is one.
 */
export class BodyReader {
  private constructor(
    private readonly body: Record<string, unknown>,
    private readonly locale: Locale,
    readonly errors: FieldErrors,
    private readonly prefix: string,
  ) {}

  /** A reader of the body, or null when the body is there but not a JSON object. */
  static of(body: unknown, locale: Locale): BodyReader | null {
    if (body === undefined) return new BodyReader({}, locale, {}, '');
    return isRecord(body) ? new BodyReader(body, locale, {}, '') : null;
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  has(name: string): boolean {
    const value = this.body[name];
    return value !== undefined && value !== null;
  }

  fail(name: string, key: MessageKey): undefined {
    const field = this.prefix + name;
    (this.errors[field] ??= []).push(text(this.locale, key));
    return undefined;
  }

  private present(name: string, opts: Opts): unknown {
    const value = this.body[name];
    if (value === undefined || value === null) {
      if (opts.required) this.fail(name, 'required');
      return undefined;
    }
    return value;
  }

  text(name: string, opts: Opts & { max?: number; nonEmpty?: boolean } = {}): string | undefined {
    const value = this.present(name, opts);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') return this.fail(name, 'notText');
    if (opts.nonEmpty && value.trim() === '') return this.fail(name, 'required');
    if (value.length > (opts.max ?? 2000)) return this.fail(name, 'tooLong');
    return value;
  }

  oneOf<T extends string>(name: string, values: readonly T[], opts: Opts = {}): T | undefined {
    const value = this.text(name, opts);
    if (value === undefined) return undefined;
    const found = values.find((v) => v === value);
    return found ?? this.fail(name, 'notAllowed');
  }

  boolean(name: string, opts: Opts = {}): boolean | undefined {
    const value = this.present(name, opts);
    if (value === undefined) return undefined;
    return typeof value === 'boolean' ? value : this.fail(name, 'notBoolean');
  }

  number(name: string, opts: Opts & { min?: number; max?: number } = {}): number | undefined {
    const value = this.present(name, opts);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.fail(name, 'notNumber');
    if ((opts.min !== undefined && value < opts.min) || (opts.max !== undefined && value > opts.max)) {
      return this.fail(name, 'outOfRange');
    }
    return value;
  }

  /** A whole number, given as a number or (when `asText`) also as decimal text. */
  integer(name: string, opts: Opts & { asText?: boolean } = {}): number | undefined {
    const value = this.present(name, opts);
    if (value === undefined) return undefined;
    const parsed =
      typeof value === 'string' && opts.asText && /^\d{1,9}$/.test(value) ? Number(value) : value;
    return typeof parsed === 'number' && Number.isSafeInteger(parsed)
      ? parsed
      : this.fail(name, 'notInteger');
  }

  /** A sum of money as a positive number or decimal text; kept as text. */
  amount(name: string, opts: Opts = {}): string | undefined {
    const value = this.present(name, opts);
    if (value === undefined) return undefined;
    // Typed on the phone, a sum may carry group separators: "10 000".
    const raw =
      typeof value === 'number' ? String(value) : typeof value === 'string' ? value.replace(/\s/g, '') : null;
    if (raw === null || !/^\d{1,12}([.,]\d{1,2})?$/.test(raw)) return this.fail(name, 'notNumber');
    if (Number(raw.replace(',', '.')) <= 0) return this.fail(name, 'outOfRange');
    return raw.replace(',', '.');
  }

  /** An ISO 8601 date-time text. */
  dateTime(name: string, opts: Opts = {}): Date | undefined {
    const value = this.text(name, { ...opts, max: 40 });
    if (value === undefined) return undefined;
    const date = /^\d{4}-\d{2}-\d{2}T/.test(value) ? new Date(value) : new Date(NaN);
    return Number.isNaN(date.getTime()) ? this.fail(name, 'notDate') : date;
  }

  integerList(name: string, opts: Opts & { max?: number } = {}): number[] | undefined {
    const value = this.present(name, opts);
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || value.length > (opts.max ?? 500)) return this.fail(name, 'notList');
    if (!value.every((v) => typeof v === 'number' && Number.isSafeInteger(v)))
      return this.fail(name, 'notInteger');
    return value as number[];
  }

  /** A reader of a nested object whose messages are named "outer.inner". */
  nested(name: string, opts: Opts = {}): BodyReader | undefined {
    const value = this.present(name, opts);
    if (value === undefined) return undefined;
    if (!isRecord(value)) return this.fail(name, 'notObject');
    return new BodyReader(value, this.locale, this.errors, `${this.prefix}${name}.`);
  }
}
