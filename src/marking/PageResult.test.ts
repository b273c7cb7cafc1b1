import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { keyEcho, mountApp } from '@/test/mountWithServices';

beforeAll(async () => {
  await Promise.all([import('@/timesheet/PageTimesheet.vue'), import('./PageReasonLate.vue')]);
});

afterEach(() => {
  document.body.innerHTML = '';
});

async function openResult(query: string) {
  return mountApp(`/qr/result${query}`, { translations: keyEcho, signedIn: {} });
}

describe('result page', () => {
  it.each([
    ['success without a message', '?type=success', 'success', '[1.136]', '[1.137]', '[1.141]', 'timesheet'],
    [
      'success with the saved text',
      '?type=success&message=Отметка%20сохранена',
      'success',
      '[1.136]',
      'Отметка сохранена',
      '[1.141]',
      'timesheet',
    ],
    [
      'late, whose message is ignored',
      '?type=late&message=ignored',
      'late',
      '[1.139]',
      '[1.140]',
      '[1.80]',
      'qr.reason-late',
    ],
    [
      'an error with the server message',
      '?type=error&message=Вне%20зоны',
      'error',
      '[1.138]',
      'Вне зоны',
      '[1.142]',
      'timesheet',
    ],
    [
      'an error with an empty message',
      '?type=error&message=',
      'error',
      '[1.138]',
      '',
      '[1.142]',
      'timesheet',
    ],
  ])('%s', async (_, query, type, title, text, button, target) => {
    const { wrapper, router } = await openResult(query);
    const block = wrapper.get(`[data-result="${type}"]`);
    expect(block.get('h1').text()).toBe(title);
    expect(block.get('.result__text').text()).toBe(text);
    expect(wrapper.get('.c-title').text()).toContain('[1.217]');
    const buttonEl = wrapper.get('[data-test="result-button"]');
    expect(buttonEl.text()).toBe(button);
    await buttonEl.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(target);
  });

  it('shows the server message as text, never as markup', async () => {
    const { wrapper } = await openResult(
      '?type=error&message=' + encodeURIComponent('<img src=x onerror=alert(1)>'),
    );
    expect(wrapper.find('.result__text img').exists()).toBe(false);
    expect(wrapper.get('.result__text').text()).toBe('<img src=x onerror=alert(1)>');
  });

  it.each(['?type=unknown', ''])('with the query %j shows the title bar alone', async (query) => {
    const { wrapper } = await openResult(query);
    expect(wrapper.find('[data-result]').exists()).toBe(false);
    expect(wrapper.find('button.n-button').exists()).toBe(false);
    expect(wrapper.get('.c-title').text()).toContain('[1.217]');
  });
});
