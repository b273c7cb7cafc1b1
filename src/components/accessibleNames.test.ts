/*
 * Mounts the icon-only controls side by side and reads their aria-label values in document order,
 * first for each language with a server table that lacks the texts, then with one that carries a
 * text of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountWithServices } from '@/test/mountWithServices';
import CPageTitle from './CPageTitle.vue';
import CMobileAppbar from './CMobileAppbar.vue';
import CMonthPicker from './CMonthPicker.vue';
import NLoader from './kit/NLoader.vue';

// The tests leave their wrappers mounted, so the page is emptied here between them.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The icon controls of the title bar, the bottom navigation, the month stepper and the loader. */
const Controls = defineComponent({
  setup: () => () =>
    h('div', [
      h(CPageTitle, { backRoute: 'timesheet', notifications: true }),
      h(CMonthPicker),
      h(NLoader, { loading: true }),
      h(CMobileAppbar),
    ]),
});

const names = (root: Element) =>
  [...root.querySelectorAll('[aria-label]')].map((node) => node.getAttribute('aria-label'));

describe('accessible names of icon controls', () => {
  it.each([
    [
      'ru',
      [
        'Назад',
        'Уведомления',
        'Предыдущий месяц',
        'Следующий месяц',
        'Загрузка…',
        'Основное меню',
        'Отметка',
        'Табель',
        'Профиль',
      ],
    ],
    [
      'kz',
      [
        'Артқа',
        'Хабарландырулар',
        'Алдыңғы ай',
        'Келесі ай',
        'Жүктелуде…',
        'Негізгі мәзір',
        'Белгілеу',
        'Табель',
        'Профиль',
      ],
    ],
    [
      'en',
      [
        'Back',
        'Notifications',
        'Previous month',
        'Next month',
        'Loading…',
        'Main menu',
        'Marking',
        'Timesheet',
        'Profile',
      ],
    ],
  ])('are given in the user’s language (%s) when the server table lacks them', async (lang, expected) => {
    // The table holds one unrelated key, so the expected labels cannot come from it; the user is
    // given no readStats, so the navigation shows three items and no statistics.
    const { wrapper, services } = await mountWithServices(
      Controls,
      {},
      { signedIn: {}, translations: { '1.1': 'x' } },
    );
    // The language changes after mounting, so the labels must follow the store; the tick lets Vue
    // redraw them.
    services.store.commit('app.lang', lang);
    await wrapper.vm.$nextTick();
    expect(names(wrapper.element)).toEqual(expected);
  });

  it("take the server's wording where its table carries the key", async () => {
    // readStats is needed for the statistics item to appear, and with it the label under test.
    const { wrapper } = await mountWithServices(
      Controls,
      {},
      { signedIn: { user: { readStats: true } }, translations: { 'c.a11y.nav.stats': 'Отчёты' } },
    );
    expect(names(wrapper.element)).toContain('Отчёты');
  });
});
