import { expect, test, type Page } from '../support/test';
import { clientText, countVisitRequests, shot } from './markingSupport';
import { signIn } from '../support/session';
import { chooseOption, chosenText, optionList } from '../support/select';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 43.2, longitude: 76.9, accuracy: 20 } });

/** Opens the shift page from the bottom navigation, inside the running app. */
async function openShiftPage(page: Page): Promise<void> {
  await page.locator('[data-item="marking"]').click();
  await expect(page).toHaveURL(/\/qr\/work-shift$/);
  await expect(page.getByText('Выберите точку контроля')).toBeVisible();
}

/** Picks a point from the list and waits for its status. */
async function choosePoint(page: Page, point: string): Promise<void> {
  const status = page.waitForResponse((response) =>
    /\/working-shifts\/location-points\/\d+\/status/.test(response.url()),
  );
  await chooseOption(page, point);
  await status;
  await expect(optionList(page)).toBeHidden();
}

/** From a result back to the timesheet, as its button leads (a late shift passes the reason page). */
async function resultToTimesheet(page: Page): Promise<void> {
  const late = page.url().includes('type=late');
  await page.locator('[data-test="result-button"]').click();
  if (late) await page.locator('.c-title__close').click();
  await expect(page).toHaveURL(/\/timesheet$/);
}

test('a shift worker opens a shift at a point and closes it again; the page keeps the point', async ({ page }) => {
  await page.clock.install();
  await signIn(page, 'shiftWorker');
  const sent = countVisitRequests(page);

  await openShiftPage(page);
  await choosePoint(page, 'Склад №1');
  const button = page.getByRole('button', { name: 'Открыть смену' });
  await expect(button).toBeEnabled();
  await shot(page, 'shift-closed');
  const opened = page.waitForResponse((response) => response.request().method() === 'POST');
  await button.click();
  expect((await opened).ok()).toBe(true);
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)&message=/);
  await shot(page, 'shift-opened-result');

  // Back from the result does not reopen the shift page.
  await page.goBack();
  await expect(page).toHaveURL(/\/timesheet$/);

  // Opened again, the page shows the point chosen before with its open shift, without a new choice.
  await openShiftPage(page);
  await expect(chosenText(page)).toHaveText('Склад №1');
  await expect(page.getByText(/^Смена открыта: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Длительность: ~0 ч\. \d+ мин\.$/)).toBeVisible();
  const closeButton = page.getByRole('button', { name: 'Закрыть смену' });
  await expect(closeButton).toBeEnabled();
  await shot(page, 'shift-open');

  // The elapsed time follows the clock while the page stays open.
  await page.clock.fastForward('01:01:00');
  await expect(page.getByText(/^Длительность: ~1 ч\. \d+ мин\.$/)).toBeVisible();

  const closed = page.waitForResponse((response) => response.request().method() === 'POST');
  await closeButton.click();
  expect((await closed).ok()).toBe(true);
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)&message=/);
  await resultToTimesheet(page);

  await openShiftPage(page);
  await expect(chosenText(page)).toHaveText('Склад №1');
  await expect(page.getByRole('button', { name: 'Открыть смену' })).toBeEnabled();
  await expect(page.getByText(/^Смена открыта/)).toHaveCount(0);
  expect(sent()).toBe(2);
});

test('the shift stays in view after a restart of the app, and its closing says the shift is closed', async ({
  page,
  context,
}) => {
  await signIn(page, 'shiftWorker');
  await openShiftPage(page);
  await choosePoint(page, 'Склад №2');
  const open = page.getByRole('button', { name: 'Открыть смену' });
  await expect(open).toBeEnabled();
  await open.click();
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)/);
  // The result says what the server made of it, at the phone's time.
  await expect(page.locator('[data-test="result-when"]')).toHaveText(/^Начало смены: \d\d:\d\d$/);
  await shot(page, 'shift-opened-when');

  // The system ends the app during the shift; it starts again on a new page, still signed in.
  await page.close();
  const again = await context.newPage();
  await again.goto('/timesheet');
  await openShiftPage(again);
  await expect(chosenText(again)).toHaveText('Склад №2');
  await expect(again.getByText(/^Смена открыта: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeVisible();
  const close = again.getByRole('button', { name: 'Закрыть смену' });
  await expect(close).toBeEnabled();
  await shot(again, 'shift-open-after-restart');

  await close.click();
  await expect(again).toHaveURL(/\/qr\/result\?type=(success|late)/);
  if (again.url().includes('type=success')) {
    await expect(again.locator('.result__text')).toHaveText(clientText('c.marking.shiftClosed'));
  }
  await expect(again.locator('[data-test="result-when"]')).toHaveText(/^Конец смены: \d\d:\d\d$/);
  await shot(again, 'shift-closed-result');
});
