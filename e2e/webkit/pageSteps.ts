import { demoAccounts } from '../support/env';
import type { DemoServer } from './servers';
import { waitLimit, type Browser } from './session';

/** Where this run serves the app and its demo server; set before the first journey. */
export const run: { app: string; api: DemoServer | null; stopServers: () => Promise<void> } = {
  app: '',
  api: null,
  stopServers: async () => undefined,
};

export function demoServer(): DemoServer {
  if (!run.api) throw new Error('The demo server has not been started');
  return run.api;
}

/** Opens an address of the app as a typed address: a start of the page. */
export async function openApp(browser: Browser, path: string): Promise<void> {
  await browser.url(`${run.app}${path}`);
}

/** Waits until `read` gives what `holds` accepts; fails with the last value seen. */
export async function eventually<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  what: string,
): Promise<T> {
  let last: T | undefined;
  let failure: unknown;
  const started = Date.now();
  while (Date.now() - started < waitLimit) {
    try {
      last = await read();
      if (holds(last)) return last;
      failure = undefined;
    } catch (error) {
      // An element replaced while it was read: the next round reads the new one.
      failure = error;
    }
    await new Promise((resume) => setTimeout(resume, 100));
  }
  const seen = failure ? `it failed: ${String(failure)}` : `it was ${JSON.stringify(last)}`;
  throw new Error(`Waited ${waitLimit} ms for ${what}; ${seen}`);
}

const matches = (expected: string | RegExp) => (text: string) =>
  typeof expected === 'string' ? text === expected : expected.test(text);

/** Waits until the element's shown text is `expected` (or matches it). */
export function expectText(browser: Browser, selector: string, expected: string | RegExp): Promise<string> {
  return eventually(
    () => browser.$(selector).getText(),
    matches(expected),
    `${selector} to read ${String(expected)}`,
  );
}

/**
 * Waits until the element's text as the page holds it is `expected`: WebDriver's shown text turns
 * no-break spaces into plain ones, which this keeps.
 */
export function expectContent(
  browser: Browser,
  selector: string,
  expected: string | RegExp,
): Promise<string> {
  return eventually(
    async () => String(await browser.$(selector).getProperty('textContent')).trim(),
    matches(expected),
    `${selector} to hold ${String(expected)}`,
  );
}

/** Waits until the page's address (path and query) is `expected` (or matches it). */
export function expectPath(browser: Browser, expected: string | RegExp): Promise<string> {
  return eventually(
    async () => {
      const url = new URL(await browser.getUrl());
      return `${url.pathname}${url.search}`;
    },
    matches(expected),
    `the address ${String(expected)}`,
  );
}

export async function shown(browser: Browser, selector: string) {
  const element = await browser.$(selector);
  await element.waitForDisplayed({ timeoutMsg: `${selector} was not shown` });
  return element;
}

export async function gone(browser: Browser, selector: string): Promise<void> {
  await browser.$(selector).waitForExist({ reverse: true, timeoutMsg: `${selector} stayed` });
}

/** Taps the element once it is shown; a tap that something laid over it took is tried again. */
export async function tap(browser: Browser, selector: string): Promise<void> {
  await eventually(
    async () => {
      await (await shown(browser, selector)).click();
      return true;
    },
    Boolean,
    `a tap on ${selector}`,
  );
}

/** The first element under `selector` whose shown text is `text` (or matches it). */
export async function withText(
  browser: Browser,
  selector: string,
  text: string | RegExp,
): Promise<WebdriverIO.Element> {
  return eventually(
    async () => {
      for (const element of await browser.$$(selector)) {
        if ((await element.isDisplayed()) && matches(text)(await element.getText())) return element;
      }
      return undefined;
    },
    (found) => found !== undefined,
    `${selector} reading ${String(text)}`,
  ) as Promise<WebdriverIO.Element>;
}

/** The calls to the demo server from `since` on (an index into what it saw) that `accept` takes. */
export function callsSince(since: number, accept: (call: DemoServer['seen'][number]) => boolean) {
  return demoServer().seen.slice(since).filter(accept);
}

/** Waits for the first call from `since` on that `accept` takes. */
export async function expectCall(
  since: number,
  accept: (call: DemoServer['seen'][number]) => boolean,
  what: string,
) {
  const [call] = await eventually(
    async () => callsSince(since, accept),
    (calls) => calls.length > 0,
    what,
  );
  return call;
}

/** Types a phone number into a phone field that starts as "+7", the way a person would. */
export async function typePhone(browser: Browser, field: string, digits: string): Promise<void> {
  const input = await shown(browser, `[data-test=${field}] input`);
  await input.click();
  await browser.keys('End');
  await input.addValue(digits);
}

export type DemoAccount = keyof typeof demoAccounts;

/** Signs a demo account in through the first start and the login page, and waits for the timesheet. */
export async function signIn(
  browser: Browser,
  account: DemoAccount = 'employee',
  by: 'phone' | 'iin' = 'phone',
): Promise<void> {
  const person = demoAccounts[account];
  await openApp(browser, '/');
  await shown(browser, '[data-screen=PageLogin]');
  if (by === 'iin') {
    await tap(browser, '[data-test=login-type-iin]');
    await (await shown(browser, '[data-test=login-iin] input')).addValue(person.iin);
  } else await typePhone(browser, 'login-phone', person.phone);
  await (await shown(browser, '[data-test=login-password] input')).setValue(person.password);
  await tap(browser, '[data-test=sign-in]');
  await expectPath(browser, /^\/timesheet(\?|$)/);
  await shown(browser, '[data-test=calendar] [data-day]');
}

/** The bearer token the signed-in page keeps (a browser has no secure store). */
export async function tokenOf(browser: Browser): Promise<string> {
  const token = await browser.execute(() => localStorage.getItem('secure.auth.token'));
  if (!token) throw new Error('The page is not signed in');
  return token;
}

/** Sets one of the app's persistent keys, as the next start of the app reads it. */
export async function storeKey(browser: Browser, key: string, value: string): Promise<void> {
  await browser.execute(
    (name: string, text: string) => localStorage.setItem(name, text),
    `CapacitorStorage.${key}`,
    value,
  );
}

/** One answer of the demo server to the signed-in user, asked outside the page. */
export async function askServer<T>(browser: Browser, path: string): Promise<T> {
  const answer = await demoServer().ask(path, {
    headers: { Authorization: `Bearer ${await tokenOf(browser)}` },
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return ((await answer.json()) as { content: T }).content;
}
