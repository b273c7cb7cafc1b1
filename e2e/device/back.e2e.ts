/*
 * Walks from the profile to the notifications and to the security page, checking that Back first
 * closes what lies on top and leaves the screen only when nothing is open. The steps form one
 * chain: each Back relies on the history left by the clicks before it.
 */
import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { artifacts } from '../support/env';

/**
 * With animations disabled, running transitions jump to their end, so a sheet isn't pictured half
 * open.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${artifacts}/device-${name}.png`, fullPage: true, animations: 'disabled' });

test("the browser's Back closes the open sheet or dialog before it leaves the screen", async ({ page }) => {
  await signIn(page, 'employee');
  await page.locator('.c-appbar [data-item=profile]').click();
  const profile = page.locator('[data-screen=PageProfile]');
  await expect(profile).toBeVisible();

  await page.locator('.c-title__bell').click();
  const notifications = page.locator('[data-screen=PageNotifications]');
  await expect(notifications).toBeVisible();
  const listAddress = page.url();
  await notifications.locator('[data-test=notification]').first().click();
  const sheet = page.locator('[data-test=notification-panel]');
  await expect(sheet).toBeVisible();
  await shot(page, 'back-sheet-open');

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(notifications).toBeVisible();
  // The sheet can vanish before the address has settled, so the address is polled rather than read
  // once.
  await expect.poll(() => page.url()).toBe(listAddress);
  await shot(page, 'back-sheet-closed');

  // With nothing open, Back leaves the screen.
  await page.goBack();
  await expect(profile).toBeVisible();

  await profile.locator('[data-row="profile.security"]').click();
  const security = page.locator('[data-screen=PageSecurity]');
  await expect(security).toBeVisible();
  await security.locator('[data-test=delete-account]').click();
  const dialog = page.locator('[role=dialog]');
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(security).toBeVisible();

  // A dialog closed by its own button leaves no extra step behind.
  await security.locator('[data-test=delete-account]').click();
  await dialog.locator('[data-test=no]').click();
  await expect(dialog).toHaveCount(0);
  // A single Back must reach the profile; a history entry left by the dialog would keep the user
  // on the security page.
  await page.goBack();
  await expect(profile).toBeVisible();
});
