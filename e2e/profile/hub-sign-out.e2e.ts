import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { openProfile, shot } from './hub-support';

test('signing out from the profile lands on the login page and stays signed out', async ({ page }) => {
  await signIn(page, 'employee');
  await openProfile(page);
  await page.locator('[data-test=logout]').click();
  await page.waitForURL(/\/auth\/login(\?|$)/);
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  await shot(page, 'signed-out');

  // The signed-in screens are closed now: their address leads back to the login page.
  await page.goto('/profile/profile');
  await page.waitForURL(/\/auth\/login(\?|$)/);
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
});
