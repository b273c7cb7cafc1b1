/*
 * Submits the password change form twice on a 320 px wide screen and checks which input each
 * message appears under. The first attempt breaks two rules of the form. The second meets them, so
 * the refusal comes from the server and has to land under the current password.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { shot } from './settings-support';

test.use({ viewport: { width: 320, height: 720 } });

test('a refused current password is told under that input alone, a short new one by its rule first', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await page.goto('/profile/security/password-change');
  const screen = page.locator('[data-screen=PagePasswordChange]');
  const alertUnder = (input: string) => screen.locator(`[data-test=${input}] [role=alert]`);

  await screen.locator('[data-test=oldPassword] input').fill('demo1234');
  await screen.locator('[data-test=newPassword] input').fill('abc');
  await screen.locator('[data-test=confirmPassword] input').fill('abcd');
  await screen.locator('[data-test=password-save]').click();
  // The new password has three characters where six are needed, and its confirmation differs from
  // it, so two inputs fail at once while the current password gets no message.
  await expect(alertUnder('newPassword')).toHaveText('Не короче 6 символов');
  await expect(alertUnder('confirmPassword')).toHaveText('Пароли не совпадают');
  await expect(alertUnder('oldPassword')).toHaveCount(0);
  await shot(page, 'password-320-too-short');

  await screen.locator('[data-test=oldPassword] input').fill('not-my-password');
  // Twelve characters and an equal confirmation satisfy the form's rules, which lets the PATCH go
  // out.
  await screen.locator('[data-test=newPassword] input').fill('new-secret-1');
  await screen.locator('[data-test=confirmPassword] input').fill('new-secret-1');
  const refused = page.waitForResponse((r) => r.url().includes('/password') && r.request().method() === 'PATCH');
  await screen.locator('[data-test=password-save]').click();
  expect((await refused).status()).toBe(422);
  await expect(alertUnder('oldPassword')).toHaveText('Неверный текущий пароль');
  await expect(alertUnder('newPassword')).toHaveCount(0);
  await expect(alertUnder('confirmPassword')).toHaveCount(0);
  await shot(page, 'password-320-wrong-current');
});
