/** The filled width of a bar in per cent: shares above 100 fill it, below 0 (or no number) leave it empty. */
export function fillWidth(share: number): number {
  if (!Number.isFinite(share)) return share === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, share));
}
