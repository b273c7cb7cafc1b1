import { describeHostile, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the own requests', { address: '/profile/my-requests' }],
  ['a new request', { address: '/profile/create-request' }],
  ['the company documents', { address: '/profile/documents-company' }],
];

describeHostile('the requests against wrong answers', screens);
