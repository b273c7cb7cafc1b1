/*
 * Opens the scan page in a Chromium with no camera to offer and checks that the camera dialog
 * appears. A position is granted and set, so a missing location can't be what stops the scan.
 */
import { expect, test } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { artifacts } from '../support/env';
import { signIn } from '../support/session';

// Any camera would be given without a question, but the machine has none.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-ui-for-media-stream'] },
});

test('a browser without a camera shows the camera dialog instead of a black frame', async ({ page }) => {
  await signIn(page, 'employee');
  await page.goto('/qr/scan');
  await expect(page.locator('[data-dialog=camera]')).toContainText('Нет доступа к камере');
  await page.screenshot({ path: `${artifacts}/device-camera-missing.png` });
});
