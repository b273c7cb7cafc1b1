import { expect, test } from '../support/test';
import { demoAccounts } from '../support/env';

test.use({ viewport: { width: 360, height: 640 } });

const iin = demoAccounts.employee.iin;
// How people paste an IIN from a document or a message: grouped by blanks, with a stray character.
const pasted = ['900101 300001', '9001 0130 0001', ' 900 101 300 001 ', '900101-300001', '9001013000019'];

for (const screen of [
  { path: '/auth/login', field: 'login-iin', switchTo: 'login-type-iin' },
  { path: '/auth/registration', field: 'registration-iin', switchTo: 'login-type-iin' },
]) {
  test(`${screen.path}: an IIN pasted with blanks keeps all twelve digits`, async ({ page }) => {
    await page.goto(screen.path);
    await page.locator(`[data-test=${screen.switchTo}]`).click();
    const field = page.locator(`[data-test=${screen.field}] input`);
    for (const text of pasted) {
      await field.fill('');
      await field.click();
      await page.keyboard.insertText(text);
      await expect(field, text).toHaveValue(iin);
    }
  });
}

test('an IIN pasted with blanks signs in', async ({ page }) => {
  await page.goto('/auth/login');
  await page.locator('[data-test=login-type-iin]').click();
  await page.locator('[data-test=login-iin] input').click();
  await page.keyboard.insertText('9001 0130 0001');
  await page.locator('[data-test=login-password] input').fill(demoAccounts.employee.password);
  await page.locator('[data-test=sign-in]').click();
  await page.waitForURL(/\/timesheet(\?|$)/);
});
