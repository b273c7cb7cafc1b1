/*
 * Mounts the bottom navigation bar at a given route for a signed-in user and reads back which
 * items show and which one is highlighted. The items depend on the user's readStats flag and the
 * highlight on the current route, and both must follow later changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountWithServices } from '../test/mountWithServices';
import CMobileAppbar from './CMobileAppbar.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

async function mountBar(at: string, readStats: boolean) {
  // The record is reduced to the one flag that decides about the statistics item; the route is set
  // before the bar is checked.
  return mountWithServices(CMobileAppbar, {}, { at, signedIn: { user: { readStats } } });
}

const items = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-item]').map((item) => item.attributes('data-item'));
/**
 * Returns a list, so a test can tell no highlight from one and would notice two at once.
 */
const current = (wrapper: VueWrapper) =>
  wrapper.findAll('.c-appbar__item--current').map((item) => item.attributes('data-item'));

describe('CMobileAppbar', () => {
  it('shows statistics only to users who may read them', async () => {
    expect(items((await mountBar('/timesheet', true)).wrapper)).toEqual([
      'stats',
      'marking',
      'timesheet',
      'profile',
    ]);
    expect(items((await mountBar('/timesheet', false)).wrapper)).toEqual(['marking', 'timesheet', 'profile']);
  });

  // Sharing the start of a path is not enough: password-change highlights the profile, while
  // my-requests, also under /profile, highlights nothing. The same holds for the employee page
  // under /stats.
  it.each([
    ['/timesheet', ['timesheet']],
    ['/qr/scan', ['marking']],
    ['/stats/stats', ['stats']],
    ['/profile/security/password-change', ['profile']],
    ['/profile/my-requests', []],
    ['/profile/create-request', []],
    ['/stats/stats-employees/employees/4', []],
  ])('on %s highlights %j', async (at, expected) => {
    const { wrapper } = await mountBar(at, true);
    expect(current(wrapper)).toEqual(expected);
  });

  it('opens the item route on a tap and moves the highlight with it', async () => {
    const { wrapper, router } = await mountBar('/timesheet', false);
    await wrapper.get('[data-item="profile"]').trigger('click');
    // Navigation is asynchronous, so the check is repeated until the route has changed; the flush
    // after it lets the highlight render.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('profile.profile'));
    await flushPromises();
    expect(current(wrapper)).toEqual(['profile']);
  });

  it('follows the user once the refreshed record allows statistics', async () => {
    const { wrapper, services } = await mountBar('/timesheet', false);
    // Replaces the whole record with a changed copy, so the bar must react to the new user without
    // being mounted again.
    services.auth.user({ ...services.auth.user()!, readStats: true });
    await flushPromises();
    expect(items(wrapper)).toContain('stats');
  });
});
