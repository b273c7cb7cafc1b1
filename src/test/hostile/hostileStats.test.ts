import { describeHostile, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the overview', { address: '/stats/stats' }],
  ['the departments of a branch', { address: '/stats/stats-employees/departments/1' }],
  ['the people of a department', { address: '/stats/stats-employees/employees/1' }],
  ["one employee's day", { address: '/stats/employees/5' }],
];

describeHostile('the statistics against wrong answers', screens);
