import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { keyEcho, mountApp } from '@/test/mountWithServices';
import { signedInScreens } from '@/app/signedInScreens';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe("the marking item's way to the marking page", () => {
  it.each([
    ['an employee', 'qr.scan', {}, {}, false],
    ['an employee on an opening schedule', 'qr.workShift', { useOpeningSchedule: true }, {}, true],
    ['a marking manager', 'qr.fixation', {}, { visits_createAdmin: true }, true],
  ] as const)('%s lands on %s', async (_who, target, user, grants, hubFile) => {
    const { router, wrapper } = await mountApp('/timesheet', {
      translations: keyEcho,
      signedIn: { user, grants },
    });
    // Counted from the tap on: the test app loads every screen's code beforehand.
    const hub = vi.spyOn(signedInScreens, 'PageFixation');
    await wrapper.get('[data-item="marking"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(target);
    // The hub and the work-shift page share one file; the scan page never waits for it.
    expect(hub.mock.calls.length > 0).toBe(hubFile);
  });

  it.each([
    ['an employee', {}, 'PageScan'],
    ['a marking manager', { visits_createAdmin: true }, 'PageFixation'],
  ] as const)(
    "%s's marking page has its code fetched once the first screen is up",
    async (_who, grants, screen) => {
      const { wrapper } = await mountApp('/timesheet', { translations: keyEcho, signedIn: { grants } });
      // Counted from here on: the test app loads every screen's code beforehand.
      const load = vi.spyOn(signedInScreens, screen);
      await vi.waitFor(() => expect(load).toHaveBeenCalled());
      expect(wrapper.find('[data-screen="PageTimesheet"]').exists()).toBe(true);
    },
  );

  it('a signed-out user is sent to the login page, not on to the scan page', async () => {
    const { router } = await mountApp('/qr/fixation', { translations: keyEcho });
    expect(router.currentRoute.value.name).toBe('auth.login');
  });
});
