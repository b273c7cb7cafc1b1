import { expect, test, type Page } from '../support/test';
import { artifacts } from '../support/env';
import { typePhone } from '../support/session';
import { codeSentTo, logMark } from './codeLog';

// The demo server has one person who may register; recovery then works on that same account,
// so the demo accounts other journeys sign in with keep their passwords and sessions.
const newcomer = { phone: '7000000004', shown: '+7 (700) 000 00-04', iin: '900101300004' };
const firstPassword = 'first-pass1';
const recoveredPassword = 'second-pass2';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${artifacts}/auth-${name}.png`, fullPage: true });

async function typeCode(page: Page, code: string) {
  await page.locator('.c-code__cells').click();
  await page.locator('[data-screen=PageCode] input[aria-label="Код подтверждения"]').pressSequentially(code);
}

/** Signs in on the login page that the end of registration or recovery opened, phone filled in. */
async function signInWith(page: Page, password: string) {
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.locator('[data-test=login-phone] input')).toHaveValue(newcomer.shown);
  await page.locator('[data-test=login-password] input').fill(password);
  await page.locator('[data-test=sign-in]').click();
  await page.waitForURL(/\/timesheet$/);
}

test.describe.serial('a newcomer', () => {
  test('registers with the code sent to the phone, accepts both policies, sets a password and signs in', async ({
    page,
  }) => {
    await page.goto('/auth/login');
    await page.locator('[data-test=to-registration]').click();
    await expect(page.locator('[data-screen=PageRegistration]')).toBeVisible();
    await page.locator('[data-test=login-type-iin]').click();
    await typePhone(page, 'registration-phone', newcomer.phone);
    await page.locator('[data-test=registration-iin] input').fill(newcomer.iin);
    await shot(page, 'registration');
    const mark = logMark();
    await page.locator('[data-test=registration-continue]').click();

    await expect(page.locator('[data-screen=PageCode]')).toBeVisible();
    await expect(page.locator('[data-test=code-phone]')).toHaveText(newcomer.shown);
    await expect(page.locator('[data-test=code-countdown]')).toContainText(
      'Запросить код повторно через: 00:5',
    );
    const code = await codeSentTo(newcomer.shown, mark);

    const wrong = code === '0000' ? '1111' : '0000';
    await typeCode(page, wrong);
    await page.locator('[data-test=code-continue]').click();
    await expect(page.locator('.c-code [role=alert]')).toHaveText('Неверный код');
    await shot(page, 'code-wrong');
    await page.locator('[data-screen=PageCode] input[aria-label="Код подтверждения"]').fill('');
    await typeCode(page, code);
    await page.locator('[data-test=code-continue]').click();

    await expect(page.locator('[data-screen=PagePrivacyPolicy]')).toBeVisible();
    await expect(page.locator('[data-test=policy-continue]')).toBeDisabled();
    await page.locator('[data-test=policy-accept]').click();
    await expect(page.locator('[data-test=policy-continue]')).toBeEnabled();
    await page.screenshot({ path: `${artifacts}/auth-privacy-policy.png` });
    await page.locator('[data-test=policy-continue]').click();

    await expect(page.locator('[data-screen=PagePolicyUser]')).toBeVisible();
    await page.locator('[data-test=policy-accept]').click();
    await expect(page.locator('[data-test=policy-continue]')).toBeEnabled();
    await page.screenshot({ path: `${artifacts}/auth-user-policy.png` });
    await page.locator('[data-test=policy-continue]').click();

    await expect(page.locator('[data-screen=PagePassword]')).toBeVisible();
    await expect(page.locator('[data-test=password-rule]')).toHaveText('Не короче 6 символов');
    await shot(page, 'password');
    await page.locator('[data-test=password-first] input').fill(firstPassword);
    await page.locator('[data-test=password-second] input').fill(`${firstPassword} `);
    await page.locator('[data-test=password-save]').click();
    await expect(page.locator('[data-test=password-second] [role=alert]')).toHaveText('Пароли не совпадают');
    await shot(page, 'password-differ');
    await page.locator('[data-test=password-second] input').fill(firstPassword);
    // The passwords are the same now: the message has no cause left.
    await expect(page.locator('[data-screen=PagePassword] [role=alert]')).toHaveCount(0);
    await page.locator('[data-test=password-save]').click();

    await expect(page.locator('[data-test=toast]')).toHaveText(
      'Регистрация завершена. Войдите с новым паролем',
    );
    await shot(page, 'registered');
    await page.setViewportSize({ width: 320, height: 640 });
    await shot(page, '320-registered');
    await signInWith(page, firstPassword);
  });

  test('recovers the forgotten password with a new code and signs in with the new one', async ({ page }) => {
    await page.goto('/auth/login');
    await page.locator('[data-test=to-recovery]').click();
    await expect(page.locator('[data-screen=PagePhoneRecovery]')).toBeVisible();
    await typePhone(page, 'recovery-phone', newcomer.phone);
    await shot(page, 'recovery-phone');
    const mark = logMark();
    await page.locator('[data-test=recovery-continue]').click();

    await expect(page.locator('[data-screen=PageCode][data-variant=recovery]')).toBeVisible();
    await expect(page.getByText('Восстановление пароля')).toBeVisible();
    const code = await codeSentTo(newcomer.shown, mark);
    await typeCode(page, code);
    await shot(page, 'recovery-code');
    await page.locator('[data-test=code-continue]').click();

    await expect(page.locator('[data-screen=PagePassword][data-variant=recovery]')).toBeVisible();
    await page.locator('[data-test=password-first] input').fill(recoveredPassword);
    await page.locator('[data-test=password-second] input').fill(recoveredPassword);
    await shot(page, 'recovery-password');
    await page.locator('[data-test=password-save]').click();

    await expect(page.locator('[data-test=toast]')).toHaveText('Пароль изменён. Войдите с новым паролем');
    await expect(page.locator('[data-test=login-password] input')).toHaveValue('');
    await signInWith(page, recoveredPassword);
  });

  test('a phone that is not registered cannot start a recovery', async ({ page }) => {
    await page.goto('/auth/page-password-recovery/phone-recovery');
    await typePhone(page, 'recovery-phone', '7009999999');
    await page.locator('[data-test=recovery-continue]').click();
    await expect(page.locator('[data-test=recovery-phone] [role=alert]')).toHaveText(
      'Номер не зарегистрирован',
    );
    await expect(page).toHaveURL(/phone-recovery$/);
    await shot(page, 'recovery-unknown');
  });
});

test('the code page offers a new code once the minute is over, and it goes to the phone the page shows', async ({
  page,
}) => {
  const manager = { digits: '7000000003', shown: '+7 (700) 000 00-03' };
  await page.clock.install();
  await page.goto('/auth/page-password-recovery/phone-recovery');
  await typePhone(page, 'recovery-phone', manager.digits);
  await page.locator('[data-test=recovery-continue]').click();
  await expect(page.locator('[data-screen=PageCode][data-variant=recovery]')).toBeVisible();
  await expect(page.locator('[data-test=code-countdown]')).toContainText('00:59');
  await page.clock.runFor(59_000);
  await expect(page.locator('[data-test=code-again]')).toHaveText('Отправить код повторно');
  await expect(page.locator('[data-test=code-countdown]')).toHaveCount(0);
  const mark = logMark();
  const asked = page.waitForRequest((request) => request.url().endsWith('/new/auth/send-code'));
  await page.locator('[data-test=code-again]').click();
  expect((await asked).postDataJSON()).toEqual({ phone: manager.shown });
  await codeSentTo(manager.shown, mark);
  await expect(page.locator('.c-code [role=alert]')).toHaveCount(0);
  await shot(page, 'code-again');
});
