import { describe, expect, it } from 'vitest';
import { clientText, defineTexts, joinTexts } from './clientTexts';
import { startTexts } from './texts';
import { areaTexts } from './texts/areas';
import { mountWithServices } from '@/test/mountWithServices';
import { defineComponent, h } from 'vue';
import { useT } from '../framework/services';

const sample = defineTexts({ 'c.test.hello': { ru: 'Привет', kz: 'Сәлем', en: 'Hello' } });

describe('client texts', () => {
  it.each([
    ['ru', 'Привет'],
    ['kz', 'Сәлем'],
    ['en', 'Hello'],
    ['de', 'Привет'],
  ])('gives the wording in %s', (lang, text) => {
    expect(clientText(sample, lang, 'c.test.hello')).toBe(text);
  });

  it('has nothing for a key it does not know, including inherited names', () => {
    expect(clientText(sample, 'en', 'c.test.other')).toBe('');
    expect(clientText(sample, 'en', 'constructor')).toBe('');
  });

  it('refuses a key defined by two areas', () => {
    expect(() => joinTexts([sample, sample])).toThrow(/twice/);
  });

  it('gives no entry with an empty wording, and no key both at the start and in an area', () => {
    for (const [key, entry] of Object.entries(joinTexts([startTexts, areaTexts]))) {
      expect(entry.ru.length * entry.kz.length * entry.en.length, key).toBeGreaterThan(0);
    }
  });
});

describe('translation with the client fallback', () => {
  const Probe = defineComponent({
    setup() {
      const t = useT();
      return () => h('p', [t('c.common.close'), '|', t('1.1')]);
    },
  });

  it('shows the client wording in the chosen language when the server table lacks the key', async () => {
    const { wrapper, services } = await mountWithServices(
      Probe,
      {},
      { translations: { '1.1': 'Timesheet' } },
    );
    services.store.commit('app.lang', 'en');
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('Close|Timesheet');
    services.store.commit('app.lang', 'kz');
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('Жабу|Timesheet');
  });

  it("lets the server's table win where it carries the key", async () => {
    const { wrapper } = await mountWithServices(Probe, {}, { translations: { 'c.common.close': 'Скрыть' } });
    expect(wrapper.text()).toBe('Скрыть|');
  });
});
