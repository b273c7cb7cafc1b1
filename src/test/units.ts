import { clientText } from '@/core/i18n/clientTexts';
import { clientTextTable } from '@/core/i18n/texts';
import { formatAmount, formatDuration, unitsOf } from '@/core/i18n/unitFormat';

/** The Russian formats of durations and amounts, for modules that take a formatter. */
const russian = unitsOf((key) => clientText(clientTextTable, 'ru', key), 'ru');
export const russianDuration = (hours: number, minutes?: number) => formatDuration(russian, hours, minutes);
export const russianAmount = (amount: number | string) => formatAmount(russian, amount);
