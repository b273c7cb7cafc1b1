// A page that shows the shared components inside the real app services, so a browser test can
// look at them on a phone-sized screen. `?show=` picks the set: controls, or one of the dialogs.
import { createApp, h, ref } from 'vue';
import { createMemoryHistory } from 'vue-router';
import '/src/styles/main.css';
import { createBrowserPlatform } from '/src/core/device/browser';
import { createApplication } from '/src/app/createApplication';
import { servicesKey } from '/src/core/framework/services';
import CPageTitle from '/src/components/CPageTitle.vue';
import CMobileAppbar from '/src/components/CMobileAppbar.vue';
import CModalMessage from '/src/components/CModalMessage.vue';
import CQrModalMessage from '/src/components/CQrModalMessage.vue';
import CModalComment from '/src/components/CModalComment.vue';
import CCodeInput from '/src/components/CCodeInput.vue';
import CRadio from '/src/components/CRadio.vue';
import NSelect from '/src/components/NSelect.vue';
import CDatePicker from '/src/components/CDatePicker.vue';
import CMonthPicker from '/src/components/CMonthPicker.vue';
import CProgressBar from '/src/components/CProgressBar.vue';
import CPagination from '/src/components/CPagination.vue';

/**
 * The app's services are built in full but with a memory history, so navigation inside the gallery
 * leaves the browser's address alone. `?api=` names a server to use in place of the default.
 */
const { services, warmUp } = await createApplication({
  platform: createBrowserPlatform(),
  history: createMemoryHistory(),
  server: new URLSearchParams(location.search).get('api') ?? 'http://127.0.0.1:9',
});
// The date service and the collection utilities, which the app fetches after its first screen.
await warmUp();
// Puts the texts into the store by hand, so the components have their words without a server's
// table. The keys are number literals that become strings, 1.24 turning into "1.24". A code ending
// in zero must be quoted, since 1.20 would become "1.2".
services.store.commit('app.translates', {
  1.24: 'Сегодня',
  1.62: 'Вчера',
  1.63: 'Позавчера',
  1.181: 'Комментарий',
  1.182: 'Больше не спрашивать',
  1.112: 'Да',
  1.113: 'Нет',
  1.183: 'Открыть настройки',
  1.81: 'Опоздание',
  1.82: 'Пропустить',
  1.83: 'Напишите, почему вы опоздали. Причину увидит ваш руководитель.',
  1.84: 'Отправить',
  1.221: 'Выберите дату',
});

/**
 * "controls" has no entry in `dialogs`, and that is what selects the set of controls; a mistyped
 * name ends up there as well.
 */
const show = new URLSearchParams(location.search).get('show') ?? 'controls';
const points = [
  { id: 1, title: 'Главный вход' },
  { id: 2, title: 'Склад №1' },
  { id: 3, title: 'Офис на втором этаже, северное крыло' },
];
const log = ref([]);
/**
 * Takes the event's name first and returns the handler. record('date') called with 5 adds the line
 * "date: 5" to the log, which a test can read on the page.
 */
const record = (name) => (value) => log.value.push(`${name}: ${JSON.stringify(value)}`);
const page = ref(5);
/**
 * Starts with an object from `points` itself, not a copy, so the select is given the very item
 * that stands in its list.
 */
const chosen = ref([points[0]]);

/**
 * Functions rather than ready nodes: every render needs fresh ones, and only the dialog asked for
 * is built.
 */
const dialogs = {
  message: () =>
    h(CModalMessage, { title: 'Отклонить заявку сотрудника на отгул?', checkbox: true, yes: 'Отклонить', no: 'Отмена' }),
  qr: () => h(CQrModalMessage, { title: 'Нет доступа к камере', description: 'Разрешите доступ к камере в настройках телефона' }),
  'qr-one': () => h(CQrModalMessage, { title: 'Нет доступа к камере', description: 'Разрешите доступ', onebtn: true }),
  comment: () => h(CModalComment),
};

const Gallery = {
  // setup returns the render function, which reads the refs as it runs. A new page, choice or log
  // line therefore draws the gallery again with the new values passed down; without the update
  // handlers the pagination and the first select would keep their old values.
  setup: () => () =>
    h('main', { class: 'page' }, [
      h(CPageTitle, { backRoute: '-', doRedirect: false, midText: 'Очень длинный заголовок экрана', notifications: true }),
      h(CPageTitle, { leftText: 'Статистика', filter: true, 'onUpdate:date': record('date') }),
      h(CPageTitle, { leftText: 'Опоздание', close: 'Закрыть' }),
      dialogs[show]
        ? dialogs[show]()
        : [
            h(CCodeInput, { danger: 'Неверный код', received: '' }),
            h('div', { style: 'display:flex;gap:12px;align-items:center' }, [h(CRadio, { checked: true }), h(CRadio)]),
            h(NSelect, {
              title: 'Точки',
              value: chosen.value,
              data: points,
              placeholder: 'Выберите',
              'onUpdate:value': (value) => (chosen.value = value),
              'data-test': 'multi',
            }),
            h(NSelect, { value: points[2], data: points, text: true }),
            h(CDatePicker, { blockedBefore: new Date(), 'data-test': 'date' }),
            h(CMonthPicker),
            h(CProgressBar, { fillAt: 62 }),
            h(CPagination, { page: page.value, pageCount: 10, 'onUpdate:page': (next) => (page.value = next) }),
            h('ol', { 'data-test': 'log', style: 'overflow-wrap:anywhere' }, log.value.map((line) => h('li', line))),
          ],
      h(CMobileAppbar),
    ]),
};

// The services are provided before mounting, because the components look them up under this key
// while they are being set up.
createApp(Gallery).provide(servicesKey, services).mount('#app');
