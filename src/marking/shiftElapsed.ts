import { toDate } from '../core/framework/date';
import type { DurationText } from '../core/i18n/useUnitFormat';

const hourMs = 3_600_000;
const minuteMs = 60_000;

/**
 * How long a shift has been open ("2 ч. 5 мин." in Russian). A phone clock behind the server's gives
 * a start in the future; that reads as no time at all rather than as negative hours.
 */
export function elapsedText(
  openedAt: string | number | Date | null | undefined,
  now: Date,
  duration: DurationText,
): string {
  const start = toDate(openedAt);
  if (!start) return '';
  const elapsed = Math.max(0, now.getTime() - start.getTime());
  const hours = Math.floor(elapsed / hourMs);
  const minutes = Math.floor((elapsed % hourMs) / minuteMs);
  return duration(hours, minutes);
}
