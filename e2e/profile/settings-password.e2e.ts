/*
 * Changes the password of an account kept for this journey, then proves that the old password is
 * refused and the new one accepted. It first asks the server which of the two known passwords is
 * in force and registers the account if neither is. On the way it submits the form empty and with
 * a wrong current password, and checks the messages and the layout on narrow screens.
 */
import { expect, test } from '../support/test';
import { typePhone } from '../support/session';
import {
  expectNoSidewaysOverflow,
  passwordThatSignsIn,
  registerThrowaway,
  shot,
  signInAs,
  type Person,
} from './settings-support';

// An employee nobody else signs in as: registered here, so the demo accounts keep their passwords.
const person: Person = { digits: '7012000028', shown: '+7 (701) 200 00-28', iin: '920924300028' };
// A retry finds the employee registered already, perhaps with the password changed: it then
// changes whichever of the two is in force into the other.
const passwords = ['first-pass-28', 'second-pass-28'] as const;

test('a password change signs out, and the new password signs in while the old one no longer does', async ({
  page,
  request,
}) => {
  // Null means that neither password was accepted, which is taken as an account not registered
  // yet.
  let firstPassword = await passwordThatSignsIn(request, person, passwords);
  if (!firstPassword) {
    firstPassword = passwords[0];
    await registerThrowaway(request, person, firstPassword);
  }
  // Picks the other entry of the pair: with the first in force the second becomes the new one, and
  // the reverse on the next attempt. The two must differ, or find would return nothing.
  const newPassword = passwords.find((password) => password !== firstPassword)!;
  // signInAs expects the login screen to be showing and doesn't go there itself.
  await page.goto('/auth/login');
  await signInAs(page, person, firstPassword);

  await page.goto('/profile/profile');
  await page.locator('[data-row="profile.security"]').click();
  await expect(page.locator('[data-screen=PageSecurity]')).toBeVisible();
  await expect(page.locator('.c-title__mid')).toHaveText('Безопасность');
  await shot(page, 'security');
  await page.locator('[data-test=to-password-change]').click();

  const screen = page.locator('[data-screen=PagePasswordChange]');
  await expect(screen).toBeVisible();
  await expect(page.locator('[data-test=newPassword] [data-test=password-rule]')).toHaveText(
    'Не короче 6 символов',
  );
  await page.locator('[data-test=password-save]').click();
  // An array makes the check exact: three alerts, one for each empty input, and no others.
  await expect(screen.locator('[role=alert]')).toHaveText([
    'Заполните это поле',
    'Заполните это поле',
    'Заполните это поле',
  ]);
  await shot(page, 'password-empty');

  await page.locator('[data-test=oldPassword] input').fill('not-my-password');
  // A filled field no longer says it must be filled.
  await expect(page.locator('[data-test=oldPassword] [role=alert]')).toHaveCount(0);
  await page.locator('[data-test=newPassword] input').fill(newPassword);
  await page.locator('[data-test=confirmPassword] input').fill(newPassword);
  const refused = page.waitForResponse((r) => r.url().endsWith('/password'));
  await page.locator('[data-test=password-save]').click();
  expect((await refused).status()).toBe(422);
  await expect(page.locator('[data-test=oldPassword] [role=alert]')).not.toHaveText('Заполните это поле');
  await page.locator('[data-test=password-eye]').first().click();
  // One tap on the first eye reveals all three inputs, not just its own.
  await expect(screen.locator('input[type=text]')).toHaveCount(3);
  await shot(page, 'password-refused');
  await page.setViewportSize({ width: 360, height: 740 });
  await expectNoSidewaysOverflow(page);

  await page.setViewportSize({ width: 320, height: 640 });
  await expectNoSidewaysOverflow(page);
  await shot(page, 'password-refused-320');

  // The new password and its confirmation are still filled from the refused attempt, so correcting
  // the current password is enough.
  await page.locator('[data-test=oldPassword] input').fill(firstPassword);
  await page.locator('[data-test=password-save]').click();
  await page.waitForURL(/\/auth\/login$/);
  await expect(page.locator('[data-test=toast]')).toHaveText('Пароль изменён. Войдите с новым паролем');
  await shot(page, 'password-changed-320');

  await typePhone(page, 'login-phone', person.digits);
  // The old password is tried first, while the user is signed out; signing in with the new one
  // would leave the login page.
  await page.locator('[data-test=login-password] input').fill(firstPassword);
  await page.locator('[data-test=sign-in]').click();
  await expect(page.locator('[data-test=login-password] [role=alert]')).toBeVisible();
  // Loading the page again gives signInAs a fresh login form without the failed attempt's alert.
  await page.goto('/auth/login');
  await signInAs(page, person, newPassword);
});
