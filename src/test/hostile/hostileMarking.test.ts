import { describeHostile, tapIfShown, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the marking hub', { address: '/qr/fixation' }],
  [
    'the work shift',
    {
      address: '/qr/work-shift',
      user: { useOpeningSchedule: true },
      act: tapIfShown('[data-test=shift-button]'),
    },
  ],
  [
    'the lateness reason',
    {
      address: '/qr/reason-late',
      act: tapIfShown('[data-test=save]'),
    },
  ],
];

describeHostile('the marking screens against wrong answers', screens);
