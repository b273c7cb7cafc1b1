import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { demoAccounts } from '../../support/env';
import { table } from '../../auth/languageSupport';
import { journey } from '../journey';
import {
  callsSince,
  demoServer,
  expectPath,
  expectText,
  openApp,
  shown,
  signIn,
  tap,
  typePhone,
} from '../pageSteps';

const ru = table('ru');
const isSignIn = (call: { method: string; path: string }) =>
  call.method === 'POST' && call.path.endsWith('/auth/login');

describe('signing in', () => {
  journey(
    'a wrong password is told under the password; the right one opens the timesheet',
    { shot: 'sign-in' },
    async ({ browser }) => {
      await openApp(browser, '/');
      await expectPath(browser, '/auth/login');
      await expectText(browser, '[data-screen=PageLogin] .c-title__mid', ru['1.153']);
      await expectText(browser, '[data-test=sign-in]', ru['1.159']);

      await typePhone(browser, 'login-phone', demoAccounts.employee.phone);
      assert.equal(await browser.$('[data-test=login-phone] input').getValue(), '+7 (700) 000 00-01');
      await (await shown(browser, '[data-test=login-password] input')).setValue('not-the-password');
      await tap(browser, '[data-test=sign-in]');
      await expectText(browser, '[data-test=login-password] [role=alert]', 'Неверный логин или пароль');
      await expectPath(browser, '/auth/login');

      const since = demoServer().seen.length;
      await (await shown(browser, '[data-test=login-password] input')).clearValue();
      await browser.$('[data-test=login-password] input').setValue(demoAccounts.employee.password);
      await tap(browser, '[data-test=sign-in]');
      await expectPath(browser, '/timesheet');
      await shown(browser, '[data-screen=PageTimesheet] [data-test=calendar] [data-day]');
      await expectText(browser, '.c-title__left-text', ru['1.1']);
      assert.equal(callsSince(since, isSignIn).length, 1, 'one sign-in call');
    },
  );

  journey(
    'a sign-in by IIN stays through a reload and a new start at the start address',
    { shot: 'signed-in-start' },
    async ({ browser }) => {
      await signIn(browser, 'manager', 'iin');
      const since = demoServer().seen.length;
      await browser.refresh();
      await shown(browser, '[data-screen=PageTimesheet] [data-test=calendar] [data-day]');
      await expectPath(browser, '/timesheet');
      await openApp(browser, '/');
      await expectPath(browser, '/timesheet');
      await shown(browser, '[data-screen=PageTimesheet] [data-test=calendar] [data-day]');
      assert.equal(callsSince(since, isSignIn).length, 0, 'no new sign-in');
      // Each start fetched the year with the token kept.
      assert.ok(callsSince(since, (call) => call.path.endsWith('/auth/info')).length >= 2);
    },
  );
});
