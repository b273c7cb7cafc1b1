import { readFileSync } from 'node:fs';
import { expect, type Page } from '../support/test';
import { apiUrl, artifacts } from '../support/env';
import { markingTexts } from '../../src/core/i18n/texts/marking';
import { commonTexts } from '../../src/core/i18n/texts/common';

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

/** Every visit the page sends, counted where it leaves the browser (by a code, far, by a shift or for an employee). */
export function countVisitRequests(page: Page): () => number {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname;
    if (/\/visits(-far)?(\/|$)|\/working-shifts\//.test(path)) sent.push(path);
  });
  return () => sent.length;
}

/** A text of the server's Russian translation table, by its key. */
export function serverText(key: string): string {
  const table = JSON.parse(
    readFileSync(new URL('../../server/translations/ru.json', import.meta.url), 'utf8'),
  ) as Record<string, string>;
  const text = table[key];
  expect(text, `the server's table has ${key}`).toBeTruthy();
  return text;
}

/** The client's own Russian wording of a key that the server's table lacks. */
export function clientText(key: keyof typeof markingTexts | keyof typeof commonTexts): string {
  return key in markingTexts
    ? markingTexts[key as keyof typeof markingTexts].ru
    : commonTexts[key as keyof typeof commonTexts].ru;
}
