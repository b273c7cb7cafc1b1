/*
 * Takes the lateness reason form through its failures and its length limit in a narrow viewport.
 * The first journey types one reason and sends it five times: Playwright answers or cuts off the
 * first three tries, the fourth runs offline, and the last reaches the demo server and leads back
 * to the timesheet. The second overfills the field and files what is left. Both begin with
 * openReason, which reaches the form without a scan.
 */
import { expect, test, type Page } from '../support/test';
import { clientText, serverText, shot } from './markingSupport';
import { signIn } from '../support/session';

const filing = /\/companies\/\d+\/applications$/;
const nbsp = '\u00a0';

async function openReason(page: Page) {
  await signIn(page, 'employee');
  // The late result of a mark, as the scan page leaves it.
  await page.goto('/qr/result?type=late');
  await page.getByRole('button', { name: serverText('1.80') }).click();
  await expect(page.locator('[data-screen="PageReasonLate"]')).toBeVisible();
}

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a reason the server refuses, or that gets no answer, says why and stays in the field', async ({
    page,
    context,
  }) => {
    await openReason(page);
    const field = page.locator('textarea');
    const send = page.getByRole('button', { name: serverText('1.84') });
    const reason = 'Задержался на встрече у клиента';
    // Filled only this once: each later try sends what the field still holds, so a failure that
    // cleared it would break the tries after it.
    await field.fill(reason);

    // The demo server's refusal of a text over its limit, as it words it.
    await page.route(filing, (route) =>
      route.fulfill({
        status: 422,
        json: { message: 'Проверьте введённые данные', data: { comment: ['Слишком длинное значение'] } },
      }),
    );
    await send.click();
    await expect(page.locator('[data-test=reason] [role=alert]')).toHaveText('Слишком длинное значение');
    await expect(field).toHaveValue(reason);
    await expect(send).toBeEnabled();
    await shot(page, 'reason-refused');

    await page.unroute(filing);
    await page.route(filing, (route) => route.fulfill({ status: 500, json: { message: 'Сервис временно недоступен' } }));
    await send.click();
    await expect(page.locator('[data-test=reason-failure]')).toHaveText('Сервис временно недоступен');
    // The field's own message went with the try that caused it.
    await expect(page.locator('[data-test=reason] [role=alert]')).toHaveCount(0);

    await page.unroute(filing);
    // The browser is still online here, so the text expected differs from the offline one below.
    await page.route(filing, (route) => route.abort('connectionreset'));
    await send.click();
    await expect(page.locator('[data-test=reason-failure]')).toHaveText(clientText('c.common.noAnswer'));
    await expect(field).toHaveValue(reason);
    await shot(page, 'reason-no-answer');

    // No handler is left from here on: the offline context alone stops the next try, and the one
    // after it meets the real server.
    await page.unroute(filing);
    await context.setOffline(true);
    await send.click();
    await expect(page.locator('[data-test=reason-failure]')).toHaveText(serverText('1.214'));
    await context.setOffline(false);

    // The wait starts before the click, so a quick answer cannot slip past it.
    const filed = page.waitForResponse((response) => filing.test(response.url()));
    await send.click();
    expect((await filed).ok()).toBe(true);
    await expect(page).toHaveURL(/\/timesheet$/);
  });

  test('the reason field tells its limit before the server has to', async ({ page }) => {
    await openReason(page);
    const length = page.locator('[data-test=reason-length]');
    await expect(length).toHaveText(`0 из 1${nbsp}000 знаков`);
    const field = page.locator('textarea');
    // Eight characters 130 times make 1040, 40 over the limit; the field must keep exactly 1000,
    // which is 125 repeats.
    await field.fill('Пробка. '.repeat(130));
    await expect(length).toHaveText(`1${nbsp}000 из 1${nbsp}000 знаков`);
    expect((await field.inputValue()).length).toBe(1000);
    await shot(page, 'reason-at-limit');
    const filed = page.waitForResponse((response) => filing.test(response.url()));
    await page.getByRole('button', { name: serverText('1.84') }).click();
    expect((await filed).ok()).toBe(true);
    await expect(page).toHaveURL(/\/timesheet$/);
  });
});
