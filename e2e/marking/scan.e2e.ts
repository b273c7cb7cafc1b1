import { fileURLToPath } from 'node:url';
import { expect, test } from '../support/test';
import { chromiumPath } from '../support/chromium';
import { fakeCameraArgs, makeQrVideo } from '../support/fakeCamera';
import { clientText, countVisitRequests, shot, todaysVisits } from './markingSupport';
import { signIn } from '../support/session';

// The code posted at branch 1 of the demo company, as the demo server's QR picture carries it.
const branchCode = JSON.stringify({ branchId: 1 });
const video = makeQrVideo(
  branchCode,
  fileURLToPath(new URL('../artifacts/marking/branch-1.y4m', import.meta.url)),
);

test.use({
  launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) },
  permissions: ['geolocation'],
  geolocation: { latitude: 43.2389, longitude: 76.8897, accuracy: 15 },
});

test('an employee scans a branch code, lands on the result and files a lateness reason', async ({ page }) => {
  await signIn(page, 'employee');
  // Other journeys of this account may mark at the same time: this page's own visits are counted
  // where they leave the browser, the server's list only grows.
  const before = (await todaysVisits(page, 'normal')).length;
  const sent = countVisitRequests(page);

  const marked = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().includes('/companies/1/branches/1/visits'),
  );
  await page.goto('/qr/fixation');
  await expect(page).toHaveURL(/\/qr\/scan$/);
  await expect(page.locator('.c-scanner__hint')).toHaveText('Наведите камеру на QR-код');
  await expect(page.getByRole('button', { name: 'Удалённая отметка' })).toBeVisible();
  await shot(page, 'scan');

  const answer = await marked;
  expect(answer.ok()).toBe(true);
  const { typeOfDay } = ((await answer.json()) as { content: { typeOfDay: string } }).content;
  const type = typeOfDay === 'late' ? 'late' : 'success';
  await expect(page).toHaveURL(new RegExp(`/qr/result\\?type=${type}$`));
  await expect(
    page.getByRole('heading', { name: type === 'late' ? 'Вы опоздали' : 'Готово!' }),
  ).toBeVisible();
  await shot(page, `result-${type}`);
  expect(sent()).toBe(1);
  expect((await todaysVisits(page, 'normal')).length).toBeGreaterThanOrEqual(before + 1);

  // Lateness depends on the demo server's clock; on time, the reason page is opened by its address.
  if (type === 'late') await page.getByRole('button', { name: 'Указать причину' }).click();
  else await page.goto('/qr/reason-late');
  await expect(page).toHaveURL(/\/qr\/reason-late$/);
  await expect(page.getByText('Напишите, почему вы опоздали.')).toBeVisible();
  await page.locator('textarea').fill('Пробка на проспекте Абая');
  await shot(page, 'reason-late');

  const filed = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().endsWith('/companies/1/applications'),
  );
  await page.getByRole('button', { name: 'Отправить' }).click();
  const request = (await filed).request();
  expect(request.postDataJSON()).toMatchObject({ type: 'late', comment: 'Пробка на проспекте Абая' });
  expect((await filed).ok()).toBe(true);
  await expect(page).toHaveURL(/\/timesheet$/);
  await expect(page.locator('[data-test="toast"]')).toHaveText(clientText('c.marking.reasonSent'));
  await shot(page, 'reason-sent');

  // The timesheet opens on today: the new mark is among the day's marks, with the QR picture.
  await page.locator('[data-test=marks-toggle]').click();
  const qrMarks = page.locator('[data-test=visit] [data-test=kind-qr]');
  await expect(qrMarks.first()).toBeVisible();
  expect(await qrMarks.count()).toBeGreaterThanOrEqual(before + 1);
  expect(sent()).toBe(1);
  await shot(page, 'timesheet-marks');
});

test("an employee's tap on the marking item, once the timesheet has settled, fetches no code but the QR reader's own", async ({
  page,
}) => {
  await signIn(page, 'employee');
  await expect(page.locator('[data-test=calendar] [data-day]').first()).toBeVisible();
  // What the timesheet fetches for the tap ahead of it, once idle.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);

  const files: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.(js|css)$/.test(name)) files.push(name);
  });
  await page.locator('[data-item=marking]').click();
  await expect(page).toHaveURL(/\/qr\/result\?type=/, { timeout: 15_000 });

  expect(files.filter((name) => !name.startsWith('qrReader.worker-'))).toEqual([]);
});
