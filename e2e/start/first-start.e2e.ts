import { expect, test } from '../support/test';
import { artifacts } from '../support/env';

test('a fresh browser gets the Russian table and shows its texts on the first screen', async ({ page }) => {
  const tableRequest = page.waitForRequest((request) => request.url().endsWith('/translations/content'));
  await page.goto('/');
  const request = await tableRequest;
  expect(request.headers()['locale']).toBe('ru');
  const answer = await request.response();
  const table = (await answer?.json()) as { content: Record<string, string> };

  const main = page.locator('main.page');
  await expect(main).toBeVisible();
  const shown = (await main.innerText()).trim();
  expect(shown.length).toBeGreaterThan(0);
  const texts = Object.values(table.content);
  expect(texts.some((text) => shown.includes(text))).toBe(true);
  await page.screenshot({ path: `${artifacts}/start-first-screen.png` });
});
