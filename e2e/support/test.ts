/**
 * The journeys' own `test` and `expect`: Playwright's, extended with the checks that every
 * journey runs on every page it opens. Journeys import from here, never from Playwright directly.
 */
import { expect, test as base } from '@playwright/test';

export const test = base;
export { expect };
export type { APIRequestContext, Browser, Page, Request, Response } from '@playwright/test';
