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

export function pointTitles(points: DirectoryItem[]): string {
  return points.map((point) => point.title).join(', ');
}
