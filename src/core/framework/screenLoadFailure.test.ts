/*
 * Exercises what happens when a screen's code cannot be fetched, mostly on the whole app mounted
 * over a memory history. A rejected load reaches the shared failure record in two ways: the
 * router's error hook passes the address of the navigation, while the app's error handler, which
 * catches a lazy part, passes none. The message drawn from that record is then read and its
 * buttons clicked through the DOM. Mounted cases each start an app of their own, so load counts
 * and the failing switch are not shared. Promises are flushed after a push or click, so that the
 * rejection arrives before the asserts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineAsyncComponent, h } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { http, HttpResponse } from 'msw';
import { createApplication } from '../../app/createApplication';
import { createFakePlatform } from '../device/fake';
import { apiBase, apiUrl, server } from '@/test/msw';
import { commonTexts } from '../i18n/texts/common';
import { isScreenLoadFailure, preloadScreen } from './screenLoad';
import { screenLoadFailuresKey, type ScreenLoadFailures } from './screenLoadFailure';

/**
 * `isScreenLoadFailure` goes by the message alone, so this wording must keep matching its Chromium
 * pattern; the address after it plays no part.
 */
const chunkError = () =>
  new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/PageX-1a2b.js');
const Screen = (text: string) => ({ render: () => h('p', { 'data-screen': text }, text) });

/**
 * The loader runs when the part is first rendered, outside any navigation, so its rejection goes
 * to the app's error handler and is recorded with a null target.
 */
const brokenPart = defineAsyncComponent(() => Promise.reject(chunkError()));

afterEach(() => {
  // The apps are never unmounted, so a leftover root would still answer the document-wide search
  // for the dismiss button in a later test.
  document.body.innerHTML = '';
});

/** The whole app, mounted as at start-up, with one extra screen whose code fails to load until told otherwise. */
async function startApp() {
  // With an empty server table the message falls back to the client's own wording, which the tests
  // compare with `commonTexts`.
  server.use(http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: {}, data: {} })));
  let loads = 0;
  let fail = true;
  const { app, router } = await createApplication({
    platform: createFakePlatform(),
    server: apiBase,
    history: createMemoryHistory(),
  });
  router.addRoute({
    path: '/broken',
    name: 'test.broken',
    component: () => {
      loads += 1;
      // The router calls this function again after a rejection, so the flag is read afresh on each
      // attempt.
      return fail ? Promise.reject(chunkError()) : Promise.resolve(Screen('broken, now loaded'));
    },
  });
  router.addRoute({
    path: '/with-part',
    name: 'test.with-part',
    component: { render: () => h(brokenPart) },
  });
  // The start-up navigation runs first, as in the app, so that it does not overtake this one.
  await router.isReady();
  await router.push('/auth/login');
  const root = document.createElement('div');
  document.body.append(root);
  app.mount(root);
  await flushPromises();
  const failures = app._context.provides[screenLoadFailuresKey as symbol] as ScreenLoadFailures;
  return {
    router,
    failures,
    loads: () => loads,
    heal: () => (fail = false),
    message: () => root.querySelector('[data-test="load-failure"]')?.textContent ?? null,
    retry: async () => {
      // Throws when no message is on screen, so a failure must be showing before this is called.
      root.querySelector<HTMLButtonElement>('[data-test="load-retry"]')!.click();
      await flushPromises();
    },
    screen: () => root.querySelector('[data-screen]')?.getAttribute('data-screen'),
  };
}

describe('a screen whose code cannot be loaded', () => {
  it('shows the message with a retry over the screen that stays; the retry opens it once it loads', async () => {
    const app = await startApp();
    // The push itself rejects with the load error; the record is filled separately by the router's
    // error hook.
    await app.router.push('/broken').catch(() => undefined);
    await flushPromises();
    expect(app.message()).toBe(commonTexts['c.app.loadFailed'].ru);
    expect(app.router.currentRoute.value.name).toBe('auth.login');
    expect(app.screen()).toBe('PageLogin');

    app.heal();
    await app.retry();
    // Screens past sign-in also wait for the services that load after the first screen, whose
    // modules a busy machine may take a while to prepare the first time.
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('test.broken'), { timeout: 5000 });
    // One load failed in the first push and one succeeded in the retry.
    expect(app.loads()).toBe(2);
    expect(app.message()).toBeNull();
    expect(app.screen()).toBe('broken, now loaded');
  });

  it('offline, a retry that fails again keeps the message; online, the app starts again at the address', async () => {
    const app = await startApp();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The real method would send the window to another address, so it is replaced on this app's
    // instance.
    const restart = vi
      .spyOn(app.failures as unknown as { restartAt: (href: string) => void }, 'restartAt')
      .mockImplementation(() => undefined);
    await app.router.push('/broken').catch(() => undefined);
    await flushPromises();
    await app.retry();
    // The retry clears the record first, then puts it back with the same target, which is why the
    // online retry below still knows "/broken".
    expect(app.message()).not.toBeNull();
    expect(restart).not.toHaveBeenCalled();

    online.mockReturnValue(true);
    await app.retry();
    expect(restart).toHaveBeenCalledExactlyOnceWith('/broken');
    online.mockRestore();
  });

  it('a part of a screen that fails to load shows the message too; closing it stays on the screen', async () => {
    const app = await startApp();
    await app.router.push('/with-part');
    await flushPromises();
    expect(app.message()).toBe(commonTexts['c.app.loadFailed'].ru);
    // Dismissing only empties the record and navigates nowhere, so the route stays.
    document.querySelector<HTMLButtonElement>('[data-test="load-dismiss"]')!.click();
    await flushPromises();
    expect(app.message()).toBeNull();
    expect(app.router.currentRoute.value.name).toBe('test.with-part');
  });

  it('other errors are not taken for one', async () => {
    const app = await startApp();
    expect(app.failures.report(new Error('Request failed with status 500'))).toBe(false);
    expect(app.failures.failed.value).toBeNull();
  });
});

describe('recognising a failed load', () => {
  it.each([
    ['Chromium', chunkError(), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://x/a.js'), true],
    ['a failed style preload', new Error('Unable to preload CSS for /assets/PageScan.css'), true],
    ['an error of a screen', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, error, taken) => {
    expect(isScreenLoadFailure(error)).toBe(taken);
  });
});

describe('loading a screen ahead', () => {
  it('loads the code of a named route and fails as its import fails', async () => {
    server.use(http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: {}, data: {} })));
    const { router } = await createApplication({
      platform: createFakePlatform(),
      server: apiBase,
      history: createMemoryHistory(),
    });
    const load = vi.fn(() => Promise.resolve(Screen('ahead')));
    router.addRoute({ path: '/ahead', name: 'test.ahead', component: load });
    router.addRoute({ path: '/gone', name: 'test.gone', component: () => Promise.reject(chunkError()) });
    await preloadScreen(router, 'test.ahead');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(preloadScreen(router, 'test.gone')).rejects.toThrow(
      'Failed to fetch dynamically imported module',
    );
    // The app's own first screen finishes loading before the test ends.
    await router.isReady();
  });
});
