/*
 * Runs the marking hub, the work shift and the lateness reason through `assertScreenHolds`, which
 * gets an address and, where opening the screen is not enough, a signed-in user or an action to
 * perform. The totals in `figures` are printed at the end.
 */
import { afterAll, describe, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { assertScreenHolds, figures, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the marking hub', { address: '/qr/fixation' }],
  [
    'the work shift',
    {
      address: '/qr/work-shift',
      user: { useOpeningSchedule: true },
      act: async ({ wrapper }) => {
        const target = wrapper.find('[data-test=shift-button]');
        // With a wrong answer the page may not show the button at all; that is allowed, so the
        // click is skipped instead of failing the run.
        if (target.exists()) await target.trigger('click');
        await flushPromises();
      },
    },
  ],
  [
    'the lateness reason',
    {
      address: '/qr/reason-late',
      act: async ({ wrapper }) => {
        const target = wrapper.find('[data-test=save]');
        if (target.exists()) await target.trigger('click');
        await flushPromises();
      },
    },
  ],
];

describe('the marking screens against wrong answers', () => {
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
