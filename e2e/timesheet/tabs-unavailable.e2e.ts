/*
 * Checks that the calendar, the statistics and the requests each say so when their data does not
 * come, and do not pass off a gap as real data. The failures differ: an answer with the sheet cut
 * out, a refused connection, a network switched off and a status 500 with a message. Each is set
 * up only after the sign-in, so that the app starts normally and one part alone is put to the
 * test. Where the notice offers to ask again, the failure is lifted first and the button must then
 * bring the data.
 */
import { expect, test, type Page } from '../support/test';
import { apiUrl } from '../support/env';
import { signIn } from '../support/session';
import { shot, yearLoad } from './timesheetSupport';

const year = new Date().getFullYear();
const sheetNotice = (page: Page) => page.locator('[data-test=sheet-notice]');
/**
 * Counts the stripes that can be seen, since a day without a status keeps its stripe in the page,
 * only hidden. It reads the page at once, so call it when the week is already drawn.
 */
const drawnStripes = (page: Page) =>
  page
    .locator('[data-test=calendar] [data-test=week] [data-day] .calendar__stripe')
    .evaluateAll((stripes) => stripes.filter((stripe) => getComputedStyle(stripe).visibility !== 'hidden').length);

test('a start whose answer carries no sheet shows the sheet last received and says it is not up to date', async ({
  page,
}) => {
  await yearLoad(page, year, () => signIn(page, 'employee'));
  // The reload further down can fall back only on a stored copy, so it must not come before the
  // copy is written.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('auth.sheet'))))
    .toBe(true);
  const stripes = await drawnStripes(page);
  // Without this, the comparison after the reload would also hold for a calendar that drew nothing
  // either time.
  expect(stripes).toBeGreaterThan(0);

  // The server answers with the user, but leaves the year's sheet out.
  await page.route(`${apiUrl}/auth/info?*`, async (route) => {
    // The call still goes to the server and only the sheet is cut from its answer. Passing
    // `response` along keeps the real status and headers, so the app sees a success with a part
    // left out, not a failure.
    const response = await route.fetch();
    const body = (await response.json()) as { content: { user: Record<string, unknown> } };
    delete body.content.user.workSheet;
    await route.fulfill({ response, json: body });
  });
  await page.reload();
  await expect(sheetNotice(page)).toContainText('Табель не обновлён: показаны данные от');
  expect(await drawnStripes(page)).toBe(stripes);
  await expect(page.locator('[data-test=day-panel] [data-test=day-heading]')).toHaveText('Сегодня:');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot(page, 'start-without-sheet-320');
});

const statsCalls = `${apiUrl}/my/visit-stats`;
/**
 * Looks inside the named notice, so a button with the same label elsewhere on the page is not
 * pressed by mistake.
 */
const retry = (page: Page, notice: string) =>
  page.locator(`[data-test=${notice}]`).getByRole('button', { name: 'Повторить' });

test.describe('on a phone of 320 px', () => {
  // Applies to each test of this group before its page opens, so the app starts at this width and
  // is not resized later.
  test.use({ viewport: { width: 320, height: 640 } });

  test('the statistics tab without an answer says so, shows no figure, and shows them once asked again', async ({
    page,
  }) => {
    await signIn(page, 'employee');
    await page.route(statsCalls, (route) => route.abort('connectionrefused'));
    await page.locator('[role=tab][data-tab=stats]').click();
    const notice = page.locator('[data-test=stats-notice]');
    await expect(notice).toContainText('Не удалось загрузить статистику. Сервер не ответил. Попробуйте ещё раз.');
    // The figures must be gone altogether: a zero would read as a real result for the month.
    await expect(page.locator('.stats [data-count]')).toHaveCount(0);
    await expect(page.locator('.stats [data-test=worked]')).toHaveCount(0);
    await expect(retry(page, 'stats-notice')).toBeInViewport();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await shot(page, 'stats-failed-320');

    await page.unroute(statsCalls);
    await retry(page, 'stats-notice').click();
    await expect(notice).toHaveCount(0);
    // Any number will do here; this test is about the figures coming back, not about their values.
    await expect(page.locator('.stats [data-count="1.44"]')).toContainText(/Рабочих дней: \d+/);
  });

  test('the requests tab offline says so instead of an empty list, and lists the requests once asked again', async ({
    page,
    context,
  }) => {
    await signIn(page, 'manager');
    // Cuts the network of the whole browser context, not one address, and the notice has to blame
    // the connection instead of the server. The sign-in comes first because it needs the server.
    await context.setOffline(true);
    await page.locator('[role=tab][data-tab=request]').click();
    const notice = page.locator('[data-test=requests-notice]');
    await expect(notice).toContainText(
      'Не удалось загрузить заявки. Нет подключения к интернету. Проверьте сеть и попробуйте снова.',
    );
    await expect(page.locator('[data-test=request]')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await shot(page, 'requests-offline-320');

    await context.setOffline(false);
    await retry(page, 'requests-notice').click();
    await expect(notice).toHaveCount(0);
    await expect(page.locator('[data-test=request]').first()).toBeVisible();
  });

  test("a list of the other view that fails never shows this view's cards", async ({ page }) => {
    await signIn(page, 'manager');
    await page.locator('[role=tab][data-tab=request]').click();
    // This view's cards must be on screen before the switch, or finding none afterwards would
    // prove nothing.
    await expect(page.locator('[data-test=request]').first()).toBeVisible();
    // Covers the list to review only, for whichever company; the manager's own list has another
    // path and still loads.
    const toReview = `${apiUrl}/my/companies/*/applications-to-review?*`;
    await page.route(toReview, (route) =>
      route.fulfill({ status: 500, json: { message: 'Сервис временно недоступен' } }),
    );
    await page.getByRole('tab', { name: 'На согласование' }).click();
    // The second sentence is the message from the server's answer, put after the tab's own words.
    await expect(page.locator('[data-test=requests-notice]')).toContainText(
      'Не удалось загрузить заявки. Сервис временно недоступен',
    );
    await expect(page.locator('[data-test=request]')).toHaveCount(0);
  });

  test('a review that the server refuses says why and leaves the request to decide', async ({ page }) => {
    await signIn(page, 'manager');
    await page.locator('[role=tab][data-tab=request]').click();
    await page.getByRole('tab', { name: 'На согласование' }).click();
    const waiting = page.locator('[data-test=request]', { has: page.locator('[data-test=accept]') }).last();
    await expect(waiting).toBeVisible();
    const id = await waiting.getAttribute('data-id');
    const card = page.locator(`[data-test=request][data-id="${id}"]`);
    // Both buttons stay inside their card on the smallest phone.
    const inside = await card.evaluate((element) => {
      const { left, right } = element.getBoundingClientRect();
      // `every` is also true for an empty list, but this card was picked for its accept button, so
      // there is at least one to measure.
      return Array.from(element.querySelectorAll('button')).every((button) => {
        const box = button.getBoundingClientRect();
        return box.left >= left && box.right <= right;
      });
    });
    expect(inside).toBe(true);
    // Only saving the decision fails; the lists come from other paths and are left alone.
    await page.route(`${apiUrl}/my/companies/*/applications/*/status`, (route) =>
      route.fulfill({ status: 500, json: { message: 'Сервис временно недоступен' } }),
    );
    await card.locator('[data-test=decline]').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    await expect(page.locator('[data-test=toast]')).toHaveText(
      'Решение по заявке не сохранено. Сервис временно недоступен',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The decision was not saved, so the card must still offer its button and keep the status it
    // had before.
    await expect(card.locator('[data-test=decline]')).toBeVisible();
    await expect(card.locator('[data-test=request-status]')).toHaveText('На рассмотрении');
    await shot(page, 'review-failed-320');
  });
});
