/**
 * The journeys' own `test` and `expect`: Playwright's, extended with the checks that every
 * journey runs on every page it opens. Journeys import from here, never from Playwright directly.
 */
import { expect, test as base } from '@playwright/test';
import { seriousViolations } from './axe';

export const test = base.extend<{ accessibleLastScreen: void }>({
  // Whatever a journey ends on passes axe without a serious or critical finding.
  accessibleLastScreen: [
    async ({ page, baseURL }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!baseURL || !page.url().startsWith(baseURL)) return;
      expect(await seriousViolations(page), `axe on ${new URL(page.url()).pathname}`).toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };
export type { APIRequestContext, Browser, Page, Request, Response } from '@playwright/test';
