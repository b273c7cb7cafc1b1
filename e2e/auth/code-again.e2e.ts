import { expect, test } from '../support/test';
import { artifacts, demoAccounts } from '../support/env';
import { typePhone } from '../support/session';
import { authTexts } from '../../src/core/i18n/texts/auth';
import { clientText, serverText } from '../marking/markingSupport';
import { codeSentTo, logMark } from './codeLog';

// A recovery that is not finished: the account's password stays as it is.
const shown = '+7 (700) 000 00-03';

test('asking for the code again clears the digits, counts down anew and says a new code is sent', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/auth/login');
  await page.locator('[data-test=to-recovery]').click();
  await typePhone(page, 'recovery-phone', demoAccounts.manager.phone);
  const first = logMark();
  await page.locator('[data-test=recovery-continue]').click();
  await expect(page.locator('[data-screen=PageCode]')).toBeVisible();
  await codeSentTo(shown, first);

  const field = page.locator('[data-screen=PageCode] input[aria-label="Код подтверждения"]');
  await page.locator('.c-code__cells').click();
  await field.pressSequentially('12');
  await expect(page.locator('.c-code__cell').first()).toHaveText('1');
  await page.clock.runFor(60_000);
  const again = page.locator('[data-test=code-again]');
  await expect(again).toBeVisible();

  const second = logMark();
  await again.click();
  await expect(page.locator('[data-test=toast]')).toHaveText(authTexts['c.auth.codeSent'].ru);
  await expect(page.locator('.c-code__cell')).toHaveText(['', '', '', '']);
  await expect(page.locator('[data-test=code-countdown]')).toContainText('00:59');
  await page.screenshot({ path: `${artifacts}/auth-code-again.png`, fullPage: true });
  await codeSentTo(shown, second);
});

test('asking for the code again when the server does not answer says so, and offline says there is no connection', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await page.goto('/auth/login');
  await page.locator('[data-test=to-recovery]').click();
  await typePhone(page, 'recovery-phone', demoAccounts.manager.phone);
  await page.locator('[data-test=recovery-continue]').click();
  await expect(page.locator('[data-screen=PageCode]')).toBeVisible();
  await page.clock.runFor(60_000);
  const again = page.locator('[data-test=code-again]');
  const message = page.locator('.c-code [role=alert]');

  await page.route('**/new/auth/send-code', (route) => route.abort('connectionreset'));
  await again.click();
  await expect(message).toHaveText(clientText('c.common.noAnswer'));
  await expect(page.locator('[data-test=toast]')).toHaveCount(0);
  await page.screenshot({ path: `${artifacts}/auth-code-again-no-answer.png`, fullPage: true });

  await context.setOffline(true);
  await again.click();
  await expect(message).toHaveText(serverText('1.214'));
  await context.setOffline(false);
});
