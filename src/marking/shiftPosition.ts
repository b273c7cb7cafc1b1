import { reactive } from 'vue';
import type { PositionRecord } from '../core/device/platform';
import { useFn } from '../core/framework/services';
import { isMockedPosition } from '../core/device/position';
import { isLocationServicesOff } from './positionRules';

/**
 * The work-shift page's position. One lookup per visit of the page: a permission granted when
 * asked gives the position at once, and a refused one has been explained by the lookup itself,
 * so asking again would only repeat it. A lookup that failed is told, with another try: a mocked
 * position in its dialog and, once that is closed, in the line that tells the other failures.
 */
export function useShiftPosition(vars: { loadGeo: boolean }) {
  const fn = useFn();
  const position = reactive({
    geolocation: null as PositionRecord | null,
    isAble: false,
    mocked: false,
    /** Why the lookup found no position, as a translation key; '' when it did not fail. */
    failure: '',
  });

  async function lookUp(): Promise<void> {
    vars.loadGeo = true;
    position.failure = '';
    try {
      const found = await fn.currentGeo();
      if (found !== null) {
        position.geolocation = found;
        position.isAble = true;
      }
    } catch (error) {
      position.mocked = isMockedPosition(error);
      if (!position.mocked) position.failure = isLocationServicesOff(error) ? '1.257' : '1.254';
    } finally {
      vars.loadGeo = false;
    }
  }

  function mockedDialogClosed(): void {
    position.failure = 'c.marking.mockedPosition';
  }

  return { position, lookUp, mockedDialogClosed };
}
