import type { DirectoryItem } from '../core/api/records';

type Translate = (key: string) => string;

/**
 * "Schedule: start until end", or nothing without both times. Kazakh's word for "until" asks for
 * case endings on the times before it, so there the line reads as a range instead.
 */
export function scheduleLine(
  t: Translate,
  lang: string,
  startAt: string | number,
  endAt: string | number,
): string {
  if (startAt === '' || endAt === '') return '';
  const head = `${t('1.243')}: ${startAt}`;
  return lang === 'kz' ? `${head}–${endAt}` : `${head} ${t('1.244')} ${endAt}`;
}

export function pointTitles(points: DirectoryItem[]): string {
  return points.map((point) => point.title).join(', ');
}
