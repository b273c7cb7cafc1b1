/*
 * Checks the notification list, the settings, the security page and the login page with
 * `assertScreenHolds`. Only the list needs an action, since opening a notification is a step of
 * its own; the others are just opened.
 */
import { afterAll, describe, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { assertScreenHolds, figures, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  [
    'the notifications',
    {
      address: '/profile/notifications/notifications-list',
      act: async ({ wrapper }) => {
        const target = wrapper.find('[data-test=notification]');
        // A wrong answer can leave the list without a single notification, and then there is
        // nothing to open.
        if (target.exists()) await target.trigger('click');
        await flushPromises();
      },
    },
  ],
  ['the settings', { address: '/profile/settings' }],
  ['the security page', { address: '/profile/security' }],
  ['the login page', { address: '/auth/login' }],
];

describe('the settings and notifications against wrong answers', () => {
  it.each(screens)(
    '%s holds',
    async (_name, screen) => {
      await assertScreenHolds(screen);
    },
    120_000,
  );
});

afterAll(() => {
  console.log(
    `hostile answers: ${figures.runs} runs, ${figures.calls} calls answered wrongly, ${figures.crashes} crashes`,
  );
});
