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

test("the app's first file is on its way before the start check has run", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('main.page')).toBeVisible();
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      file: new URL(entry.name).pathname,
      startTime: entry.startTime,
      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const startCheck = fetched.find((entry) => entry.file === '/start-check.js');
  const firstFile = fetched.find((entry) => /^\/assets\/index-[^/]+\.js$/.test(entry.file));
  expect(startCheck, 'the start check was fetched').toBeDefined();
  expect(firstFile, "the app's first file was fetched").toBeDefined();
  // The start check holds the parser until it has run: a first file asked for after it waited.
  expect(firstFile!.startTime).toBeLessThan(startCheck!.responseEnd);
});
