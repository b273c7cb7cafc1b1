import { defineAsyncComponent, type App } from 'vue';
import NButton from './NButton.vue';
import NInput from './NInput.vue';
import NLoader from './NLoader.vue';
import NLink from './NLink.vue';
import NIcon from './NIcon.vue';
import NForm from './NForm.vue';

/** Registers the control kit for every screen, under the kit's own lower-case names. */
/* eslint-disable vue/component-definition-name-casing */
export function installKit(app: App): void {
  app.component('nButton', NButton);
  app.component('nInput', NInput);
  app.component('nLoader', NLoader);
  app.component('nLink', NLink);
  app.component('nIcon', NIcon);
  app.component('nForm', NForm);
  // The kit's drop-down list name is bound to the app's own wrapper around it, which loads with
  // the first screen that shows a list.
  app.component(
    'nSelect',
    defineAsyncComponent(() => import('../NSelect.vue')),
  );
}
