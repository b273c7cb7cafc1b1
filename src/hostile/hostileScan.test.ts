import { afterAll, describe, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { assertScreenHolds, figures, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  [
    'marking by a code',
    {
      address: '/qr/scan',
      act: async ({ platform }) => {
        platform.emitScan('{"branchId": 3}');
        await flushPromises();
      },
    },
  ],
  [
    'marking at a point',
    {
      address: '/qr/scan',
      act: async ({ platform }) => {
        platform.emitScan('{"locationPointId": 5}');
        await flushPromises();
      },
    },
  ],
  [
    'a far visit',
    {
      address: '/qr/scan',
      act: async ({ wrapper }) => {
        const target = wrapper.find('[data-test=far-visit]');
        if (target.exists()) await target.trigger('click');
        await flushPromises();
      },
    },
  ],
];

describe('the scan page against wrong answers', () => {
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
