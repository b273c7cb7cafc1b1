import { expect, test, type Page } from '../support/test';
import { apiUrl } from '../support/env';
import { signIn } from '../support/session';
import { shot, yearLoad } from './timesheetSupport';

const year = new Date().getFullYear();
const sheetNotice = (page: Page) => page.locator('[data-test=sheet-notice]');
const drawnStripes = (page: Page) =>
  page
    .locator('[data-test=calendar] [data-test=week] [data-day] .calendar__stripe')
    .evaluateAll((stripes) => stripes.filter((stripe) => getComputedStyle(stripe).visibility !== 'hidden').length);

test('a start whose answer carries no sheet shows the sheet last received and says it is not up to date', async ({
  page,
}) => {
  await yearLoad(page, year, () => signIn(page, 'employee'));
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('auth.sheet'))))
    .toBe(true);
  const stripes = await drawnStripes(page);
  expect(stripes).toBeGreaterThan(0);

  // The server answers with the user, but leaves the year's sheet out.
  await page.route(`${apiUrl}/auth/info?*`, async (route) => {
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
