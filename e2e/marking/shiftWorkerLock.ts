import { mkdirSync, rmSync, statSync } from 'node:fs';
import { artifacts } from '../support/env';

// One lock per demo server: runs started side by side each have their own server and shifts.
const lock = `${artifacts}/shift-worker-${process.env.E2E_API_PORT ?? 'default'}.lock`;
/** A lock older than any journey was left by a run that was killed. */
const staleMs = 120_000;

function isTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'EEXIST';
}

/**
 * The shift worker's shifts are one state on the demo server, shared by the journeys of every
 * worker process (in the browser and on the phone). A journey that opens or closes shifts holds
 * this lock for its whole run, so that no other one opens or closes a shift under it. Returns the
 * release.
 */
async function holdShiftWorker(): Promise<() => void> {
  for (;;) {
    try {
      mkdirSync(lock);
      return () => rmSync(lock, { recursive: true, force: true });
    } catch (error) {
      if (!isTaken(error)) throw error;
    }
    try {
      if (Date.now() - statSync(lock).mtimeMs > staleMs) rmSync(lock, { recursive: true, force: true });
    } catch {
      // Released meanwhile.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The hooks of a journey file whose every journey opens or closes the shift worker's shifts. */
interface JourneyHooks {
  beforeEach(hook: () => Promise<void>): void;
  afterEach(hook: () => void): void;
}

/** Each journey of the file holds the shift worker from its start to its end. */
export function holdShiftWorkerInEachJourney(test: JourneyHooks): void {
  let release = (): void => undefined;
  test.beforeEach(async () => {
    release = await holdShiftWorker();
  });
  test.afterEach(() => release());
}
