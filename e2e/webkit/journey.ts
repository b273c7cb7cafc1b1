import assert from 'node:assert/strict';
import { it } from 'node:test';
import { openWebKit, type Language, type WebKitSession } from './session';

/** A journey's own limit: a session, a sign-in and a few screens, on a loaded machine. */
const journeyLimit = 120_000;

/**
 * One journey in a MiniBrowser of its own, started in `language`. Whatever it ends on is saved as
 * `webkit-<shot>.png`, and nothing may have gone wrong in the page meanwhile.
 */
export function journey(
  name: string,
  options: { shot: string; language?: Language },
  steps: (session: WebKitSession) => Promise<void>,
): void {
  it(name, { timeout: journeyLimit }, async () => {
    const session = await openWebKit(options.language);
    try {
      await steps(session);
      assert.deepEqual(await session.problems(), [], 'errors or policy refusals in the page');
    } finally {
      await session.shot(options.shot).catch(() => undefined);
      await session.close();
    }
  });
}
