/*
 * Scans a QR code through Chromium's fake camera and checks which position goes out with the
 * visit: a precise one, an imprecise one, or no visit at all when the position is refused. The
 * video is written while the file loads, because the launch options need its path.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { fakeCameraArgs, makeQrVideo } from '../support/fakeCamera';
import { artifacts } from '../support/env';
import { signIn } from '../support/session';

// A code of branch 1 of the demo company, in front of Chromium's fake camera.
const video = makeQrVideo(
  JSON.stringify({ branchId: 1 }),
  fileURLToPath(new URL('../artifacts/device/position-branch-1.y4m', import.meta.url)),
);
test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } });

const astana = { latitude: 51.1283, longitude: 71.4305 };

/** The body of the first visit the page sends by a code. */
function firstVisitBody(page: Page): Promise<{ coords: Record<string, unknown> }> {
  // The pattern is tied to the branch in the code: /branches/1/visits matches, /branches/12/visits
  // does not.
  return page
    .waitForRequest((request) => request.method() === 'POST' && /\/branches\/1\/visits$/.test(request.url()))
    .then((request) => request.postDataJSON() as { coords: Record<string, unknown> });
}

test("a mark from the browser carries the browser's own position", async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...astana, accuracy: 25 });
  await signIn(page, 'employee');
  // Left without await on purpose of order: the wait must be listening before the scan page opens,
  // or a quick scan could send the visit unseen. Awaiting it here would hang, as nothing has been
  // scanned yet.
  const body = firstVisitBody(page);
  await page.goto('/qr/scan');

  expect((await body).coords).toMatchObject({ ...astana, accuracy: 25 });
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
});

test('a browser position less precise than 1000 m is used, and the user is told', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // 1800 is over the 1000 m limit, so the warning appears, yet the request must still carry 1800
  // unchanged.
  await context.setGeolocation({ ...astana, accuracy: 1800 });
  await signIn(page, 'employee');
  const body = firstVisitBody(page);
  await page.goto('/qr/scan');

  const dialog = page.locator('[data-dialog=location]');
  await expect(dialog).toContainText('Местоположение определено неточно');
  await page.screenshot({ path: `${artifacts}/device-position-imprecise.png` });
  expect((await body).coords).toMatchObject({ ...astana, accuracy: 1800 });
});

test('a browser position refused shows the location dialog, and nothing is marked', async ({ page }) => {
  // No geolocation permission given: the browser refuses the page's request.
  await signIn(page, 'employee');
  const sent: string[] = [];
  page.on('request', (request) => {
    // Wider than the pattern above: a POST to the visits of any branch counts.
    if (request.method() === 'POST' && /\/visits/.test(request.url())) sent.push(request.url());
  });
  await page.goto('/qr/scan');

  const dialog = page.locator('[data-dialog=location]');
  await expect(dialog).toContainText('Включите геолокацию, чтобы отметиться.');
  await page.screenshot({ path: `${artifacts}/device-position-refused.png` });
  await expect(page.locator('[data-dialog=position-error]')).toHaveCount(0);
  // Read once the dialog is shown, when the refusal has already been handled.
  expect(sent).toEqual([]);
});
