/*
 * Checks the timesheet page with `assertScreenHolds` in three states that share one address: as it
 * opens, on the request tab and on the statistics tab. The tabs have no address of their own here,
 * so the last two rows reach them by a click.
 */
import { afterAll, describe, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { assertScreenHolds, figures, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the calendar', { address: '/timesheet' }],
  [
    'the requests to review',
    {
      address: '/timesheet',
      act: async ({ wrapper }) => {
        const target = wrapper.find('[data-tab=request]');
        // After a wrong answer the tab may not be shown; the run then goes on with the page as it
        // is.
        if (target.exists()) await target.trigger('click');
        await flushPromises();
      },
    },
  ],
  [
    'the personal statistics',
    {
      address: '/timesheet',
      act: async ({ wrapper }) => {
        const target = wrapper.find('[data-tab=stats]');
        if (target.exists()) await target.trigger('click');
        await flushPromises();
      },
    },
  ],
];

describe('the timesheet against wrong answers', () => {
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
