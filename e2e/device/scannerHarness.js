// A page that shows CScanner inside the real app services with the browser platform, so a
// browser test can feed it through Chromium's fake camera. Served by Vite from the sources.
import { createApp, h, ref } from 'vue';
import { createMemoryHistory } from 'vue-router';
import '/src/styles/main.css';
import CScanner from '/src/components/CScanner.vue';
import { createBrowserPlatform } from '/src/core/device/browser';
import { createApplication } from '/src/app/createApplication';
import { servicesKey } from '/src/core/framework/services';

const { services } = await createApplication({
  platform: createBrowserPlatform(),
  history: createMemoryHistory(),
  server: 'http://127.0.0.1:9',
});
services.store.commit('app.translates', { 1.53: 'Наведите камеру на QR-код' });

const able = ref(false);
const scanned = ref([]);

const Harness = {
  setup: () => () =>
    h('main', { class: 'page' }, [
      h(CScanner, {
        abletoscan: able.value,
        onScanned: (notification) => scanned.value.push(notification.barcode.displayValue),
      }),
      h('button', { 'data-test': 'allow', onClick: () => (able.value = true) }, 'allow'),
      h('button', { 'data-test': 'forbid', onClick: () => (able.value = false) }, 'forbid'),
      h(
        'ol',
        { 'data-test': 'scanned' },
        scanned.value.map((text) => h('li', text)),
      ),
    ]),
};

createApp(Harness).provide(servicesKey, services).mount('#app');
