import { inject, ref, type InjectionKey, type Ref } from 'vue';
import { nextTask } from './nextTask';

/**
 * Whether the first screen's secondary parts may show: false while the app's first mount runs,
 * so that its main content is painted in one task and the rest follows in the next, instead of
 * the whole screen making one long task. Screens shown later get everything at once.
 */
export const restOfFirstScreenKey: InjectionKey<Ref<boolean>> = Symbol('restOfFirstScreen');

/** A gate for the app to provide; `open` lets the rest show one task after the caller's. */
export function restOfFirstScreenGate(): { shown: Ref<boolean>; open: () => Promise<void> } {
  const shown = ref(false);
  return {
    shown,
    open: () =>
      nextTask().then(() => {
        shown.value = true;
      }),
  };
}

export function useRestOfFirstScreen(): Ref<boolean> {
  return inject(restOfFirstScreenKey, () => ref(true), true);
}
