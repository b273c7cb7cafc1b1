/**
 * Worked hours as a share of the planned ones, in whole per cent (halves upward), at most 100.
 * With nothing planned any worked time fills the bar; with nothing planned nor worked, or no
 * figures yet, the share is no number and the bar stays empty.
 */
export function fillPercentage(hours: number | undefined, planH: number | undefined): number {
  const share = Math.round(((hours ?? NaN) / (planH ?? NaN)) * 100);
  return share > 100 ? 100 : share;
}
