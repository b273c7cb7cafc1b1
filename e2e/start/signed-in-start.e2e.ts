import { expect, test } from '../support/test';
import { artifacts } from '../support/env';
import { signIn } from '../support/session';

test('a signed-in start fetches no sign-in page file and the year once, and shows the calendar with it', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await expect(page.locator('[data-test=calendar] [data-day]').first()).toBeVisible();

  const scripts: string[] = [];
  const sheetCalls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname.split('/').pop() ?? '');
    if (url.pathname.endsWith('/auth/info') && request.method() === 'GET') sheetCalls.push(url.search);
  });
  await page.reload();
  const sheet = page.locator('[data-test=sheet]');
  await expect(sheet.locator('[data-test=calendar] [data-day]').first()).toBeVisible();
  await expect(sheet.locator('.n-loader__overlay')).toHaveCount(0);
  // Whatever comes when the page is idle counts too.
  await page.waitForTimeout(2500);

  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((name) => name.startsWith('sign-in-'))).toEqual([]);
  expect(sheetCalls).toEqual([`?with=company,workSheet&year=${new Date().getFullYear()}`]);
  // Today's panel shows the day's schedule from the sheet that was fetched.
  await expect(sheet.locator('[data-test=schedule]')).toBeVisible();
  await page.screenshot({ path: `${artifacts}/start-signed-in.png` });
});
