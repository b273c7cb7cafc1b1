import { expect, test, type Page } from '../support/test';
import { shot } from './markingSupport';
import { signIn } from '../support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 43.2, longitude: 76.9, accuracy: 20 } });

/** Opens the shift page through the marking hub and picks a point from the list. */
async function openShiftAt(page: Page, point: string): Promise<void> {
  await page.goto('/qr/fixation');
  await expect(page).toHaveURL(/\/qr\/work-shift$/);
  await expect(page.getByText('Выберите точку контроля')).toBeVisible();
  const status = page.waitForResponse((response) =>
    /\/working-shifts\/location-points\/\d+\/status/.test(response.url()),
  );
  await page.locator('.multiselect').click();
  await page.locator('.multiselect__option', { hasText: point }).click();
  await status;
  await expect(page.locator('.multiselect__content-wrapper')).toBeHidden();
}

test('a shift worker opens a shift at a point and closes it again', async ({ page }) => {
  await signIn(page, 'shiftWorker');

  await openShiftAt(page, 'Склад №1');
  const button = page.getByRole('button', { name: 'Открыть смену' });
  await expect(button).toBeEnabled();
  await shot(page, 'shift-closed');
  const opened = page.waitForResponse((response) => response.request().method() === 'POST');
  await button.click();
  expect((await opened).ok()).toBe(true);
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)&message=/);
  await shot(page, 'shift-opened-result');

  await openShiftAt(page, 'Склад №1');
  await expect(page.getByText(/^Смена открыта: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Длительность: ~0 ч\. \d+ мин\.$/)).toBeVisible();
  await shot(page, 'shift-open');
  const closed = page.waitForResponse((response) => response.request().method() === 'POST');
  await page.getByRole('button', { name: 'Закрыть смену' }).click();
  expect((await closed).ok()).toBe(true);
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)&message=/);

  await openShiftAt(page, 'Склад №1');
  await expect(page.getByRole('button', { name: 'Открыть смену' })).toBeEnabled();
  await expect(page.getByText(/^Смена открыта/)).toHaveCount(0);
});
