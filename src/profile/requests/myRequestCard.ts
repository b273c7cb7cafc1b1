import type { AppRequest } from '../../core/api/records';
import { formatDate } from '../../core/framework/date';
import { cardTitle, statusLine, type StatusLine } from '../../timesheet/requestCard';

type Translate = (key: string) => string;

const categoryKeys: Record<string, string> = {
  advancePay: '1.122',
  payServices: '1.123',
  compensation: '1.124',
  bonuses: '1.125',
};

export const isFinance = (request: AppRequest) => request.type === 'finance';

/**
 * "Finance, " and the category for a finance request (nothing after the comma for an unknown
 * one); otherwise "Request" and the kind.
 */
export function ownCardTitle(t: Translate, request: AppRequest): string {
  if (!isFinance(request)) return cardTitle(t, request);
  const key = Object.hasOwn(categoryKeys, request.subType) ? categoryKeys[request.subType] : '';
  return `${t('1.37')}, ${key ? t(key) : ''}`;
}

/** The sum of a finance request, shown whatever it holds, also 0; none when it has no sum at all. */
export function ownSumLine(request: AppRequest, money: (amount: number | string) => string): string {
  return String(request.amount).trim() === '' ? '' : money(request.amount);
}

/** "From" the first day "to" the last one for a period, the day alone otherwise. */
export function ownDatesLine(t: Translate, request: AppRequest): string {
  const from = formatDate(request.date, 'date');
  const to = formatDate(request.dateTo, 'date');
  if (!to) return from;
  return `${t('1.201')} ${from} ${t('1.202')}${to}`;
}

/** The three final states only: a request agreed by the colleague but not decided shows none. */
export function ownStatusLine(request: AppRequest): StatusLine | undefined {
  if (request.status === 'confirmedByAskUser') return undefined;
  return statusLine(request, 0);
}
