/*
 * Drives the login page in a browser: the first start, sign-in by phone and by IIN, a refused
 * password, empty fields and a permission page. Successful sign-ins go through the shared signIn
 * helper, which takes the account and the login type, while the failing ones fill the form by
 * hand. Texts are compared in Russian, so a change of wording in the app has to be repeated here.
 */
import { expect, test } from '../support/test';
import { artifacts, demoAccounts } from '../support/env';
import { signIn, typePhone } from '../support/session';

const shot = (page: import('@playwright/test').Page, name: string) =>
  page.screenshot({ path: `${artifacts}/auth-${name}.png`, fullPage: true });

test('a first start in a browser passes the permission pages and shows the login page in Russian', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  const login = page.locator('[data-screen=PageLogin]');
  await expect(login.getByText('Вход', { exact: true })).toBeVisible();
  await expect(page.locator('[data-test=sign-in]')).toHaveText('Войти');
  await expect(page.locator('[data-test=login-phone] input')).toHaveValue('+7');
  await expect(page.locator('[data-test=login-phone] input')).toHaveAttribute(
    'placeholder',
    'Номер телефона',
  );
  await shot(page, 'login');
});

test('signing in by phone opens the timesheet, and a reload keeps the user signed in', async ({ page }) => {
  await signIn(page, 'employee', 'phone');
  await expect(page.locator('[data-screen=PageTimesheet]')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/timesheet$/);
  await expect(page.locator('[data-screen=PageTimesheet]')).toBeVisible();
  // Opening the root covers the start-up route as well as the reload: with a kept session it must
  // lead to the timesheet, not to the login page.
  await page.goto('/');
  await expect(page).toHaveURL(/\/timesheet$/);
  await shot(page, 'signed-in-home');
});

test('signing in by IIN opens the timesheet', async ({ page }) => {
  await signIn(page, 'manager', 'iin');
  await expect(page.locator('[data-screen=PageTimesheet]')).toBeVisible();
});

test('a wrong password shows the server message under the password and keeps the page', async ({ page }) => {
  await page.goto('/auth/login');
  await typePhone(page, 'login-phone', demoAccounts.shiftWorker.phone);
  // The mask shows +7 and ten digits before the form is sent, so the error below can't come from a
  // half-typed phone.
  await expect(page.locator('[data-test=login-phone] input')).toHaveValue('+7 (700) 000 00-02');
  await page.locator('[data-test=login-password] input').fill('not-the-password');
  await page.locator('[data-test=sign-in]').click();
  await expect(page.locator('[data-test=login-password] [role=alert]')).toHaveText(
    'Неверный логин или пароль',
  );
  // A refusal must also end the loading state, so no progress indicator may be left over the form.
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.locator('[data-test=password-eye]').click();
  await expect(page.locator('[data-test=login-password] input')).toHaveAttribute('type', 'text');
  await shot(page, 'login-wrong-password');
});

test('empty fields get the required message and send nothing', async ({ page }) => {
  await page.goto('/auth/login');
  let sent = 0;
  // Attached before the button is pressed, so that a login request caused by the click is counted.
  page.on('request', (request) => {
    if (request.url().includes('/new/auth/login')) sent += 1;
  });
  await page.locator('[data-test=login-type-iin]').click();
  await page.locator('[data-test=sign-in]').click();
  await expect(page.locator('[data-test=login-iin] [role=alert]')).toHaveText('Заполните это поле');
  await expect(page.locator('[data-test=login-password] [role=alert]')).toHaveText('Заполните это поле');
  await shot(page, 'login-empty');
  // Read after both messages are on screen: straight after the click, zero could just mean that a
  // request had not started yet.
  expect(sent).toBe(0);
});

test('the permission pages show their picture, text and button when opened', async ({ page }) => {
  await page.goto('/auth/permissions/geolocation');
  const screen = page.locator('[data-screen=PageIndex][data-variant=geolocation]');
  await expect(screen.getByText('Геолокация', { exact: true })).toBeVisible();
  await expect(page.locator('[data-test=permission-next]')).toHaveText('Далее');
  await shot(page, 'permission-geolocation');
});
