import { fileURLToPath } from 'node:url';
import { expect, test } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { fakeCameraArgs, makeQrVideo } from '../support/fakeCamera';
import { countVisitRequests, serverText, shot } from './markingSupport';
import { signIn } from '../support/session';

// A code posted somewhere else in the office: JSON, but naming no branch and no point.
const video = makeQrVideo(
  JSON.stringify({ title: 'Столовая', menu: 12 }),
  fileURLToPath(new URL('../artifacts/marking/canteen.y4m', import.meta.url)),
);

test.use({
  launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) },
  permissions: ['geolocation'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
});

test('a code that is no marking code is announced once while the camera keeps facing it', async ({ page }) => {
  await signIn(page, 'employee');
  const visits = countVisitRequests(page);
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });

  await page.locator('[data-item="marking"]').click();
  await expect(page).toHaveURL(/\/qr\/scan$/);
  await expect.poll(() => alerts.length).toBe(1);
  expect(alerts[0]).toBe(serverText('1.215'));

  // The camera goes on seeing the same code for six seconds.
  await page.waitForTimeout(6000);
  expect(alerts).toHaveLength(1);
  expect(visits()).toBe(0);
  await expect(page).toHaveURL(/\/qr\/scan$/);
  // Scanning goes on: the camera picture still plays.
  await expect
    .poll(() => page.locator('[data-test="scanner-video"]').evaluate((video: HTMLVideoElement) => !video.paused))
    .toBe(true);
  await shot(page, 'scan-unusable-code');
});
