/*
 * Ends a signed-in session through the demo server while the page knows nothing of it, then checks
 * that the next screen to load data leads to the login page with a toast that says why.
 */
import { expect, test } from '../support/test';
import { apiUrl, artifacts } from '../support/env';
import { signIn } from '../support/session';
import { authTexts } from '../../src/core/i18n/texts/auth';

test('a session the server ended lands on the login page, which says so and asks to sign in again', async ({
  page,
}) => {
  await signIn(page, 'manager');
  const token = await page.evaluate(() => localStorage.getItem('secure.auth.token'));
  expect(token).toBeTruthy();
  // Sent beside the app's own code, so the page keeps its stored token until its next call is
  // refused.
  const ended = await page.request.post(`${apiUrl}/demo/sessions/end`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(ended.ok()).toBe(true);

  // The next screen that asks the server meets the ended session.
  await page.locator('.c-appbar [data-item=profile]').click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.locator('[data-test=toast]')).toHaveText(authTexts['c.auth.sessionEnded'].ru);
  await page.screenshot({ path: `${artifacts}/auth-session-ended.png`, fullPage: true });
});
