import { expect, type Page } from '@playwright/test';
import { demoAccounts } from './env';

export type DemoAccount = keyof typeof demoAccounts;

/** Types a phone number into a phone field that starts as "+7", the way a person would. */
export async function typePhone(page: Page, field: string, digits: string): Promise<void> {
  const input = page.locator(`[data-test=${field}] input`);
  await input.click();
  await input.press('End');
  await input.pressSequentially(digits);
}

/**
 * Signs a demo account in through the real first start and login screen, and waits until the
 * signed-in home (the timesheet) is open.
 */
export async function signIn(page: Page, account: DemoAccount, by: 'phone' | 'iin' = 'phone'): Promise<void> {
  const person = demoAccounts[account];
  await page.goto('/');
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  if (by === 'iin') {
    await page.locator('[data-test=login-type-iin]').click();
    await page.locator('[data-test=login-iin] input').fill(person.iin);
  } else {
    await typePhone(page, 'login-phone', person.phone);
  }
  await page.locator('[data-test=login-password] input').fill(person.password);
  await page.locator('[data-test=sign-in]').click();
  await page.waitForURL(/\/timesheet(\?|$)/);
}
