import { fileURLToPath } from 'node:url';
import { expect, test } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { fakeCameraArgs, makeQrVideo } from '../support/fakeCamera';
import { clientText, countVisitRequests, serverText, shot } from './markingSupport';
import { signIn } from '../support/session';

const video = makeQrVideo(
  JSON.stringify({ branchId: 1 }),
  fileURLToPath(new URL('../artifacts/marking/again-branch-1.y4m', import.meta.url)),
);

test.use({
  launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) },
  permissions: ['geolocation'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
});

test('a second scan right after a mark asks first; "no" sends nothing, "yes" marks', async ({ page }) => {
  await signIn(page, 'employee');
  const visits = countVisitRequests(page);

  await page.locator('[data-item="marking"]').click();
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
  expect(visits()).toBe(1);
  // Back to the timesheet inside the app, which keeps the mark in mind: a late mark passes the reason page.
  const late = page.url().includes('type=late');
  await page.locator('[data-test="result-button"]').click();
  if (late) await page.getByText(serverText('1.82'), { exact: true }).click();
  await expect(page).toHaveURL(/\/timesheet$/);

  // The phone is still pointed at the code when the marking tab is opened again.
  await page.locator('[data-item="marking"]').click();
  const question = page.locator('[data-dialog="mark-again"]');
  await expect(question).toContainText(clientText('c.marking.markAgain'));
  await shot(page, 'scan-mark-again');
  await question.getByRole('button', { name: clientText('c.marking.markAgainNo') }).click();
  await expect(question).toHaveCount(0);

  // Scanning goes on, passing over the code in view: no question again, nothing sent.
  await page.waitForTimeout(4000);
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/qr\/scan$/);
  expect(visits()).toBe(1);

  // Closed and opened again, the question comes back; "yes" sends the one visit.
  await page.locator('[data-test="close"]').click();
  await expect(page).toHaveURL(/\/timesheet$/);
  await page.locator('[data-item="marking"]').click();
  await question.getByRole('button', { name: clientText('c.marking.markAgainYes') }).click();
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
  expect(visits()).toBe(2);
});
