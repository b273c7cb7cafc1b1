/*
 * Checks what the calendar shows when the user's sheet cannot be fetched: the copy kept in
 * localStorage with a line saying it is old, or, with no copy, days without stripes and a button
 * to ask again. A route over the sheet's address makes the calls fail, and removing it brings the
 * server back. Tests that rely on a copy sign in first and wait until it is stored. The colours
 * expected come from the sheet's own data and are compared with those read from the page.
 */
import { expect, test, type Page } from '../support/test';
import { apiUrl } from '../support/env';
import { signIn } from '../support/session';
import { openProfile } from '../profile/hub-support';
import { ordinalDay, shot, stripeRgb, yearLoad, type Sheet } from './timesheetSupport';

const today = new Date();
const year = today.getFullYear();
const calendar = (page: Page) => page.locator('[data-test=calendar]');
const notice = (page: Page) => page.locator('[data-test=sheet-notice]');
/**
 * `route` and `unroute` both get this one string, because a route is taken away by the pattern it
 * was set with.
 */
const sheetCalls = `${apiUrl}/auth/info?*`;

/** Answers every call for the user's sheet as a server in trouble would, until the route is removed. */
async function serverFails(page: Page, how: 'error' | 'stopped'): Promise<void> {
  // `stopped` breaks the connection, so the app gets no status at all; `error` is a proper answer
  // with status 500 and a message.
  await page.route(sheetCalls, (route) =>
    how === 'stopped'
      ? route.abort('connectionrefused')
      : route.fulfill({ status: 500, json: { message: 'Сервис временно недоступен' } }),
  );
}

/** Waits until this phone keeps a copy of the sheet it was shown. */
async function sheetKept(page: Page): Promise<void> {
  // The key is matched by its ending, so whatever stands before `auth.sheet` does not matter.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('auth.sheet'))))
    .toBe(true);
}

/** The status of each day of the week shown, as its stripe tells it. */
async function weekStripes(page: Page): Promise<(string | null)[]> {
  // A hidden stripe still has a computed background colour, so visibility is asked first and null
  // stands for a day without a status. `evaluateAll` does not wait for elements to appear, so the
  // week must be drawn before this is called.
  return calendar(page)
    .locator('[data-test=week] [data-day] .calendar__stripe')
    .evaluateAll((stripes) =>
      stripes.map((stripe) =>
        getComputedStyle(stripe).visibility === 'hidden' ? null : getComputedStyle(stripe).backgroundColor,
      ),
    );
}

/**
 * Works out what `weekStripes` should read. The days are taken from the page in its own order and
 * looked up in the sheet by ordinal number; a day the sheet lacks gives null, just as a hidden
 * stripe does.
 */
async function expectedWeek(page: Page, sheet: Sheet): Promise<(string | null)[]> {
  const days = await calendar(page)
    .locator('[data-test=week] [data-day]')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-day'))));
  return days.map((day) => {
    const type = sheet[String(ordinalDay(new Date(year, today.getMonth(), day)))]?.type;
    return type === undefined ? null : stripeRgb[type];
  });
}

test('when the server fails at the next start, the calendar shows the sheet last received and says it is not up to date', async ({
  page,
}) => {
  const sheet = await yearLoad(page, year, () => signIn(page, 'employee'));
  const fresh = await weekStripes(page);
  expect(fresh).toEqual(await expectedWeek(page, sheet));
  const dayPanel = page.locator('[data-test=day-panel]');
  // Noted while the server still answers, to compare the day panel with after the failed start.
  const todayLabel = await dayPanel.locator('[data-test=day-label]').textContent();
  const presence = await dayPanel.locator('[data-test=presence-title]').allTextContents();
  await sheetKept(page);

  await serverFails(page, 'error');
  // Both the route and localStorage outlive a reload, so the new start has only the kept copy to
  // draw from.
  await page.reload();
  await expect(notice(page)).toContainText('Табель не обновлён: показаны данные от');
  await expect(notice(page).getByRole('button', { name: 'Повторить' })).toBeVisible();
  expect(await weekStripes(page)).toEqual(fresh);
  await expect(dayPanel.locator('[data-test=day-label]')).toHaveText(todayLabel ?? '');
  expect(await dayPanel.locator('[data-test=presence-title]').allTextContents()).toEqual(presence);
  await shot(page, 'sheet-stale');

  // Asking again once the server is back shows the fresh sheet and drops the line.
  await page.unroute(sheetCalls);
  await notice(page).getByRole('button', { name: 'Повторить' }).click();
  await expect(notice(page)).toHaveCount(0);
  expect(await weekStripes(page)).toEqual(fresh);
});

test('with no sheet ever received on this phone, a stopped server draws no day and the calendar asks again on a tap', async ({
  page,
}) => {
  // Set before the sign-in, so that the very first call for the sheet fails and no copy gets
  // stored.
  await serverFails(page, 'stopped');
  await signIn(page, 'employee');
  await expect(notice(page)).toHaveText(/Не удалось загрузить табель\.\s*Повторить/);
  expect((await weekStripes(page)).filter((stripe) => stripe !== null)).toEqual([]);
  await expect(calendar(page).locator('[data-day]').first()).toBeVisible();
  await expect(page.locator('[data-test=day-panel]')).toHaveCount(0);
  await expect(page.locator('[data-test=calendar-legend]')).toHaveCount(0);
  await shot(page, 'sheet-failed');
  // On the smallest phone the line and its button still fit beside the calendar.
  await page.setViewportSize({ width: 320, height: 640 });
  await expect(notice(page).getByRole('button', { name: 'Повторить' })).toBeInViewport();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await shot(page, 'sheet-failed-320');

  await page.unroute(sheetCalls);
  // No sheet was received earlier in this test, so the one this tap brings is what the week is
  // checked against.
  const sheet = await yearLoad(page, year, () =>
    notice(page).getByRole('button', { name: 'Повторить' }).click(),
  );
  await expect(notice(page)).toHaveCount(0);
  expect(await weekStripes(page)).toEqual(await expectedWeek(page, sheet));
  await expect(page.locator('[data-test=day-panel] [data-test=day-heading]')).toHaveText('Сегодня:');
});

test("after a sign-out the next person never sees the last person's sheet", async ({ page }) => {
  await yearLoad(page, year, () => signIn(page, 'employee'));
  await sheetKept(page);
  await openProfile(page);
  await page.locator('[data-test=logout]').click();
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  // Signing out takes the copy away with the user.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('auth.sheet'))),
  ).toEqual([]);

  // With the server failing, a stripe in the manager's week could only come from a copy the
  // employee left behind.
  await serverFails(page, 'error');
  await signIn(page, 'manager');
  await expect(notice(page)).toContainText('Не удалось загрузить табель.');
  expect((await weekStripes(page)).filter((stripe) => stripe !== null)).toEqual([]);
});
