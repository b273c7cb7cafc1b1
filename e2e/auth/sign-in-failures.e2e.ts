/*
 * Checks what the sign-in, registration, recovery and password pages tell the user when a form
 * can't be sent or is refused. Failures come about in three ways: a routed request is aborted or
 * answered with status 500, the browser context is put offline, or the form is filled in wrongly.
 * General failures are looked for in the form's own line, field errors in an alert inside the
 * field. Where a form must be stopped before sending, countRequests shows that no call left the
 * page.
 */
import { expect, test, type Page } from '../support/test';
import { artifacts, demoAccounts } from '../support/env';
import { typePhone } from '../support/session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${artifacts}/auth-${name}.png`, fullPage: true });

/**
 * The two texts separate a request that broke while the browser was online from one tried without
 * a network. They are compared as whole texts, so a change of wording in the app must be made here
 * too.
 */
const noAnswer = 'Сервер не ответил. Попробуйте ещё раз.';
const offline = 'Нет подключения к интернету. Проверьте сеть и попробуйте снова.';

/** Counts the requests to one operation of the server. */
function countRequests(page: Page, path: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    // Only the path is compared, without the query, and by its ending, so the server's host and
    // any prefix don't matter.
    if (new URL(request.url()).pathname.endsWith(path)) sent += 1;
  });
  return () => sent;
}

/**
 * Matches the login call with or without a query, but not a longer path that merely begins the
 * same way.
 */
const loginCall = /\/new\/auth\/login(\?|$)/;

test.use({ viewport: { width: 320, height: 640 } });

test('a sign-in that fails without a word from the server says why, once, near the button', async ({
  page,
  context,
}) => {
  await page.goto('/auth/login');
  await typePhone(page, 'login-phone', demoAccounts.employee.phone);
  await page.locator('[data-test=login-password] input').fill(demoAccounts.employee.password);
  const failure = page.locator('[data-screen=PageLogin] [data-test=form-failure]');
  // Takes in alerts under the fields as well as the line near the button. A count of one therefore
  // shows that the message isn't repeated elsewhere on the screen.
  const alerts = page.locator('[data-screen=PageLogin] [role=alert]');

  // The request ends with no response at all, so the page has no server message to show and must
  // use its own.
  await page.route(loginCall, (route) => route.abort('connectionreset'));
  await page.locator('[data-test=sign-in]').click();
  await expect(failure).toHaveText(noAnswer);
  await expect(alerts).toHaveCount(1);
  // The progress bar must go after a failure too, or the user would be left waiting.
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  await shot(page, '320-login-no-answer');

  // Each failure is taken away before the next is set up, so that the message seen belongs to one
  // cause only.
  await page.unroute(loginCall);
  // This time the server does answer, and its own message is expected in place of the general one.
  await page.route(loginCall, (route) =>
    route.fulfill({ status: 500, json: { message: 'Сервис временно недоступен' } }),
  );
  await page.locator('[data-test=sign-in]').click();
  await expect(failure).toHaveText('Сервис временно недоступен');
  await expect(alerts).toHaveCount(1);

  await page.unroute(loginCall);
  await context.setOffline(true);
  await page.locator('[data-test=sign-in]').click();
  await expect(failure).toHaveText(offline);
  await expect(alerts).toHaveCount(1);
  // The wrong password below needs the server's real refusal, so the network must be back before
  // it is sent.
  await context.setOffline(false);

  // A refusal that names a field is told under it, and the line near the button goes.
  await page.locator('[data-test=login-password] input').fill('not-the-password');
  await page.locator('[data-test=sign-in]').click();
  await expect(page.locator('[data-test=login-password] [role=alert]')).toHaveText(
    'Неверный логин или пароль',
  );
  await expect(failure).toHaveCount(0);
  await expect(page).toHaveURL(/\/auth\/login$/);
});

// Tries a short phone and then a short IIN on the same page, with one counter running over both,
// and ends with a valid sign-in.
test('an incomplete phone or IIN is named under its field and nothing is sent', async ({ page }) => {
  await page.goto('/auth/login');
  const sent = countRequests(page, '/new/auth/login');
  await typePhone(page, 'login-phone', '70012');
  // The field puts its mask round the digits as they come: "70012" stands after the country code
  // as "(700) 12", five digits of the ten.
  await expect(page.locator('[data-test=login-phone] input')).toHaveValue('+7 (700) 12');
  await page.locator('[data-test=login-password] input').fill('demo1234');
  await page.locator('[data-test=sign-in]').click();
  await expect(page.locator('[data-test=login-phone] [role=alert]')).toHaveText('Введите все 10 цифр номера');
  // The password is filled in, so the error must stay with the phone alone.
  await expect(page.locator('[data-test=login-password] [role=alert]')).toHaveCount(0);
  await shot(page, '320-login-phone-incomplete');

  await page.locator('[data-test=login-type-iin]').click();
  // Eleven digits, one short of the twelve that an IIN has.
  await page.locator('[data-test=login-iin] input').fill('90010130000');
  await page.locator('[data-test=sign-in]').click();
  await expect(page.locator('[data-test=login-iin] [role=alert]')).toHaveText('ИИН состоит из 12 цифр');
  await expect(page.locator('[data-test=login-password] [role=alert]')).toHaveCount(0);
  await shot(page, '320-login-iin-short');
  // Zero covers both refused attempts, the phone and the IIN.
  expect(sent()).toBe(0);

  // Complete, the same IIN goes to the server.
  await page.locator('[data-test=login-iin] input').fill(demoAccounts.manager.iin);
  await page.locator('[data-test=login-password] input').fill(demoAccounts.manager.password);
  await page.locator('[data-test=sign-in]').click();
  await page.waitForURL(/\/timesheet(\?|$)/);
  // One call after the valid attempt also proves that the counter matches the real request, so the
  // zero above wasn't due to a wrong path.
  expect(sent()).toBe(1);
});

// The registration and recovery pages share their field names, so one test body serves both; only
// the address and the awaited server call differ.
for (const [variant, at] of [
  ['registration', '/auth/password'],
  ['recovery', '/auth/page-password-recovery/password'],
] as const) {
  test(`a short new password on the ${variant} page is told its length rule and nothing is sent`, async ({
    page,
  }) => {
    await page.goto(at);
    const sent = countRequests(page, variant === 'registration' ? '/new/auth/register' : '/new/auth/recover');
    // "123" and "456" break two rules at once, length and equality, and each field must tell its
    // own.
    await page.locator('[data-test=password-first] input').fill('123');
    await page.locator('[data-test=password-second] input').fill('456');
    await page.locator('[data-test=password-save]').click();
    await expect(page.locator('[data-test=password-first] [role=alert]')).toHaveText('Не короче 6 символов');
    await expect(page.locator('[data-test=password-second] [role=alert]')).toHaveText('Пароли не совпадают');
    await shot(page, `320-password-${variant}-short`);

    // Now the two are equal, so the mismatch message goes while the length rule still holds the
    // form back: three characters, where six are needed.
    await page.locator('[data-test=password-second] input').fill('123');
    await page.locator('[data-test=password-save]').click();
    await expect(page.locator('[data-test=password-first] [role=alert]')).toHaveText('Не короче 6 символов');
    await expect(page.locator('[data-test=password-second] [role=alert]')).toHaveCount(0);
    expect(sent()).toBe(0);
  });
}

test('registration, recovery and the new password say why a request failed without a word for a field', async ({
  page,
  context,
}) => {
  await page.goto('/auth/registration');
  await typePhone(page, 'registration-phone', '7000000004');
  // This route stays for the rest of the test. It doesn't catch the recovery check further down,
  // whose path has "recover" between "auth" and "check".
  await page.route('**/new/auth/check', (route) => route.abort('connectionreset'));
  await page.locator('[data-test=registration-continue]').click();
  await expect(page.locator('[data-screen=PageRegistration] [data-test=form-failure]')).toHaveText(noAnswer);
  // The failure says nothing about the number, so the phone field must not be marked as wrong.
  await expect(page.locator('[data-test=registration-phone] [role=alert]')).toHaveCount(0);
  await shot(page, '320-registration-no-answer');

  await page.goto('/auth/page-password-recovery/phone-recovery');
  await typePhone(page, 'recovery-phone', demoAccounts.manager.phone);
  await page.route('**/new/auth/recover/check', (route) =>
    route.fulfill({ status: 500, json: { message: 'Сервис временно недоступен' } }),
  );
  await page.locator('[data-test=recovery-continue]').click();
  await expect(page.locator('[data-screen=PagePhoneRecovery] [data-test=form-failure]')).toHaveText(
    'Сервис временно недоступен',
  );
  await expect(page.locator('[data-test=recovery-phone] [role=alert]')).toHaveCount(0);
  await shot(page, '320-recovery-unavailable');

  await page.goto('/auth/password');
  // Seven characters, the same in both fields, pass the form's own checks, so the save gets as far
  // as the missing network.
  await page.locator('[data-test=password-first] input').fill('secret1');
  await page.locator('[data-test=password-second] input').fill('secret1');
  // The page is loaded before the network goes, since going offline earlier would stop the page
  // itself from opening.
  await context.setOffline(true);
  await page.locator('[data-test=password-save]').click();
  await expect(page.locator('[data-screen=PagePassword] [data-test=form-failure]')).toHaveText(offline);
  await expect(page.locator('[data-screen=PagePassword] [role=alert]')).toHaveCount(1);
  await shot(page, '320-password-offline');
  await context.setOffline(false);
});

test.describe('in Kazakh', () => {
  // No language is chosen in this test: the browser's locale alone must bring the app up in
  // Kazakh, which the button text confirms first.
  test.use({ locale: 'kk-KZ' });

  test('an incomplete phone and a first sign-in offline are told in Kazakh', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.locator('[data-screen=PageLogin] [data-test=sign-in]')).toHaveText('Кіру');
    await typePhone(page, 'login-phone', '70012');
    await page.locator('[data-test=login-password] input').fill('demo1234');
    await page.locator('[data-test=sign-in]').click();
    await expect(page.locator('[data-test=login-phone] [role=alert]')).toHaveText(
      'Нөмірдің 10 цифрын толық енгізіңіз',
    );
    await typePhone(page, 'login-phone', '0000001');
    await context.setOffline(true);
    await page.locator('[data-test=sign-in]').click();
    await expect(page.locator('[data-screen=PageLogin] [data-test=form-failure]')).toHaveText(
      'Интернет байланысы жоқ. Желіні тексеріп, қайталап көріңіз.',
    );
    // The number is whole now: what the check said of it has gone.
    await expect(page.locator('[data-test=login-phone] [role=alert]')).toHaveCount(0);
    await shot(page, '320-login-kz-offline');
    await context.setOffline(false);
  });
});
