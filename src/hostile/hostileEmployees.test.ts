import { afterAll, describe, it } from 'vitest';
import { assertScreenHolds, figures, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the employees', { address: '/qr/employees' }],
  ['an employee visit', { address: '/qr/visit-mark' }],
  ['the error result', { address: '/qr/result?type=error&message=x' }],
];

describe('the employee marking against wrong answers', () => {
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
