/*
 * Opens eight sign-in screens at two phone widths, one test per pair, sixteen in all, and measures
 * the layout in the browser. A row holds the name, the address, the data-screen value to wait for
 * and the data-test of the main button. A name ending in "policy" also brings in the scroll check,
 * which needs the policy body and bar on that screen.
 */
import { expect, test } from '../support/test';
import { artifacts } from '../support/env';

// Common small phones are 360 px wide, the narrowest in use 320 px: every sign-in screen must fit
// without sideways scrolling.

const screens = [
  ['login', '/auth/login', 'PageLogin', 'sign-in'],
  ['registration', '/auth/registration', 'PageRegistration', 'registration-continue'],
  ['code', '/auth/code', 'PageCode', 'code-continue'],
  ['privacy-policy', '/auth/privacy-policy', 'PagePrivacyPolicy', 'policy-continue'],
  ['user-policy', '/auth/policy-user', 'PagePolicyUser', 'policy-continue'],
  ['password', '/auth/password', 'PagePassword', 'password-save'],
  ['recovery-phone', '/auth/page-password-recovery/phone-recovery', 'PagePhoneRecovery', 'recovery-continue'],
  ['permission', '/auth/permissions/geolocation', 'PageIndex', 'permission-next'],
] as const;

for (const width of [360, 320])
  for (const [name, path, screen, button] of screens) {
    test(`the ${name} screen fits a ${width} px phone`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await page.goto(path);
      await expect(page.locator(`[data-screen=${screen}]`)).toBeVisible();
      const widths = await page.evaluate(() => ({
        content: document.documentElement.scrollWidth,
        viewport: document.documentElement.clientWidth,
      }));
      // Content that overflows sideways makes scrollWidth larger than clientWidth: 372 against 360
      // fails.
      expect(widths.content).toBeLessThanOrEqual(widths.viewport);
      const box = await page.locator(`[data-test=${button}]`).boundingBox();
      expect(box).not.toBeNull();
      // The right edge is x plus width: at 320 px, a button starting at 16 may be 304 wide at
      // most.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
      if (name.endsWith('policy')) {
        // The last lines of a policy must not stay hidden behind the bar fixed at the bottom.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        // Both edges are measured from the top of the viewport after the scroll, so they can be
        // compared directly.
        const textEnd = await page
          .locator('.policy__body')
          .evaluate((body) => body.getBoundingClientRect().bottom);
        const barTop = await page.locator('.policy__bar').evaluate((bar) => bar.getBoundingClientRect().top);
        expect(textEnd).toBeLessThanOrEqual(barTop);
      }
      await page.screenshot({ path: `${artifacts}/auth-${width}-${name}.png` });
    });
  }
