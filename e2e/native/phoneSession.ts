/** Signing a demo account in on a phone, and what the server then knows of it. */
import { expect, type Request } from '@playwright/test';
import { apiUrl, demoAccounts } from '../support/env';
import { typePhone, type DemoAccount } from '../support/session';
import type { Phone } from './phone';

/** Where the sign-in service keeps the bearer token: the secure store on a phone. */
export const tokenKey = 'auth.token';

/** The phone's Preferences entry of one of the app's plain keys. */
export function preference(phone: Phone, key: string): string | undefined {
  return phone.preferences.get(`CapacitorStorage.${key}`);
}

/** Every request the app sends to the REST server from now on. */
export function serverRequests(phone: Phone): Request[] {
  const sent: Request[] = [];
  phone.page.on('request', (request) => {
    if (request.url().startsWith(apiUrl)) sent.push(request);
  });
  return sent;
}

/** Taps on through the first-start pages the phone still shows, to the login page. */
export async function toLoginPage(phone: Phone): Promise<void> {
  const { page } = phone;
  const login = page.locator('[data-screen=PageLogin]');
  const next = page.locator('[data-test=language-next], [data-test=permission-next]');
  // Pages with nothing to ask pass on by themselves, so a button seen may be gone a moment later.
  for (let step = 0; step < 8; step++) {
    await expect(login.or(next).first()).toBeVisible();
    if (await login.isVisible()) return;
    await next
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined);
  }
  await expect(login).toBeVisible();
}

/** The login page, from wherever the app started (onboarding passes what the phone has granted). */
export async function signInOnPhone(phone: Phone, account: DemoAccount): Promise<void> {
  const { page } = phone;
  await toLoginPage(phone);
  await typePhone(page, 'login-phone', demoAccounts[account].phone);
  await page.locator('[data-test=login-password] input').fill(demoAccounts[account].password);
  await page.locator('[data-test=sign-in]').click();
  await expect(page).toHaveURL(/\/timesheet(\?|$)/);
}

/** Everything granted before: the app goes straight from its start to the login page. */
export const everythingGranted = {
  location: 'granted',
  notifications: 'granted',
  camera: 'granted',
  photos: 'granted',
} as const;

/** Today's marks of the signed-in phone's user of one kind, as the demo server keeps them. */
export async function todaysVisits(phone: Phone, visitType: 'normal' | 'free'): Promise<{ type: string }[]> {
  const token = phone.secure.get(tokenKey);
  expect(token, 'signed in').toBeTruthy();
  const answer = await phone.page.request.get(`${apiUrl}/visits`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  const visits = ((await answer.json()) as { content: { type: string; visitType: string }[] }).content;
  return visits.filter((visit) => visit.visitType === visitType);
}
