/**
 * Mounts the whole app at one screen's address with every call answered wrongly, and checks
 * what a person would see: no crash, no printed non-value, no busy overlay left behind.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { server } from '@/test/msw';
import { keyEcho, mountApp, type TestApp } from '@/test/mountWithServices';
import type { Grants, User } from '@/core/api/records';
import { answerEveryCall, hostileAnswers, tellTales, type HostileAnswer } from './hostileAnswers';

export interface HostileScreen {
  address: string;
  /** What a person does on the screen once it is shown (scan a code, press the button). */
  act?: (app: TestApp & { wrapper: VueWrapper }) => Promise<void>;
  user?: Partial<User>;
}

/** A manager who may do everything, so that every screen opens. */
const manager: Partial<User> = {
  id: 3,
  companyId: 1,
  readStats: true,
  ableFarVisit: true,
  successCard: 'tavix',
};
const grants: Grants = { visits_createAdmin: true };

/** The tests' time limit of a call; hanging answers run past it. */
const timeoutMs = 30;

export interface HostileFigures {
  runs: number;
  calls: number;
  crashes: number;
}

export const figures: HostileFigures = { runs: 0, calls: 0, crashes: 0 };

async function checkOnce(screen: HostileScreen, answers: HostileAnswer[]): Promise<void> {
  const errors: unknown[] = [];
  const consoleError = vi
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void errors.push(args));
  const consoleWarn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Unhandled error')) errors.push(args);
  });
  const uncaught = (event: ErrorEvent | PromiseRejectionEvent) => void errors.push(event);
  window.addEventListener('error', uncaught);
  window.addEventListener('unhandledrejection', uncaught);
  const { handler, served } = answerEveryCall(answers);
  server.use(handler);
  let app: Awaited<ReturnType<typeof mountApp>> | undefined;
  try {
    app = await mountApp(screen.address, {
      translations: keyEcho,
      signedIn: { user: { ...manager, ...screen.user }, grants },
      requestTimeoutMs: timeoutMs,
    });
    await screen.act?.(app);
    const overlay = () => document.querySelector('.n-loader__overlay');
    // Settled: every call answered or timed out, the overlay gone and a screen shown (the login
    // page after a 401).
    await vi.waitFor(
      async () => {
        await flushPromises();
        expect(overlay(), `busy overlay on ${screen.address}`).toBeNull();
        // Texts may be empty when a wrong table replaced the translations; the screen must be there.
        expect(document.querySelector('[data-screen]'), `a blank screen at ${screen.address}`).not.toBeNull();
      },
      { timeout: 3_000, interval: 15 },
    );
    const shown = document.body.textContent ?? '';
    for (const word of tellTales) expect(shown, `"${word}" on ${screen.address}`).not.toContain(word);
    expect(errors, `uncaught errors on ${screen.address}`).toEqual([]);
  } catch (failure) {
    figures.crashes += 1;
    throw failure;
  } finally {
    figures.runs += 1;
    figures.calls += served.calls;
    app?.wrapper.unmount();
    document.body.innerHTML = '';
    server.resetHandlers();
    localStorage.clear();
    window.removeEventListener('error', uncaught);
    window.removeEventListener('unhandledrejection', uncaught);
    consoleError.mockRestore();
    consoleWarn.mockRestore();
  }
}

/** Runs the screen against generated wrong answers. */
export async function assertScreenHolds(screen: HostileScreen, numRuns = 200): Promise<void> {
  await fc.assert(
    fc.asyncProperty(hostileAnswers, (answers) => checkOnce(screen, answers)),
    { numRuns, endOnFailure: true },
  );
}

/** What a person does first on a screen: tap the control, when the screen shows it. */
export function tapIfShown(selector: string): NonNullable<HostileScreen['act']> {
  return async ({ wrapper }) => {
    const target = wrapper.find(selector);
    if (target.exists()) await target.trigger('click');
    await flushPromises();
  };
}

/** Runs each named screen against wrong answers, and prints the file's figures at its end. */
export function describeHostile(title: string, screens: [string, HostileScreen][]): void {
  describe(title, () => {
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
}
