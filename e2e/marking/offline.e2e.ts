import { fileURLToPath } from 'node:url';
import { expect, test } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { fakeCameraArgs, makeQrVideo } from '../support/fakeCamera';
import { clientText, countVisitRequests, serverText, shot } from './markingSupport';
import { signIn } from '../support/session';

const video = makeQrVideo(
  JSON.stringify({ branchId: 1 }),
  fileURLToPath(new URL('../artifacts/marking/offline-branch-1.y4m', import.meta.url)),
);

test.use({
  launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) },
  permissions: ['geolocation'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
});

test('offline, a read code sends no visit and the result page says there is no connection', async ({
  page,
  context,
}) => {
  // The scan page scans only once it holds the result page's code; that code is handed over
  // after the connection is gone, so the code is read offline. The app fetches it ahead as soon
  // as the first screen is up, so the hold is set before signing in.
  let handOver!: () => Promise<void>;
  const resultCodeAsked = new Promise<void>((asked) => {
    void page.route(/\/assets\/PageResult-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      handOver = () => route.fulfill({ response });
      asked();
    });
  });
  // The QR reader's WebAssembly, fetched in full by its worker, likewise perhaps ahead.
  const decoderLoaded = page
    .waitForResponse((response) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(response.url()))
    .then((response) => response.finished());
  await signIn(page, 'employee');
  const visits = countVisitRequests(page);
  await page.locator('[data-item="marking"]').click();
  await expect(page).toHaveURL(/\/qr\/scan$/);
  await Promise.all([resultCodeAsked, decoderLoaded]);

  await context.setOffline(true);
  await handOver();

  await expect(page).toHaveURL(/\/qr\/result\?type=error/);
  await expect(page.locator('[data-result="error"] .result__text')).toHaveText(serverText('1.214'));
  await expect(page.getByRole('heading', { name: serverText('1.138') })).toBeVisible();
  await shot(page, 'result-offline');
  expect(visits()).toBe(0);
});

test('a screen whose code cannot be loaded offline offers a retry, which opens it once online', async ({
  page,
  context,
}) => {
  // Once the first screen is up, the app fetches the scan page's code ahead of the tap. Whether
  // that fetch ends before the connection goes depends on the machine's pace, so the scan page's
  // file stays out of reach until the connection is back: the tap always meets its failure.
  const scanPageFile = /\/assets\/PageScan-[\w-]+\.js$/;
  await page.route(scanPageFile, (route) => route.abort('internetdisconnected'));
  await signIn(page, 'employee');
  await context.setOffline(true);
  await page.locator('[data-item="marking"]').click();

  const failure = page.locator('[data-test="load-failure"]');
  await expect(failure).toHaveText(clientText('c.app.loadFailed'));
  // The screen that was shown stays underneath; nothing is blank.
  await expect(page.locator('[data-screen="PageTimesheet"]')).toBeAttached();
  await shot(page, 'load-failure');

  // The timesheet underneath may offer its own retry, when its year was still on its way as the
  // connection went: this one is the failed screen's.
  const retry = page.getByRole('alertdialog').getByRole('button', { name: clientText('c.app.retry') });
  await retry.click();
  await expect(failure).toBeVisible();

  await page.unroute(scanPageFile);
  await context.setOffline(false);
  await retry.click();
  await expect(page).toHaveURL(/\/qr\/scan$/);
  await expect(failure).toHaveCount(0);
  await expect(page.locator('[data-screen="PageScan"]')).toBeVisible();
});

test('an app opened at a screen whose code cannot be loaded shows the message instead of a blank page', async ({
  page,
}) => {
  // A browser starts on the sign-in page, whose parts come in one file.
  await page.route(/\/assets\/sign-in-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const failure = page.locator('[data-test="load-failure"]');
  await expect(failure).toHaveText(clientText('c.app.loadFailed'));

  await page.unroute(/\/assets\/sign-in-[\w-]+\.js$/);
  await page.getByRole('button', { name: clientText('c.app.retry') }).click();
  await expect(page.locator('[data-screen="PageLogin"]')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
