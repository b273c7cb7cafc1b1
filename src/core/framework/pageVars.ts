import { reactive } from 'vue';

/**
 * Named values that a screen sets and its view reads: busy flags ("load", "loadGeo") and field
 * messages ("m1", "codeMsg"). Each screen gets its own set, dropped when it is left.
 */
export function usePageVars<T extends Record<string, unknown>>(initial: T): T {
  return reactive({ ...initial }) as T;
}
