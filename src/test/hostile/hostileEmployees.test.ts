import { describeHostile, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the employees', { address: '/qr/employees' }],
  ['an employee visit', { address: '/qr/visit-mark' }],
  ['the error result', { address: '/qr/result?type=error&message=x' }],
];

describeHostile('the employee marking against wrong answers', screens);
