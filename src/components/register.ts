import { defineAsyncComponent, type App } from 'vue';
import T from '../core/i18n/T.vue';
import CMobileAppbar from './CMobileAppbar.vue';
import CPageTitle from './CPageTitle.vue';
import CFilterDateStats from './CFilterDateStats.vue';
import CRadio from './CRadio.vue';
import NSelect from './NSelect.vue';
import CDatePicker from './CDatePicker.vue';
import CModalMessage from './CModalMessage.vue';
import CQrModalMessage from './CQrModalMessage.vue';
import CModalComment from './CModalComment.vue';
import CCodeInput from './CCodeInput.vue';
import CScanner from './CScanner.vue';
import CMonthPicker from './CMonthPicker.vue';
import CProgressBar from './CProgressBar.vue';
import CPagination from './CPagination.vue';

/** Registers the shared components by name for every screen. */
export function registerSharedComponents(app: App): void {
  app.component('CMobileAppbar', CMobileAppbar);
  // Area components load with the first screen that places them, so start-up stays small.
  app.component(
    'CMyCalendar',
    defineAsyncComponent(() => import('../timesheet/CMyCalendar.vue')),
  );
  app.component(
    'CFilterStats',
    defineAsyncComponent(() => import('../stats/CFilterStats.vue')),
  );
  app.component(
    'CSearchModal',
    defineAsyncComponent(() => import('../stats/CSearchModal.vue')),
  );
  app.component('CPageTitle', CPageTitle);
  app.component('CFilterDateStats', CFilterDateStats);
  app.component('CRadio', CRadio);
  // Screens place the drop-down list by this name as well as by `nSelect`.
  // eslint-disable-next-line vue/no-reserved-component-names
  app.component('Select', NSelect);
  app.component('CDatePicker', CDatePicker);
  app.component('CModalMessage', CModalMessage);
  app.component('CQrModalMessage', CQrModalMessage);
  app.component('CModalComment', CModalComment);
  app.component('CCodeInput', CCodeInput);
  app.component('CScanner', CScanner);
  app.component('CMonthPicker', CMonthPicker);
  app.component('CProgress', CProgressBar);
  app.component('CPagination', CPagination);
  app.component('T', T);
}
