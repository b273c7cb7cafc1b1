import { inject, onBeforeUnmount, onMounted } from 'vue';
import { servicesKey } from './services';

/**
 * Registers an overlay component with Back while it is shown: Back then runs `close`, which
 * must hide the overlay the way its own close mark does.
 */
export function useBackClose(close: () => void): void {
  const back = inject(servicesKey, null)?.back;
  if (!back) return;
  let release: (() => void) | null = null;
  onMounted(() => {
    release = back.open(close);
  });
  onBeforeUnmount(() => release?.());
}
