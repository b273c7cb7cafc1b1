import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

/**
 * The shared components by registration name, each with the loader of its chunk: a module of its
 * own, so that their chunks' part lists stay out of the app's first file.
 */
const loaders = {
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
} satisfies Record<string, Loader>;

export type SharedComponentName = keyof typeof loaders;

export const sharedComponents: Record<SharedComponentName, Loader> = loaders;
