import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { journey } from '../journey';
import { callsSince, demoServer, eventually, expectPath, run, shown, signIn, tap } from '../pageSteps';

describe('the installable app', () => {
  // The last journey of the run: it stops the app's web server and the demo server.
  journey(
    'starts from its service worker with the servers stopped, signed in, and opens another screen',
    { shot: 'offline-profile' },
    async ({ browser, shot }) => {
      await signIn(browser, 'employee');
      // Active once it has precached the shell and every screen's files.
      await eventually(
        () =>
          browser.executeAsync((done: (state: string) => void) => {
            void navigator.serviceWorker
              .getRegistration()
              .then((registration) => done(registration?.active?.state ?? 'none'));
          }),
        (state) => state === 'activated',
        'the service worker to be active',
      );

      await run.stopServers();
      const since = demoServer().seen.length;
      await browser.refresh();
      await shown(browser, '[data-screen=PageTimesheet]');
      await shown(browser, '.c-appbar');
      await expectPath(browser, '/timesheet');
      assert.equal(
        await browser.execute(() => Boolean(navigator.serviceWorker.controller)),
        true,
        'the page comes from the worker',
      );
      await shot('offline-timesheet');

      // Another screen's files come from the worker's cache as well.
      await tap(browser, '.c-appbar [data-item=profile]');
      await shown(browser, '[data-screen=PageProfile]');
      assert.equal(callsSince(since, () => true).length, 0, 'nothing reached the stopped server');
    },
  );
});
