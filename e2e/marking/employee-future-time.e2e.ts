import { expect, test } from '../support/test';
import { clientText, countVisitRequests, shot } from './markingSupport';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';

const nbsp = '\u00a0';
const two = (n: number) => String(n).padStart(2, '0');

test('a manager cannot mark an employee at a time that has not come; a past time goes', async ({ page }) => {
  // The phone and the demo server share this machine's clock: half past the next hour is later
  // than both, and still is when the form is sent, even late in this hour.
  const now = new Date();
  test.skip(now.getHours() === 23 && now.getMinutes() >= 58, 'no later time is left today');
  const later = now.getHours() < 23 ? [now.getHours() + 1, 30] : [23, 59];
  await signIn(page, 'manager');
  const visits = countVisitRequests(page);
  await page.locator('[data-item="marking"]').click();
  await page.getByText('Отметить сотрудника').click();
  const searched = page.waitForResponse((response) => response.url().includes('filter[fullName]='));
  await page.getByPlaceholder('Поиск').fill('Смирнов');
  await page.getByPlaceholder('Поиск').press('Enter');
  await searched;
  await page.getByText('Смирнов Дмитрий Павлович').click();
  await expect(page).toHaveURL(/\/qr\/visit-mark\?id=12&/);

  await chooseOption(page.locator('[data-test="point"]'), 'Главный вход');
  await page.getByText('Изменить время').click();
  await chooseOption(page.locator('[data-test="hour"]'), `${two(later[0])}${nbsp}ч.`);
  await chooseOption(page.locator('[data-test="minute"]'), `${two(later[1])}${nbsp}мин.`);
  const send = page.getByRole('button', { name: 'Отметить' });
  await send.click();
  const message = page.locator('[data-test="time-message"]');
  await expect(message).toHaveText(clientText('c.marking.futureTime'));
  await expect(page).toHaveURL(/\/qr\/visit-mark\?/);
  await shot(page, 'visit-mark-future-time');
  expect(visits()).toBe(0);

  // The start of this hour has passed: the minute goes back too before the message may go.
  await chooseOption(page.locator('[data-test="hour"]'), `${two(now.getHours())}${nbsp}ч.`);
  await chooseOption(page.locator('[data-test="minute"]'), `00${nbsp}мин.`);
  await expect(message).toHaveCount(0);
  const marked = page.waitForResponse((response) => response.url().endsWith('/visits/companies/1/users/12'));
  await send.click();
  const answer = await marked;
  expect(answer.ok()).toBe(true);
  const sentAt = new Date((answer.request().postDataJSON() as { date: string }).date);
  expect([sentAt.getHours(), sentAt.getMinutes()]).toEqual([now.getHours(), 0]);
  await expect(page).toHaveURL(/\/qr\/employees\?/);
  expect(visits()).toBe(1);
});
