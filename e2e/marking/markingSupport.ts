import { expect, type Page } from '@playwright/test';
import { apiUrl, artifacts } from '../support/env';

/** Where the browser keeps the app's plain keys and its token (no secure store in a browser). */
const preferenceKey = (key: string) => `CapacitorStorage.${key}`;
const tokenKey = 'secure.auth.token';

/** Takes a screenshot of the screen shown, under a name of this feature area. */
export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({
    path: `${artifacts}/marking-${name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

/** The bearer token of the signed-in browser page. */
export async function tokenOf(page: Page): Promise<string> {
  const token = await page.evaluate((key) => localStorage.getItem(key), tokenKey);
  expect(token, 'signed in').toBeTruthy();
  return token ?? '';
}

/**
 * Today's marks of the signed-in user of one kind ("normal" by a code, "free" far visits), as
 * the demo server keeps them; journeys of one account that run side by side mark other kinds.
 */
export async function todaysVisits(page: Page, visitType: 'normal' | 'free'): Promise<{ type: string }[]> {
  const answer = await page.request.get(`${apiUrl}/visits`, {
    headers: { Authorization: `Bearer ${await tokenOf(page)}` },
  });
  expect(answer.ok()).toBe(true);
  const visits = ((await answer.json()) as { content: { type: string; visitType: string }[] }).content;
  return visits.filter((visit) => visit.visitType === visitType);
}

/** Sets one of the app's persistent keys; the next start of the app finds it. */
export async function storeKey(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([name, text]) => localStorage.setItem(name, text), [
    preferenceKey(key),
    value,
  ] as const);
}

export async function readKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), preferenceKey(key));
}
