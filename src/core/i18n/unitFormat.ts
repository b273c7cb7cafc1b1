import { readNumber } from '../api/read';
import { documentLanguage } from './documentLanguage';

type Translate = (key: string) => string;

/** The words and rules one language writes numbers, durations and sums of money with. */
export interface Units {
  hours: string;
  minutes: string;
  currency: string;
  /** Russian abbreviates its units with a full stop ("7 ч. 5 мин."); Kazakh and English do not. */
  stop: string;
  /** Set between groups of three digits ("75 000", "75,000"). */
  group: string;
  /** Set before the fraction ("0,5", "0.5"). */
  decimal: string;
}

const nbsp = '\u00a0';

/**
 * Russian and Kazakh group digits with a no-break space and write a decimal comma, English groups
 * with a comma: what the common locale data gives for "ru", "kk" and "en". The separators are the
 * app's own because web views do not all carry that data: Chromium's reduced set formats "kk" with
 * the English comma ("75,000").
 */
const separators: Record<string, Pick<Units, 'group' | 'decimal'>> = {
  ru: { group: nbsp, decimal: ',' },
  kk: { group: nbsp, decimal: ',' },
  en: { group: ',', decimal: '.' },
};

/** Units from the server's table where it has them, else the client's own wording. */
export function unitsOf(t: Translate, lang: string): Units {
  const locale = documentLanguage(lang);
  return {
    hours: t('1.115') || t('c.units.hours'),
    minutes: t('1.116') || t('c.units.minutes'),
    currency: t('c.units.currency'),
    stop: locale === 'ru' ? '.' : '',
    ...separators[locale],
  };
}

/**
 * The engine's number formatter, only for what the app's own writing below leaves to it: values
 * too large to round exactly at two decimals, and NaN or infinity.
 */
let englishDigits: Intl.NumberFormat | null = null;

/**
 * The digits of `value` in English, grouped with "," and at most two decimals rounded half away
 * from zero on the number's shortest decimal form: what `Intl.NumberFormat('en')` writes. Written
 * by hand because the first use of the engine's formatter loads its locale data, which on a phone
 * blocks the signed-in start for about a tenth of a second.
 */
function englishNumber(value: number, cents = false): string {
  const magnitude = Math.abs(value);
  if (!(magnitude < 1e13)) {
    englishDigits ??= new Intl.NumberFormat('en', { maximumFractionDigits: 2 });
    return englishDigits.format(value);
  }
  // Scaling through the decimal text ("1.005e2") keeps 1.005 from rounding down as 100.49999…
  const hundredths = magnitude < 1e-3 ? 0 : Math.round(Number(`${magnitude}e2`));
  const whole = String(Math.floor(hundredths / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const digits = String(hundredths % 100).padStart(2, '0');
  const fraction = cents ? digits.replace(/^00$/, '') : digits.replace(/0+$/, '');
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

function localised(units: Units, english: string): string {
  return english.replace(/[,.]/g, (sign) => (sign === ',' ? units.group : units.decimal));
}

/** A count in the language's way: grouped thousands, at most two decimals. */
export function formatNumber(units: Units, value: number): string {
  return localised(units, englishNumber(value));
}

/**
 * A number and its unit, held together by a no-break space (the one the digit groups use) so that
 * large text never leaves "0" at a line's end and "ч." on the next.
 */
function withUnit(units: Units, value: number | string, word: string): string {
  const number = typeof value === 'number' ? formatNumber(units, value) : value;
  return `${number}${nbsp}${word.endsWith('.') ? word : `${word}${units.stop}`}`;
}

/** A number of hours, or a two-digit hour of a time picker ("07"), with the hour unit: "7 ч.", "7 h". */
export function formatHours(units: Units, hours: number | string): string {
  return withUnit(units, hours, units.hours);
}

/** A number of minutes, or a two-digit minute of a time picker ("05"), with the minute unit. */
export function formatMinutes(units: Units, minutes: number | string): string {
  return withUnit(units, minutes, units.minutes);
}

/**
 * Hours and minutes worked or elapsed ("7 ч. 5 мин.", "7 h 5 min"); hours alone without minutes.
 * A line may break between the two.
 */
export function formatDuration(units: Units, hours: number, minutes?: number): string {
  const head = formatHours(units, hours);
  return minutes === undefined ? head : `${head} ${formatMinutes(units, minutes)}`;
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A sum of money with grouped digits and the currency sign ("150 000 ₸", "150,000 ₸"), written
 * as money is: a whole sum without a fraction, any other with two decimals ("5 000,50 ₸", never
 * "5 000,5 ₸"). A value that does not read as a number is shown as it came.
 */
export function formatAmount(units: Units, amount: number | string): string {
  const readable = typeof amount === 'number' ? Number.isFinite(amount) : decimalText.test(amount);
  const shown = readable ? localised(units, englishNumber(readNumber(amount), true)) : String(amount);
  return `${shown}${nbsp}${units.currency}`;
}
