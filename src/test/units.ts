/*
 * Binds the shared duration and amount formatters to a single Russian unit set, built once when
 * the module loads, so tests can hand these functions to code that takes a formatter without
 * setting up a language.
 */
import { clientText } from '@/core/i18n/clientTexts';
import { unitsTexts } from '@/core/i18n/texts/units';
import { formatAmount, formatDuration, formatHours, formatMinutes, unitsOf } from '@/core/i18n/unitFormat';

/** The Russian formats of durations and amounts, for modules that take a formatter. */
const russian = unitsOf((key) => clientText(unitsTexts, 'ru', key), 'ru');
export const russianDuration = (hours: number, minutes?: number) => formatDuration(russian, hours, minutes);
export const russianHours = (hours: number | string) => formatHours(russian, hours);
export const russianMinutes = (minutes: number | string) => formatMinutes(russian, minutes);
export const russianAmount = (amount: number | string) => formatAmount(russian, amount);
