import { readNumber } from '../api/read';
import { documentLanguage } from './documentLanguage';

type Translate = (key: string) => string;

/** The words and rules one language writes durations and sums of money with. */
export interface Units {
  hours: string;
  minutes: string;
  currency: string;
  /** Russian abbreviates its units with a full stop ("7 ч. 5 мин."); Kazakh and English do not. */
  stop: string;
  locale: string;
}

const nbsp = '\u00a0';

/** Units from the server's table where it has them, else the client's own wording. */
export function unitsOf(t: Translate, lang: string): Units {
  const locale = documentLanguage(lang);
  return {
    hours: t('1.115') || t('c.units.hours'),
    minutes: t('1.116') || t('c.units.minutes'),
    currency: t('c.units.currency'),
    stop: locale === 'ru' ? '.' : '',
    locale,
  };
}

function unit(units: Units, word: string): string {
  return word.endsWith('.') ? word : `${word}${units.stop}`;
}

/** Hours and minutes worked or elapsed ("7 ч. 5 мин.", "7 h 5 min"); hours alone without minutes. */
export function formatDuration(units: Units, hours: number, minutes?: number): string {
  const head = `${hours} ${unit(units, units.hours)}`;
  return minutes === undefined ? head : `${head} ${minutes} ${unit(units, units.minutes)}`;
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A sum of money with grouped digits and the currency sign ("150 000 ₸", "150,000 ₸"). A value
 * that does not read as a number is shown as it came.
 */
export function formatAmount(units: Units, amount: number | string): string {
  const readable = typeof amount === 'number' ? Number.isFinite(amount) : decimalText.test(amount);
  const digits = readable
    ? new Intl.NumberFormat(units.locale, { maximumFractionDigits: 2 }).format(readNumber(amount))
    : String(amount);
  return `${digits}${nbsp}${units.currency}`;
}
