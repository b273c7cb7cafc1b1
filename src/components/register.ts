import type { App } from 'vue';
import T from '../core/i18n/T.vue';

/** Registers the shared components by name for every screen. */
export function registerSharedComponents(app: App): void {
  app.component('T', T);
}
