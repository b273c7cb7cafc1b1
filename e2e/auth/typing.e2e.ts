/*
 * Types and pastes phone numbers into the login field on a 360 px screen and checks that the mask
 * brings the usual ways of writing them to one format. Two further tests send the form after such
 * input, once by phone and once by IIN, to show that the server accepts the cleaned value.
 */
import { expect, test, type Page } from '../support/test';
import { artifacts, demoAccounts } from '../support/env';

test.use({ viewport: { width: 360, height: 640 } });

const phoneField = (page: Page) => page.locator('[data-test=login-phone] input');

/** Puts the caret after the "+7" the field shows, as a finger tapping the field would. */
async function caretAfterPrefix(page: Page) {
  await page.goto('/auth/login');
  // The prefix must be shown before the caret moves, or End would act on a field still empty.
  await expect(phoneField(page)).toHaveValue('+7');
  await phoneField(page).click();
  await phoneField(page).press('End');
}

// Each string repeats the country digit that the field already shows, as 8 or 7, and the mask must
// drop it: "8 700 123 45 67" has eleven digits, and the ten after the 8 stay.
for (const way of ['8 700 123 45 67', '+7 700 123 45 67', '7 700 123 45 67', '87001234567', '+77001234567']) {
  test(`"${way}" typed over the +7 shown gives +7 (700) 123 45-67`, async ({ page }) => {
    await caretAfterPrefix(page);
    await phoneField(page).pressSequentially(way);
    await expect(phoneField(page)).toHaveValue('+7 (700) 123 45-67');
  });

  test(`"${way}" pasted over the +7 shown gives +7 (700) 123 45-67`, async ({ page }) => {
    await caretAfterPrefix(page);
    // Enters the whole string in one input event without key presses, as a paste does, so the mask
    // can't rely on handling single keys.
    await page.keyboard.insertText(way);
    await expect(phoneField(page)).toHaveValue('+7 (700) 123 45-67');
  });
}

test('ten digits typed after the +7 fill the field, and a further digit changes nothing', async ({
  page,
}) => {
  await caretAfterPrefix(page);
  await phoneField(page).pressSequentially('7012345678');
  await expect(phoneField(page)).toHaveValue('+7 (701) 234 56-78');
  await phoneField(page).press('9');
  await expect(phoneField(page)).toHaveValue('+7 (701) 234 56-78');
  // Selecting everything replaces the prefix too, so here the leading 8 alone stands for the
  // country code.
  await page.keyboard.press('Control+A');
  await page.keyboard.insertText('87012345678');
  await expect(phoneField(page)).toHaveValue('+7 (701) 234 56-78');
});

test('a number typed with a leading 8 signs in', async ({ page }) => {
  await caretAfterPrefix(page);
  await phoneField(page).pressSequentially('8 700 000 00 01');
  await expect(phoneField(page)).toHaveValue('+7 (700) 000 00-01');
  await page.locator('[data-test=login-password] input').fill(demoAccounts.employee.password);
  await page.locator('[data-test=sign-in]').click();
  await page.waitForURL(/\/timesheet(\?|$)/);
});

test('an IIN typed with a dash on the numeric keypad keeps its digits and signs in', async ({ page }) => {
  await page.goto('/auth/login');
  await page.locator('[data-test=login-type-iin]').click();
  const iin = page.locator('[data-test=login-iin] input');
  await expect(iin).toHaveAttribute('inputmode', 'numeric');
  await iin.click();
  // Without the dash the twelve digits 900101300001 remain, which must equal the demo employee's
  // IIN.
  await iin.pressSequentially('90010130-0001');
  await expect(iin).toHaveValue(demoAccounts.employee.iin);
  await page.locator('[data-test=login-password] input').fill(demoAccounts.employee.password);
  await page.screenshot({ path: `${artifacts}/auth-360-login-iin.png` });
  await page.locator('[data-test=sign-in]').click();
  await page.waitForURL(/\/timesheet(\?|$)/);
});
