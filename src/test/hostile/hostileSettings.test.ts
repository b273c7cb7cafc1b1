import { describeHostile, tapIfShown, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  [
    'the notifications',
    {
      address: '/profile/notifications/notifications-list',
      act: tapIfShown('[data-test=notification]'),
    },
  ],
  ['the settings', { address: '/profile/settings' }],
  ['the security page', { address: '/profile/security' }],
  ['the login page', { address: '/auth/login' }],
];

describeHostile('the settings and notifications against wrong answers', screens);
