/*
 * Drives the page that opens in place of the app when it cannot start. Two groups delete a
 * built-in function before page scripts run, so the start ends at `/old-webview.html`, where the
 * user agent decides between the WebView wording and the browser wording. The last test opens that
 * address with the function intact, gets the "reopen the app" wording and returns to the app
 * through the retry button.
 */
import { expect, test } from '../support/test';
import { artifacts } from '../support/env';

// Android's WebView says "; wv)" in its user agent; Chrome and other browsers do not.
const androidWebView =
  'Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/92.0.4515.131 Mobile Safari/537.36';

// What a WebView older than the app's floor lacks: the first file calls Object.hasOwn.
const withoutHasOwn = () => {
  // TypeScript allows `delete` only on an optional property, hence the cast.
  delete (Object as { hasOwn?: unknown }).hasOwn;
};

/**
 * Hidden sections are left out, and the rest come in document order. `allInnerTexts` does not
 * wait, so a caller must first make sure that the page has arrived.
 */
const headings = (page: import('@playwright/test').Page) =>
  page.locator('section:not([hidden]) h1').allInnerTexts();

test.describe('a WebView too old for the app', () => {
  test.use({ userAgent: androidWebView, locale: 'kk-KZ' });

  test('gets the page that says to update the system WebView, in the phone language first', async ({ page }) => {
    // Must be registered before `goto`: an init script runs in each new document ahead of its own
    // scripts.
    await page.addInitScript(withoutHasOwn);
    await page.goto('/');
    await expect(page).toHaveURL(/\/old-webview\.html$/);
    expect(await headings(page)).toEqual([
      'Жүйелік WebView-ді жаңартыңыз',
      'Обновите системный WebView',
      'Update the system WebView',
    ]);
    await expect(page.locator('html')).toHaveAttribute('lang', 'kk');
    await expect(page.getByText('AppGallery, GetApps').first()).toBeVisible();
    await page.screenshot({ path: `${artifacts}/start-old-webview.png`, fullPage: true });
  });
});

test.describe('a browser too old for the app', () => {
  test.use({ locale: 'en-US' });

  test('is told to update the browser, and a deep address leads to the same page', async ({ page }) => {
    await page.addInitScript(withoutHasOwn);
    await page.goto('/auth/login');
    await expect(page).toHaveURL(/\/old-webview\.html$/);
    expect((await headings(page))[0]).toBe('Update your browser');
    await expect(page.locator('main.page')).toHaveCount(0);
  });
});

test('a start that failed in a fit WebView says to reopen the app, and trying again opens it', async ({ page }) => {
  await page.goto('/old-webview.html');
  expect(await headings(page)).toEqual([
    'Не удалось открыть приложение',
    'Қолданбаны ашу мүмкін болмады',
    'The app could not open',
  ]);
  await page.screenshot({ path: `${artifacts}/start-failed.png` });
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.locator('main.page')).toBeVisible();
  await expect(page).not.toHaveURL(/old-webview/);
});
