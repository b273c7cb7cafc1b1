import { defineAsyncComponent, type App } from 'vue';
import T from '../core/i18n/T.vue';
import type { SharedComponentName } from './sharedComponentLoaders';

/** The names under which screens place the shared components without importing them. */
export const sharedComponentNames = [
  'CMobileAppbar',
  'CMyCalendar',
  'CPageTitle',
  'CFilterStats',
  'CFilterDateStats',
  'CRadio',
  'CSearchModal',
  'Select',
  'CDatePicker',
  'CModalMessage',
  'CQrModalMessage',
  'CModalComment',
  'CCodeInput',
  'CScanner',
  'CMonthPicker',
  'CProgress',
  'CPagination',
] as const satisfies readonly SharedComponentName[];

/**
 * Registers the shared components by name for every screen. Each loads with the first screen that
 * places it, so start-up carries none of them (a screen that imports one has it in its own chunk).
 */
export function registerSharedComponents(app: App): void {
  for (const name of sharedComponentNames)
    app.component(
      name,
      defineAsyncComponent(() =>
        import('./sharedComponentLoaders').then((loaders) => loaders.sharedComponents[name]()),
      ),
    );
  app.component('T', T);
}
