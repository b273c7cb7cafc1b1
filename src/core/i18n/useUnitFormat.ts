import { useStore, useT } from '../framework/services';
import {
  formatAmount,
  formatDuration,
  formatHours,
  formatMinutes,
  formatNumber,
  unitsOf,
} from './unitFormat';

export type DurationText = (hours: number, minutes?: number) => string;

export interface UnitFormat {
  duration: DurationText;
  /** An hour count or a picker's hour ("07") with the unit. */
  hours: (hours: number | string) => string;
  /** A minute count or a picker's minute ("05") with the unit. */
  minutes: (minutes: number | string) => string;
  amount: (amount: number | string) => string;
  /** A count with grouped thousands. */
  number: (value: number) => string;
}

/** Numbers, durations and amounts in the chosen language; called during render, they follow a language switch. */
export function useUnitFormat(): UnitFormat {
  const t = useT();
  const store = useStore();
  const units = () => unitsOf(t, store.getter('app.lang'));
  return {
    duration: (hours, minutes) => formatDuration(units(), hours, minutes),
    hours: (hours) => formatHours(units(), hours),
    minutes: (minutes) => formatMinutes(units(), minutes),
    amount: (amount) => formatAmount(units(), amount),
    number: (value) => formatNumber(units(), value),
  };
}
