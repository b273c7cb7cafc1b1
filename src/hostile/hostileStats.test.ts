/*
 * Opens four statistics screens through `assertScreenHolds`, with no action after opening. Three
 * of the addresses carry an id, so those screens start from a fixed record number.
 */
import { afterAll, describe, it } from 'vitest';
import { assertScreenHolds, figures, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the overview', { address: '/stats/stats' }],
  ['the departments of a branch', { address: '/stats/stats-employees/departments/1' }],
  ['the people of a department', { address: '/stats/stats-employees/employees/1' }],
  ["one employee's day", { address: '/stats/employees/5' }],
];

describe('the statistics against wrong answers', () => {
  // Every row has 120 seconds, as one row covers many runs of its screen and would outgrow the
  // usual test limit.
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
