import { describeHostile, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the profile hub', { address: '/profile/profile' }],
  ['the personal data', { address: '/profile/my-data' }],
  ['the personal documents', { address: '/profile/my-documents' }],
];

describeHostile('the profile against wrong answers', screens);
