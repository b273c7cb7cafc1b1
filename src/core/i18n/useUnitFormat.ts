import { useStore, useT } from '../framework/services';
import { formatAmount, formatDuration, unitsOf } from './unitFormat';

export type DurationText = (hours: number, minutes?: number) => string;

/** Durations and amounts in the chosen language; called during render, they follow a language switch. */
export function useUnitFormat(): { duration: DurationText; amount: (amount: number | string) => string } {
  const t = useT();
  const store = useStore();
  const units = () => unitsOf(t, store.getter('app.lang'));
  return {
    duration: (hours, minutes) => formatDuration(units(), hours, minutes),
    amount: (amount) => formatAmount(units(), amount),
  };
}
