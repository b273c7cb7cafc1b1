import type { App } from 'vue';
import NButton from './NButton.vue';
import NInput from './NInput.vue';
import NLoader from './NLoader.vue';
import NLink from './NLink.vue';
import NIcon from './NIcon.vue';
import NForm from './NForm.vue';

/** Registers the control kit for every screen. */
export function installKit(app: App): void {
  app.component('nButton', NButton);
  app.component('nInput', NInput);
  app.component('nLoader', NLoader);
  app.component('nLink', NLink);
  app.component('nIcon', NIcon);
  app.component('nForm', NForm);
}
