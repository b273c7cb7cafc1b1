/*
 * Puts the scan page through wrong answers in three ways: a branch code and a location point code
 * emitted by the fake platform, and a tap on the far visit control if it is shown.
 */
import { flushPromises } from '@vue/test-utils';
import { describeHostile, tapIfShown, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  [
    'marking by a code',
    {
      address: '/qr/scan',
      act: async ({ platform }) => {
        platform.emitScan('{"branchId": 3}');
        // The emit is not awaited, so this flush lets pending promise work run before the check
        // starts waiting for a settled screen.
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
      act: tapIfShown('[data-test=far-visit]'),
    },
  ],
];

describeHostile('the scan page against wrong answers', screens);
