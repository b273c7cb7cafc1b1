/*
 * Runs the documents section inside the whole app at real routes, so titles, clicks and the bottom
 * bar are checked together with the router. The list page comes first, then the two pages that can
 * be reached from it. Clicks are followed by a flush before the route is read, because navigation
 * finishes asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountApp } from '@/test/mountWithServices';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Order counts: the list is compared with the rendered rows position by position, and the click
 * checks below pick rows by the same indexes.
 */
const rowTitles = [
  'Фото',
  'Удостоверение личности',
  'Диплом',
  'Мед. справка',
  'Справка с психдиспансера',
  'Справка с наркодиспансера',
  'Справка о несудимости',
];

describe('personal documents', () => {
  it('lists seven documents of which only the first two lead anywhere', async () => {
    const { wrapper, router } = await mountApp('/profile/my-documents', { signedIn: {} });
    expect(wrapper.get('.c-title__mid').text()).toBe('Мои документы');
    const rows = () => wrapper.findAll('[data-test="document-row"]');
    expect(rows().map((row) => row.text())).toEqual(rowTitles);
    expect(wrapper.find('.c-appbar').exists()).toBe(true);
    // Each click must leave the route as it was, so the loop can go on from the same page without
    // mounting again.
    for (const index of [2, 3, 4, 5, 6]) {
      await rows()[index].trigger('click');
      await flushPromises();
      expect(router.currentRoute.value.name).toBe('profile.my-documents');
    }
    await rows()[0].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('profile.my-documents.page-photo');
  });

  // An empty last cell means there is no body text to look for, and that check is skipped.
  it.each([
    ['/profile/my-documents/page-photo', 'Фото', 'Загрузить фото', 'Нет фото'],
    ['/profile/my-documents/page-id-card', 'Удостоверение личности', 'Отправить документ', ''],
  ])(
    '%s shows its fixed texts, a button that does nothing and no bottom navigation',
    async (at, title, button, body) => {
      const { wrapper, router } = await mountApp(at, { signedIn: {} });
      expect(wrapper.get('.c-title__mid').text()).toBe(title);
      expect(wrapper.find('.c-appbar').exists()).toBe(false);
      if (body) expect(wrapper.text()).toContain(body);
      // Taken before the click, so one comparison serves both routes.
      const route = router.currentRoute.value.name;
      await wrapper.get('.n-button').trigger('click');
      await flushPromises();
      expect(wrapper.get('.n-button').text()).toBe(button);
      expect(router.currentRoute.value.name).toBe(route);
      await wrapper.get('.c-title__back').trigger('click');
      await flushPromises();
      expect(router.currentRoute.value.name).toBe('profile.my-documents');
    },
  );
});
