import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';
import { artifacts } from '../support/env';
import { doubleRootText, fontSizeOf, smallFields, textsNotFollowingRoot } from '../support/textSize';
import { screenSettled } from './a11ySupport';

// A user who needs large text sets it once for the whole phone (or the browser): every text of
// the app follows, titles, tabs, the calendar legend and job titles as well as the body.
test.describe.configure({ timeout: 180_000 });

interface Screen {
  path: string;
  name: string;
  /** Parts of the screen that must be there and follow the text size. */
  named?: string[];
  prepare?: (page: Page) => Promise<unknown>;
}

const title = '.c-title';

async function expectAllFollow(page: Page, screen: Screen): Promise<void> {
  await page.goto(screen.path);
  await screenSettled(page);
  if (screen.prepare) {
    await screen.prepare(page);
    await screenSettled(page);
  }
  const named = [title, ...(screen.named ?? [])];
  const check = await textsNotFollowingRoot(page, named);
  for (const selector of named)
    expect.soft(check.named[selector], `${screen.name}: ${selector} measured`).toBeGreaterThan(0);
  expect.soft(check.fixed, `${screen.name}: texts that stay small at 200 %`).toEqual([]);
  expect.soft(check.short, `${screen.name}: boxes lower than their text at 200 %`).toEqual([]);
  await doubleRootText(page);
  await page.screenshot({
    path: `${artifacts}/a11y-large-${screen.name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

/** The ids of the demo data, reached by tapping as a manager does. */
async function statsAddresses(page: Page) {
  await page.goto('/stats/stats');
  await page.locator('button[data-view=general]').click();
  await page.locator('[data-branch]').first().click();
  await expect(page.locator('[data-screen=PageStatsDepartments]')).toBeVisible();
  const departments = new URL(page.url()).pathname;
  await page.locator('[data-department]').first().click();
  await expect(page.locator('[data-screen=PageStatsEmployees]')).toBeVisible();
  const employees = new URL(page.url()).pathname;
  await page.goto('/stats/stats');
  await page.locator('[data-person]').first().click();
  await expect(page.locator('[data-screen=PageEmployeeDay]')).toBeVisible();
  const url = new URL(page.url());
  return { departments, employees, employeeDay: url.pathname + url.search };
}

// The narrowest phone the app is made for, where large text is hardest to fit.
test.use({ viewport: { width: 320, height: 640 } });

test('every text of the sign-in page follows the text size', async ({ page }) => {
  await expectAllFollow(page, { path: '/auth/login', name: 'login', named: ['[data-test=sign-in]'] });
  await expectAllFollow(page, { path: '/', name: 'language' });
  await expectAllFollow(page, {
    path: '/auth/code',
    name: 'code',
    named: ['.c-code__cells'],
    prepare: (p) => p.locator('.c-code__field').pressSequentially('12'),
  });
});

test("every text of a manager's screens follows the text size", async ({ page }) => {
  await signIn(page, 'manager');
  const stats = await statsAddresses(page);
  const tab = (name: string) => (p: Page) => p.locator(`[role=tab][data-tab=${name}]`).click();
  const screens: Screen[] = [
    { path: '/timesheet', name: 'timesheet-sheet', named: ['[role=tablist]', '[data-test=calendar-legend]'] },
    { path: '/timesheet', name: 'timesheet-request', named: ['[role=tablist]'], prepare: tab('request') },
    { path: '/timesheet', name: 'timesheet-stats', named: ['[role=tablist]'], prepare: tab('stats') },
    { path: '/stats/stats', name: 'stats-detailed' },
    {
      path: '/stats/stats',
      name: 'stats-general',
      prepare: (p) => p.locator('button[data-view=general]').click(),
    },
    { path: stats.departments, name: 'stats-departments' },
    { path: stats.employees, name: 'stats-employees', named: ['.department-people__position'] },
    { path: stats.employeeDay, name: 'stats-employee-day' },
    { path: '/qr/employees', name: 'marking-employees', named: ['.employees__position'] },
    { path: '/qr/visit-mark', name: 'visit-mark' },
    { path: '/profile/profile', name: 'profile' },
    { path: '/profile/my-data', name: 'my-data' },
    { path: '/profile/my-requests', name: 'my-requests' },
    { path: '/profile/create-request', name: 'create-request' },
    {
      path: '/profile/create-request',
      name: 'create-request-colleagues',
      named: ['[data-test=colleague]', '.c-pagination'],
      prepare: async (p) => {
        await chooseOption(p.locator('[data-test=template-choice]'), 'Согласование переработки');
        await expect(p.locator('[data-test=colleague]').first()).toBeVisible();
      },
    },
    {
      path: '/profile/create-request',
      name: 'create-request-date',
      named: ['.c-date__body'],
      prepare: async (p) => {
        await chooseOption(p.locator('[data-test=template-choice]'), 'Отгул');
        await p.locator('[data-test=single-date] .c-date__head').click();
      },
    },
    { path: '/profile/security', name: 'security' },
    { path: '/profile/security/password-change', name: 'password-change' },
    { path: '/profile/settings', name: 'settings', named: ['.settings__label'] },
    { path: '/profile/notifications/notifications-list', name: 'notifications' },
  ];
  for (const screen of screens) await expectAllFollow(page, screen);
});

test('a browser set to large text draws the app at that size', async ({ page }) => {
  // The browser's own text-size setting: its default font size, 16 px unless the user changes it.
  // Set once the app's own address is open: a fresh page's first navigation starts another
  // renderer, which begins with the usual size.
  await page.goto('/');
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await signIn(page, 'employee');
  await screenSettled(page);
  // Only the screen: a full-page shot resizes the view, which puts the browser's sizes back.
  await page.screenshot({ path: `${artifacts}/a11y-large-text-browser.png`, animations: 'disabled' });
  const body = await fontSizeOf(page, 'body');
  expect(body).toBe(32);
  // The tabs and the legend keep their size relative to the body, as at the usual size.
  expect(await fontSizeOf(page, '[role=tab]')).toBeGreaterThanOrEqual(0.8 * body);
  expect(await fontSizeOf(page, '[data-test=calendar-legend]')).toBeGreaterThanOrEqual(0.75 * body);
});

test('no field is drawn below 16 px, so focusing one never zooms the page', async ({ page }) => {
  await page.goto('/auth/login');
  await screenSettled(page);
  expect(await smallFields(page), 'login').toEqual([]);
  await signIn(page, 'manager');
  for (const path of [
    '/qr/employees',
    '/qr/visit-mark',
    '/profile/security/password-change',
    '/profile/create-request',
  ]) {
    await page.goto(path);
    await screenSettled(page);
    expect.soft(await smallFields(page), path).toEqual([]);
  }
  await page.goto('/stats/stats');
  await screenSettled(page);
  await page.locator('[data-test=open-filters]').click();
  expect.soft(await smallFields(page), 'statistics filters').toEqual([]);
});

test('the page lets the user zoom', async ({ page }) => {
  await page.goto('/auth/login');
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
});
