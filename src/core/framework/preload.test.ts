/*
 * Checks that screens fetched ahead are reused by the first navigation, using a small in-memory
 * router whose `timesheet` screen loads lazily. The mock loader's call count shows whether a fetch
 * was reused or repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { preloadScreens } from './preload';

const Screen = (text: string) => ({ render: () => h('p', text) });

/**
 * Only `timesheet` takes the loader; `auth.login` is a ready component, so calls to `load` can
 * come from `timesheet` alone.
 */
function routerWith(load: () => Promise<unknown>) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'auth.login', component: Screen('login') },
      { path: '/timesheet', name: 'timesheet', component: load },
    ],
  });
}

describe("the start's screens fetched ahead", () => {
  // In the second row `/` resolves to `auth.login`, but the callback names `timesheet`, so that
  // screen is fetched instead.
  it.each([
    ['asked for', '/timesheet', () => undefined],
    ['passed on to by the guards', '/', () => 'timesheet'],
  ])('are the ones the first navigation shows when %s, loaded once', async (_, address, passedOn) => {
    const load = vi.fn(async () => Screen('timesheet'));
    const router = routerWith(load);

    expect(preloadScreens(router, address, passedOn)).toBe('timesheet');
    await router.push('/timesheet');
    // The early fetch leaves the component in the route's record. A count of 2 would mean the
    // navigation fetched it again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leave a failed fetch to the navigation, which reports it', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const router = routerWith(load);
    const reported = vi.fn();
    router.onError(reported);

    // The name is returned at once, before the fetch fails, and the rejection is swallowed here.
    expect(preloadScreens(router, '/timesheet', () => undefined)).toBe('timesheet');
    await expect(router.push('/timesheet')).rejects.toThrow('Failed to fetch dynamically imported module');
    // One call from the preload and one from the navigation: a failed fetch is not kept, so the
    // router tries again and reports its own error.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError), expect.anything(), expect.anything());
  });

  it('give nothing for an address that leads nowhere', () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [] });
    // The router warns about an unmatched address instead of throwing, so the warning is silenced
    // for this case.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(preloadScreens(router, '/nowhere', () => undefined)).toBeUndefined();
    warned.mockRestore();
  });
});
