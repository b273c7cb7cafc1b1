/**
 * The journeys' own `test` and `expect`: Playwright's, extended with the checks that every
 * journey runs on every page it opens. Journeys import from here, never from Playwright directly.
 */
import { expect, test as base } from '@playwright/test';
import { seriousViolations } from './axe';

/** One report of the page's Content-Security-Policy refusing something. */
export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  sample: string;
}

export const test = base.extend<{ policyViolations: PolicyViolation[]; accessibleLastScreen: void }>({
  // Runs in every journey: any refusal by the page's policy fails the test that caused it.
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = [];
      await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
        seen.push(violation);
      });
      // Every page of the context reports its policy refusals, from its first script on.
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation?: (v: PolicyViolation) => void })
            .__reportPolicyViolation;
          report?.({
            page: location.href,
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            sample: event.sample,
          });
        });
      });
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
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
export type { APIRequestContext, Browser, Locator, Page, Request, Response } from '@playwright/test';
