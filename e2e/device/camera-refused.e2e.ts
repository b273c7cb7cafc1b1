/*
 * Opens the scan page with the camera refused, then allows it and tries again on the same page
 * until the visit is marked. The video with the code of branch 1 is written while the file loads,
 * because the launch options need its path.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { makeQrVideo } from '../support/fakeCamera';
import { artifacts } from '../support/env';
import { signIn } from '../support/session';

const video = makeQrVideo(
  JSON.stringify({ branchId: 1 }),
  fileURLToPath(new URL('../artifacts/device/camera-branch-1.y4m', import.meta.url)),
);
// A camera is there, but the browser asks for it and the question is refused.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

test('a refused camera shows the camera dialog; once allowed, "try again" scans and marks', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  await page.goto('/qr/scan');

  const dialog = page.locator('[data-dialog=camera]');
  await expect(dialog).toContainText('Нет доступа к камере');
  await expect(dialog).toContainText('Разрешите приложению доступ к камере');
  await page.screenshot({ path: `${artifacts}/device-camera-refused.png` });

  // Granted while the dialog is still open, so the button alone has to restart the scanner.
  // Geolocation is named again because the mark needs both permissions.
  await context.grantPermissions(['camera', 'geolocation']);
  await dialog.getByRole('button', { name: 'Повторить' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
});
