import { afterAll, describe, it } from 'vitest';
import { assertScreenHolds, figures, type HostileScreen } from './screenCheck';

// Each screen of this file meets 200 runs of wrong answers to every call it makes.
const screens: [string, HostileScreen][] = [
  ['the own requests', { address: '/profile/my-requests' }],
  ['a new request', { address: '/profile/create-request' }],
  ['the company documents', { address: '/profile/documents-company' }],
];

describe('the requests against wrong answers', () => {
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
