import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '../support/test';
import { apiUrl } from '../support/env';
import { signIn } from '../support/session';

// The installable build's own journeys: the offline shell needs its service worker.
test.use({ serviceWorkers: 'allow' });

/** Waits until the worker is active, i.e. the shell and every screen's chunk are precached. */
async function shellCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Goes offline and counts the server's answers from then on: there must be none. */
async function goOffline(page: Page): Promise<() => number> {
  let answers = 0;
  page.on('response', (response) => {
    if (response.url().startsWith(apiUrl)) answers += 1;
  });
  await page.context().setOffline(true);
  return () => answers;
}

/** Every address held in the page's caches. */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

function expectOnlyOwnFiles(urls: string[], appOrigin: string): void {
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.filter((url) => new URL(url).origin !== appOrigin)).toEqual([]);
  expect(urls.filter((url) => url.startsWith(apiUrl))).toEqual([]);
  // Only the build's files: the page, scripts, styles, pictures, the manifest, the QR reader's
  // WebAssembly.
  expect(
    urls.filter(
      (url) => !/\.(html|js|css|svg|png|woff2|webmanifest|wasm)(\?.*)?$/.test(new URL(url).pathname),
    ),
  ).toEqual([]);
  // The scan page reads codes offline too: its reader's worker and WebAssembly are held.
  expect(
    urls.filter((url) => /\/assets\/(qrReader\.worker-[\w-]+\.js|zxing_reader-[\w-]+\.wasm)$/.test(url)),
  ).toHaveLength(2);
}

test('the installable build names its manifest with icons and the theme colour', async ({
  page,
  baseURL,
}) => {
  await page.goto('/auth/login');
  const href = await page.locator('link[rel=manifest]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await page.request.get(new URL(href!, baseURL).toString())).json();
  expect(manifest).toMatchObject({
    display: 'standalone',
    theme_color: '#3e4095',
    start_url: '/',
    scope: '/',
  });
  expect(manifest.name).toBeTruthy();
  expect(manifest.short_name).toBeTruthy();
  const icons = manifest.icons as { sizes: string; purpose: string; src: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons)
    expect((await page.request.get(new URL(icon.src, baseURL).toString())).ok()).toBe(true);
});

// An SVG icon is a document of its own, which Chromium builds on the page's thread at every visit,
// in the middle of the start; a PNG is only decoded.
test('the page icon is a PNG image', async ({ page, baseURL }) => {
  await page.goto('/auth/login');
  const icons = page.locator('link[rel=icon]');
  await expect(icons).toHaveCount(1);
  await expect(icons).toHaveAttribute('type', 'image/png');
  const answer = await page.request.get(new URL((await icons.getAttribute('href'))!, baseURL).toString());
  expect(answer.headers()['content-type']).toBe('image/png');
  // The PNG signature: a file named .png that holds something else would be parsed anyway.
  expect([...(await answer.body()).subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
});

test('a second start offline opens the login page signed out, with no API answer cached', async ({
  page,
  baseURL,
}) => {
  await page.goto('/auth/login');
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  await shellCached(page);

  const serverAnswers = await goOffline(page);
  await page.reload();
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  await expect(page.locator('[data-test=sign-in]')).toBeVisible();
  expect(serverAnswers()).toBe(0);
  expectOnlyOwnFiles(await cachedUrls(page), new URL(baseURL!).origin);
});

test('a second start offline opens the timesheet frame signed in, with no API answer cached', async ({
  page,
  baseURL,
}) => {
  await signIn(page, 'employee');
  await expect(page.locator('[data-screen=PageTimesheet]')).toBeVisible();
  await shellCached(page);
  const stripes = () =>
    page
      .locator('[data-test=calendar] [data-day] .calendar__stripe')
      .evaluateAll((all) => all.map((stripe) => getComputedStyle(stripe).backgroundColor));
  await expect(page.locator('[data-test=sheet] .n-loader__overlay')).toHaveCount(0);
  const received = await stripes();
  // The sheet is kept once the calendar has been drawn.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('auth.sheet'))))
    .toBe(true);

  const serverAnswers = await goOffline(page);
  await page.reload();
  await expect(page.locator('[data-screen=PageTimesheet]')).toBeVisible();
  await expect(page.locator('.c-appbar')).toBeVisible();
  // Offline the calendar shows the days last received and says that they may be out of date.
  await expect(page.locator('[data-test=sheet-notice]')).toContainText(
    'Табель не обновлён: показаны данные от',
  );
  expect(await stripes()).toEqual(received);
  await page.screenshot({ path: 'e2e/artifacts/pwa-offline-timesheet.png' });
  // Moving to another screen offline loads its chunk from the cache as well.
  await page.locator('.c-appbar [data-item=profile]').click();
  await expect(page.locator('[data-screen=PageProfile]')).toBeVisible();
  expect(serverAnswers()).toBe(0);
  expectOnlyOwnFiles(await cachedUrls(page), new URL(baseURL!).origin);
});

test('a new version waits, and the prompt takes it at once', async ({ page }) => {
  await page.goto('/auth/login');
  await shellCached(page);
  await page.reload();
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  await expect(page.locator('[data-test=update-prompt]')).toHaveCount(0);

  // A new build is published: its worker differs from the one that runs.
  appendFileSync(join(process.env.E2E_OUT_DIR ?? 'dist-e2e', 'sw.js'), `\n// published ${Date.now()}\n`);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const prompt = page.locator('[data-test=update-prompt]');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('Вышла новая версия приложения');
  await page.screenshot({ path: 'e2e/artifacts/pwa-update-prompt.png' });
  expect(
    await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
  ).toBe(true);

  const reloaded = page.waitForEvent('load');
  await page.locator('[data-test=update-take]').click();
  await reloaded;
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  expect(
    await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
  ).toBe(false);
  await expect(prompt).toHaveCount(0);
});
