import { defineAsyncComponent, type App, type Component } from 'vue';
import T from '../core/i18n/T.vue';

type Loader = () => Promise<{ default: Component }>;

/** The shared components by registration name, each with the loader of its chunk. */
export const sharedComponents: Record<string, Loader> = {
  CMobileAppbar: () => import('./CMobileAppbar.vue'),
  CMyCalendar: () => import('../timesheet/CMyCalendar.vue'),
  CPageTitle: () => import('./CPageTitle.vue'),
  CFilterStats: () => import('../stats/CFilterStats.vue'),
  CFilterDateStats: () => import('./CFilterDateStats.vue'),
  CRadio: () => import('./CRadio.vue'),
  CSearchModal: () => import('../stats/CSearchModal.vue'),
  // Screens place the drop-down list by this name as well as by `nSelect`.
  Select: () => import('./NSelect.vue'),
  CDatePicker: () => import('./CDatePicker.vue'),
  CModalMessage: () => import('./CModalMessage.vue'),
  CQrModalMessage: () => import('./CQrModalMessage.vue'),
  CModalComment: () => import('./CModalComment.vue'),
  CCodeInput: () => import('./CCodeInput.vue'),
  CScanner: () => import('./CScanner.vue'),
  CMonthPicker: () => import('./CMonthPicker.vue'),
  CProgress: () => import('./CProgressBar.vue'),
  CPagination: () => import('./CPagination.vue'),
};

/**
 * Registers the shared components by name for every screen. Each loads with the first screen that
 * places it, so start-up carries none of them (a screen that imports one has it in its own chunk).
 */
export function registerSharedComponents(app: App): void {
  for (const [name, load] of Object.entries(sharedComponents))
    app.component(name, defineAsyncComponent(load));
  app.component('T', T);
}
