import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiUrl, artifacts } from '../support/env';
import { typePhone } from '../support/session';
import { codeSentTo, logMark } from '../auth/codeLog';

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: `${artifacts}/profile-${name}.png`, fullPage: true, animations: 'disabled' });
}

/** The page is no wider than the phone: nothing sticks out sideways. */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

export interface Person {
  /** Ten digits, as typed after "+7". */
  digits: string;
  shown: string;
  iin: string;
}

/**
 * Registers an employee of the demo company who has no password yet, through the same REST calls
 * the registration screens make, so that a journey has an account of its own to change. The code
 * page of another journey may ask the server to send the latest code again, which replaces ours:
 * then the code is asked for once more.
 */
export async function registerThrowaway(request: APIRequestContext, person: Person, password: string): Promise<void> {
  const form = { phone: person.shown, iin: person.iin };
  for (let attempt = 1; ; attempt++) {
    const mark = logMark();
    expect((await request.post(`${apiUrl}/new/auth/send-code`, { data: form })).ok()).toBe(true);
    const code = await codeSentTo(person.shown, mark);
    const checked = await request.post(`${apiUrl}/new/auth/check-code`, { data: { ...form, code } });
    if (checked.ok()) {
      const body = { ...form, code, password, password2: password };
      expect((await request.patch(`${apiUrl}/new/auth/register`, { data: body })).ok()).toBe(true);
      return;
    }
    expect(attempt, 'the code was accepted within three tries').toBeLessThan(3);
  }
}

/**
 * The first of the passwords that the server accepts for the person, or null while the person
 * has none of them (not registered yet in this run of the demo server).
 */
export async function passwordThatSignsIn(
  request: APIRequestContext,
  person: Person,
  passwords: readonly string[],
): Promise<string | null> {
  for (const password of passwords) {
    const answer = await request.post(`${apiUrl}/new/auth/login`, { data: { login: person.shown, password } });
    if (answer.ok()) return password;
  }
  return null;
}

/** Signs in through the login screen and waits for the signed-in home. */
export async function signInAs(page: Page, person: Person, password: string): Promise<void> {
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  await typePhone(page, 'login-phone', person.digits);
  await page.locator('[data-test=login-password] input').fill(password);
  await page.locator('[data-test=sign-in]').click();
  await page.waitForURL(/\/timesheet(\?|$)/);
}
