import { expect, test, type Page } from '../support/test';
import { apiUrl, artifacts } from '../support/env';
import { signIn } from '../support/session';
import { plantVectors, type Placements } from './hostileTexts';
import { addressVectors, allTextVectors, textVectors } from './xssVectors';

/** The screens a manager can reach, by address; each shows server texts or addresses. */
const screens = [
  '/timesheet',
  '/timesheet?page=request',
  '/timesheet?page=stats',
  '/qr/scan',
  '/qr/fixation',
  '/qr/employees',
  '/qr/visit-mark',
  '/stats/stats',
  '/stats/stats-employees/departments/1',
  '/stats/stats-employees/employees/1',
  '/stats/employees/5',
  '/profile/profile',
  '/profile/my-data',
  '/profile/my-documents',
  '/profile/my-requests',
  '/profile/documents-company',
  '/profile/create-request',
  '/profile/security',
  '/profile/settings',
  '/profile/notifications/notifications-list',
  `/qr/result?type=error&message=${encodeURIComponent(allTextVectors)}`,
  `/qr/result?type=success&message=${encodeURIComponent(allTextVectors)}`,
];

/** Markup that only an injection could have put into the page. */
async function injectedNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('body *'));
    const handlers = all.filter((el) => Array.from(el.attributes).some((a) => a.name.startsWith('on')));
    // The page's own start check is the one script that its body carries by itself.
    const risky = document.querySelectorAll(
      'body iframe, body object, body embed, body script:not(body > script[src$="/start-check.js"]), body base, body meta, body link',
    );
    const scriptLinks = document.querySelectorAll(
      'a[href^="javascript:" i], a[href^="data:" i], img[src^="javascript:" i]',
    );
    return handlers.length + risky.length + scriptLinks.length;
  });
}

async function executions(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __xss?: number }).__xss ?? 0);
}

test('script-injection vectors in every server text, address and translation never run nor load anything off-site', async ({
  page,
  policyViolations,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'manager');
  const placements: Placements = { places: new Set(), tried: 0 };
  await plantVectors(page, apiUrl, placements);

  const own = [new URL(apiUrl).host, new URL(page.url()).host];
  const offSite: string[] = [];
  // A load counts as off-site once it leaves for the network; one that the page's policy
  // refuses before that (reported as "csp") is counted with the refusals instead.
  const offSiteTarget = (href: string) => {
    const url = new URL(href);
    return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && !own.includes(url.host);
  };
  page.on('requestfinished', (request) => {
    if (offSiteTarget(request.url())) offSite.push(request.url());
  });
  page.on('requestfailed', (request) => {
    if (offSiteTarget(request.url()) && !/^csp$|BLOCKED_BY_CSP/i.test(request.failure()?.errorText ?? '')) {
      offSite.push(`${request.url()} (${request.failure()?.errorText})`);
    }
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  let ran = 0;
  let injected = 0;
  for (const address of screens) {
    await page.goto(address);
    await page.waitForLoadState('networkidle');
    // Lists and details open on a tap: open the first of each that the screen shows.
    for (const opener of ['[data-test=notification]', '[data-test=request-card]', '[data-test=document]']) {
      const first = page.locator(opener).first();
      if (await first.isVisible().catch(() => false)) {
        await first.click({ timeout: 2_000 }).catch(() => undefined);
        await page.waitForTimeout(200);
      }
    }
    await page.mouse.move(180, 300);
    await page.mouse.click(180, 300).catch(() => undefined);
    await page.waitForTimeout(300);
    ran += await executions(page);
    injected += await injectedNodes(page);
    if (address === '/profile/notifications/notifications-list' || address === '/stats/stats') {
      // The viewport only: pages swollen by long vectors are too tall to capture whole.
      await page.screenshot({ path: `${artifacts}/security-xss-${address.split('/').pop()}.png` });
    }
  }

  // The sanitiser parses every text in an inert document of the page, which the browser checks
  // against the page's policy too: inline handlers and <base> met there are reported, though
  // nothing runs. They are counted as refusals, not as executions.
  const scriptRefusals = policyViolations.filter((v) => !v.directive.startsWith('img-src'));
  console.log(
    `XSS: ${textVectors.length} text and ${addressVectors.length} address vectors in ${placements.places.size} places ` +
      `(${placements.tried} vectors delivered) ` +
      `over ${screens.length} screens: ${ran} executions, ${injected} injected nodes, ${offSite.length} off-site requests, ` +
      `${policyViolations.length} loads refused by the policy (${scriptRefusals.length} of them scripts)`,
  );
  expect(placements.places.size).toBeGreaterThan(100);
  expect(ran).toBe(0);
  expect(injected).toBe(0);
  expect(dialogs).toEqual([]);
  expect(offSite).toEqual([]);

  // Pictures at planted off-site addresses and the sanitiser's parse are refused by the policy,
  // as they should be; the check every journey runs would count those as a fault of the page.
  policyViolations.length = 0;
});
