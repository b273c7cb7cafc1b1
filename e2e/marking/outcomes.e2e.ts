import { expect, test, type Page } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { clientText, serverText, shot } from './markingSupport';
import { signIn } from '../support/session';

// Chromium's own fake camera shows a test picture without a code: the scanner runs, reads nothing.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
});

const farVisitButton = (page: Page) => page.getByRole('button', { name: serverText('1.54') });

/**
 * Opens the scan page from the bottom navigation. The far visit is offered at once; the camera
 * plays once the position is known, so a connection dropped after that meets no position lookup.
 */
async function openScan(page: Page): Promise<void> {
  await page.locator('[data-item="marking"]').click();
  await expect(page).toHaveURL(/\/qr\/scan$/);
  await expect(farVisitButton(page)).toBeEnabled();
  await expect
    .poll(() =>
      page.locator('[data-test="scanner-video"]').evaluate((video: HTMLVideoElement) => !video.paused),
    )
    .toBe(true);
}

test('a far visit without a connection says there is none, and leads back to the scan page or the timesheet', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  await openScan(page);
  await context.setOffline(true);
  await farVisitButton(page).click();

  await expect(page).toHaveURL(/\/qr\/result\?type=error/);
  await expect(page.getByRole('heading', { name: serverText('1.138') })).toBeVisible();
  await expect(page.locator('[data-result="error"] .result__text')).toHaveText(serverText('1.214'));
  await expect(page.getByRole('button', { name: serverText('1.142') })).toBeVisible();
  const again = page.getByRole('button', { name: clientText('c.app.retry') });
  await expect(again).toBeVisible();
  await shot(page, 'far-offline-result');

  await context.setOffline(false);
  await again.click();
  await expect(page).toHaveURL(/\/qr\/scan$/);
  await expect(farVisitButton(page)).toBeEnabled();
});

test('a far visit whose answer never comes says the server did not answer', async ({ page }) => {
  await signIn(page, 'employee');
  await openScan(page);
  await page.route(/\/companies\/\d+\/visits-far$/, (route) => route.abort('connectionreset'));
  await farVisitButton(page).click();

  await expect(page).toHaveURL(/\/qr\/result\?type=error/);
  await expect(page.locator('[data-result="error"] .result__text')).toHaveText(
    clientText('c.marking.noAnswer'),
  );
  await shot(page, 'far-no-answer-result');
  await page.getByRole('button', { name: serverText('1.142') }).click();
  await expect(page).toHaveURL(/\/timesheet$/);
});

test('a far visit that is taken says when, by the phone', async ({ page }) => {
  await signIn(page, 'employee');
  await openScan(page);
  const clock = () => page.evaluate(() => new Date().toTimeString().slice(0, 5));
  const before = await clock();
  await farVisitButton(page).click();
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)/);
  const when = page.locator('[data-test="result-when"]');
  await expect(when).toHaveText(/^(Вход|Выход): \d\d:\d\d$/);
  const shown = (await when.textContent())?.slice(-5);
  expect([before, await clock()]).toContain(shown);
  await shot(page, 'far-result-when');
});

test('a lateness reason is sent only once it says something', async ({ page }) => {
  await signIn(page, 'employee');
  // The late result of a mark, as the scan page leaves it.
  await page.goto('/qr/result?type=late');
  await page.getByRole('button', { name: serverText('1.80') }).click();
  await expect(page.locator('[data-screen="PageReasonLate"]')).toBeVisible();
  const send = page.getByRole('button', { name: serverText('1.84') });
  await expect(send).toBeDisabled();
  await page.locator('textarea').fill('   ');
  await expect(send).toBeDisabled();
  await shot(page, 'reason-blank');
  await page.locator('textarea').fill('Задержался на встрече у клиента');
  await expect(send).toBeEnabled();
  const filed = page.waitForResponse((response) => /\/companies\/\d+\/applications$/.test(response.url()));
  await send.click();
  const answer = await filed;
  expect(answer.ok()).toBe(true);
  expect(answer.request().postDataJSON()).toMatchObject({
    type: 'late',
    comment: 'Задержался на встрече у клиента',
  });
  await expect(page).toHaveURL(/\/timesheet$/);
});
