import { expect, test, type Page } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { readKey, shot, storeKey, todaysVisits } from './markingSupport';
import { signIn } from '../support/session';

// No camera here: the far visit needs none; the camera dialog says so and is closed.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-ui-for-media-stream'] },
  permissions: ['geolocation'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
});

/** Opens the scan page and waits until its position is known (the scanner then tries to start). */
async function openScan(page: Page): Promise<void> {
  const scannerTried = page.waitForEvent('console', (message) =>
    message.text().startsWith('Ошибка запуска сканирования'),
  );
  await page.goto('/qr/scan');
  await scannerTried;
  await page.locator('[data-dialog=camera]').getByRole('button', { name: 'Закрыть' }).click();
}

test('a far visit asks first, and its tick box stops the asking', async ({ page }) => {
  await signIn(page, 'employee');
  await storeKey(page, 'askFarMark', 'true');
  await openScan(page);

  const before = (await todaysVisits(page, 'free')).length;
  await page.getByRole('button', { name: 'Удалённая отметка' }).click();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('Отметиться удалённо?');
  await shot(page, 'far-prompt');

  // Dismissed, nothing is sent and the button stays.
  await prompt.getByRole('button', { name: 'Нет' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/qr\/scan$/);
  await expect(page.getByRole('button', { name: 'Удалённая отметка' })).toBeEnabled();

  await page.getByRole('button', { name: 'Удалённая отметка' }).click();
  await page.getByRole('dialog').getByText('Больше не спрашивать').click();
  const far = page.waitForResponse((response) => response.url().endsWith('/companies/1/visits-far'));
  await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
  expect((await far).ok()).toBe(true);
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)&message=/);
  const late = page.url().includes('type=late');
  await expect(page.getByText(late ? 'Вы опоздали' : 'Отметка сохранена')).toBeVisible();
  await shot(page, 'far-result');
  expect(await readKey(page, 'askFarMark')).toBe('false');
  expect(await todaysVisits(page, 'free')).toHaveLength(before + 1);

  // A later visit of the page sends at once.
  await openScan(page);
  const again = page.waitForResponse((response) => response.url().endsWith('/companies/1/visits-far'));
  await page.getByRole('button', { name: 'Удалённая отметка' }).click();
  expect((await again).ok()).toBe(true);
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)/);
  expect(await todaysVisits(page, 'free')).toHaveLength(before + 2);
});
