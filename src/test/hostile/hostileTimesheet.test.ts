import { describeHostile, tapIfShown, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the calendar', { address: '/timesheet' }],
  [
    'the requests to review',
    {
      address: '/timesheet',
      act: tapIfShown('[data-tab=request]'),
    },
  ],
  [
    'the personal statistics',
    {
      address: '/timesheet',
      act: tapIfShown('[data-tab=stats]'),
    },
  ],
];

describeHostile('the timesheet against wrong answers', screens);
