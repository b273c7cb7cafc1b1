import { clientText } from '@/core/i18n/clientTexts';
import { unitsTexts } from '@/core/i18n/texts/units';
import { formatAmount, formatDuration, unitsOf } from '@/core/i18n/unitFormat';

/** The Russian formats of durations and amounts, for modules that take a formatter. */
const russian = unitsOf((key) => clientText(unitsTexts, 'ru', key), 'ru');
export const russianDuration = (hours: number, minutes?: number) => formatDuration(russian, hours, minutes);
export const russianAmount = (amount: number | string) => formatAmount(russian, amount);
