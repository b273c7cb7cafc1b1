import { computed, ref } from 'vue';

/**
 * Tracks loads of which only the latest may show its answer: one that a later load overtook
 * is dropped when it arrives, so a quick succession never ends on an older answer. Busy while
 * any load is under way.
 */
export function useLatestLoad() {
  let latest = 0;
  const running = ref(0);
  return {
    busy: computed(() => running.value > 0),
    /** `failed` hears of a failure of the latest load; without it a failed load keeps what is shown. */
    async run<T>(
      load: () => PromiseLike<T>,
      show: (answer: T) => void,
      failed?: (error: unknown) => void,
    ): Promise<void> {
      const ticket = ++latest;
      running.value++;
      let answer: T;
      try {
        answer = await load();
      } catch (error) {
        if (ticket === latest) failed?.(error);
        return;
      } finally {
        running.value--;
      }
      if (ticket === latest) show(answer);
    },
  };
}
