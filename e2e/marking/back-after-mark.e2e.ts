import { fileURLToPath } from 'node:url';
import { expect, test } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { fakeCameraArgs, makeQrVideo } from '../support/fakeCamera';
import { clientText, countVisitRequests, shot } from './markingSupport';
import { signIn } from '../support/session';

const video = makeQrVideo(
  JSON.stringify({ branchId: 1 }),
  fileURLToPath(new URL('../artifacts/marking/back-branch-1.y4m', import.meta.url)),
);

test.use({
  launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) },
  permissions: ['geolocation'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
});

test('Back from the result of a mark leads to the timesheet and sends no second visit', async ({ page }) => {
  await signIn(page, 'employee');
  const visits = countVisitRequests(page);

  // The server answers slowly this time: the scan page shows that the mark is under way.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/companies/1/branches/1/visits', async (route) => {
    await held;
    await route.continue();
  });

  await page.locator('[data-item="marking"]').click();
  await expect(page).toHaveURL(/\/qr\/scan$/);
  await expect(page.locator('[data-test="marking-busy"]')).toHaveText(clientText('c.marking.busy'));
  await shot(page, 'scan-busy');
  release();

  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
  expect(visits()).toBe(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/timesheet$/);
  // Long enough for a scan page that the camera still faces to have marked again.
  await page.waitForTimeout(4000);
  await expect(page).toHaveURL(/\/timesheet$/);
  expect(visits()).toBe(1);
  await expect(page.locator('[data-screen="PageScan"]')).toHaveCount(0);
});
