import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { mountWithServices } from '@/test/mountWithServices';
import CUpdatePrompt from '@/components/CUpdatePrompt.vue';
import { useAppUpdate } from './appUpdate';

/** The service worker's window side, as far as the registration uses it. */
const worker = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    created: [] as { url: string; scope: string }[],
    register: vi.fn(async () => undefined),
    messageSkipWaiting: vi.fn(),
    fire: (name: string) => listeners.get(name)?.(),
  };
});
const phone = vi.hoisted(() => ({ native: false }));

vi.mock('workbox-window', () => ({
  Workbox: class {
    constructor(url: string, options: { scope: string }) {
      worker.created.push({ url, scope: options.scope });
    }
    addEventListener(name: string, listener: () => void) {
      worker.listeners.set(name, listener);
    }
    register = worker.register;
    messageSkipWaiting = worker.messageSkipWaiting;
  },
}));
vi.mock('../device/phoneBuild', () => ({ runsAsPhoneBuild: () => phone.native }));

const { registerAppShell } = await import('./registerAppShell');

beforeEach(() => {
  worker.listeners.clear();
  worker.created.length = 0;
  worker.register.mockClear();
  worker.messageSkipWaiting.mockClear();
  phone.native = false;
  Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  useAppUpdate().later();
  document.body.innerHTML = '';
});

describe('the offline shell registration', () => {
  it.each([
    ['a production build in a browser', { native: false, enabled: true }, 1],
    ['a phone build', { native: true, enabled: true }, 0],
    ['the dev server', { native: false, enabled: false }, 0],
  ])('registers the worker for %s only where it belongs', async (_name, { native, enabled }, times) => {
    phone.native = native;
    await registerAppShell({ base: '/app/', enabled });
    expect(worker.register).toHaveBeenCalledTimes(times);
    if (times) expect(worker.created).toEqual([{ url: '/app/sw.js', scope: '/app/' }]);
  });

  it('registers nothing in a browser without service workers', async () => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    await registerAppShell({ base: '/', enabled: true });
    expect(worker.register).not.toHaveBeenCalled();
  });

  it('offers a waiting version, and switches to it only when the user takes it', async () => {
    const update = useAppUpdate();
    await registerAppShell({ base: '/', enabled: true });
    expect(update.state.ready).toBe(false);
    worker.fire('waiting');
    expect(update.state.ready).toBe(true);
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    update.take();
    expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(update.state.ready).toBe(false);
  });
});

describe('the update prompt', () => {
  const Host = defineComponent({
    setup() {
      const update = useAppUpdate();
      return () =>
        update.state.ready ? h(CUpdatePrompt, { onTake: update.take, onLater: update.later }) : null;
    },
  });

  it.each([
    ['ru', 'Вышла новая версия приложения', 'Обновить'],
    ['en', 'A new version of the app is ready', 'Update'],
  ])('speaks %s, and "later" hides it without switching', async (lang, text, take) => {
    const { wrapper, services } = await mountWithServices(Host);
    services.store.commit('app.lang', lang);
    await registerAppShell({ base: '/', enabled: true });
    worker.fire('waiting');
    await flushPromises();
    expect(wrapper.get('[data-test=update-prompt]').text()).toContain(text);
    expect(wrapper.get('[data-test=update-take]').text()).toBe(take);
    await wrapper.get('[data-test=update-later]').trigger('click');
    expect(wrapper.find('[data-test=update-prompt]').exists()).toBe(false);
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
  });
});
