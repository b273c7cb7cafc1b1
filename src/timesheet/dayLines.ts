import type { DirectoryItem } from '../core/api/records';

type Translate = (key: string) => string;

/** "Schedule: start until end"; Kazakh puts its word for "until" after the end time. */
export function scheduleLine(
  t: Translate,
  lang: string,
  startAt: string | number,
  endAt: string | number,
): string {
  const head = `${t('1.243')}: ${startAt}`;
  return lang === 'kz' ? `${head} - ${endAt} ${t('1.244')}` : `${head} ${t('1.244')} ${endAt}`;
}

/** Worked hours and minutes, as "8ч.30мин". */
export function workedTime(t: Translate, h: number, m: number): string {
  return `${h}${t('1.115')}.${m}${t('1.116')}`;
}

export function pointTitles(points: DirectoryItem[]): string {
  return points.map((point) => point.title).join(', ');
}
