/*
 * Shows the shared components in a real browser at 360 px and checks that they fit the width and
 * react to clicks and typing. One Vite server starts before the tests and is closed after them.
 * Each test opens the harness page with a show parameter that picks the controls or a dialog. The
 * error list it gets back keeps filling while the test runs, so it is compared last.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '../support/test';
import { createServer, type ViteDevServer } from 'vite';
import { artifacts } from '../support/env';
import { chooseOption, chosenTags } from '../support/select';

/**
 * Ends with a slash, as the URL of a parent directory does, so file names are appended to it
 * directly.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

let vite: ViteDevServer;
let gallery: string;

// The gallery is served from the sources, so the real shared components run with the app services.
test.beforeAll(async () => {
  // Port 0 asks the system for a free port, so the server doesn't clash with another one. Its own
  // cacheDir keeps the prepared dependencies apart from those of other Vite runs.
  vite = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    cacheDir: `${root}node_modules/.vite-e2e-components`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['e2e/components/gallery-harness.html'] },
  });
  await vite.listen();
  // Read after listen, because the port is not known earlier.
  gallery = `${vite.resolvedUrls?.local[0] ?? ''}e2e/components/gallery-harness.html`;
});

test.afterAll(async () => {
  // If the server could not be created, vite is still undefined here, and the optional call keeps
  // that first error the one reported.
  await vite?.close();
});

/** Opens the gallery on the narrowest phone screen the app supports. */
async function open(page: Page, show: string): Promise<string[]> {
  const problems: string[] = [];
  // Attached before the page is opened, so errors thrown during start-up are collected too.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(`${gallery}?show=${show}`);
  await expect(page.locator('.c-appbar')).toBeVisible({ timeout: 20_000 });
  return problems;
}

/** Nothing sticks out sideways: the elements reaching past the right edge, by class. */
async function expectNoSideways(page: Page) {
  // Half a pixel is allowed for fractional layout: on a 360 px screen an edge at 360.4 passes and
  // one at 361 is listed. Checking single elements also finds those cut off by a parent, which the
  // page's scroll width would not reveal.
  const sticking = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((element) => element.getBoundingClientRect().right > document.documentElement.clientWidth + 0.5)
      .map((element) => `${element.tagName.toLowerCase()}.${element.getAttribute('class') ?? ''}`),
  );
  expect(sticking).toEqual([]);
}

test('the controls fit a 360 px screen and work by touch', async ({ page }) => {
  const problems = await open(page, 'controls');
  await expect(page.locator('[data-test=log] li').first()).toContainText('"isToday":true');
  await page.screenshot({ path: `${artifacts}/components-controls.png`, fullPage: true });
  await expectNoSideways(page);

  await page.locator('.c-code__cells').click();
  await page.keyboard.type('4821');
  await expect(page.locator('.c-code__cell')).toHaveText(['4', '8', '2', '1']);

  const multi = page.locator('[data-test=multi]');
  await chooseOption(multi, 'Склад');
  await expect(chosenTags(multi)).toHaveText(['Главный вход', 'Склад №1']);
  await page.screenshot({ path: `${artifacts}/components-select-open.png` });
  await expectNoSideways(page);
  await page.keyboard.press('Escape');

  await page.locator('.c-date__head').click();
  await expect(page.locator('.c-date__body')).toBeVisible();
  await page.locator('.c-date__body').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${artifacts}/components-date-open.png` });
  await expectNoSideways(page);
  // The harness blocks dates before today, so the 1st is looked for in the next month, where it
  // can be chosen.
  await page.locator('[data-test=date] [aria-label="Следующий месяц"]').click();
  // The anchored pattern keeps 10 or 21 from matching, and first() settles it if the grid shows
  // the 1st of two months.
  await page.locator('.c-date__cell', { hasText: /^\s*1\s*$/ }).first().click();
  await expect(page.locator('.c-date__body')).toHaveCount(0);

  await page.getByRole('button', { name: '6' }).click();
  await expect(page.locator('.c-pagination__item--active')).toHaveText('6');
  expect(problems).toEqual([]);
});

for (const show of ['message', 'qr', 'qr-one', 'comment']) {
  test(`the ${show} dialog fits a 360 px screen`, async ({ page }) => {
    const problems = await open(page, show);
    await expect(page.locator('.c-modal__card')).toBeVisible();
    await page.screenshot({ path: `${artifacts}/components-dialog-${show}.png` });
    await expectNoSideways(page);
    expect(problems).toEqual([]);
  });
}
