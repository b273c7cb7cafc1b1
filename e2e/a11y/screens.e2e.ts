import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { checkScreen, focusWithoutMark, screenSettled } from './a11ySupport';

// Every screen of the route table, as each kind of user reaches it: axe finds no serious or
// critical violation, every control has a name, and the text doubled still fits.
test.describe.configure({ timeout: 180_000 });

async function visit(
  page: Page,
  path: string,
  name: string,
  prepare?: () => Promise<unknown>,
): Promise<void> {
  await page.goto(path);
  if (prepare) await prepare();
  await checkScreen(page, name);
}

test('the sign-in and onboarding screens', async ({ page }) => {
  const screens: [string, string][] = [
    ['/', 'language'],
    ['/auth/login', 'login'],
    ['/auth/registration', 'registration'],
    ['/auth/code', 'code'],
    ['/auth/privacy-policy', 'privacy-policy'],
    ['/auth/policy-user', 'policy-user'],
    ['/auth/password', 'password'],
    ['/auth/page-password-recovery/phone-recovery', 'recovery-phone'],
    ['/auth/page-password-recovery/code', 'recovery-code'],
    ['/auth/page-password-recovery/password', 'recovery-password'],
    ['/auth/permissions/geolocation', 'permission-geolocation'],
    ['/auth/permissions/notifications', 'permission-notifications'],
    ['/auth/permissions/camera-permissions', 'permission-camera'],
  ];
  for (const [path, name] of screens) await visit(page, path, name);
});

test("an employee's screens", async ({ page }) => {
  await signIn(page, 'employee');
  for (const tab of ['sheet', 'request', 'stats']) {
    await visit(page, '/timesheet', `timesheet-${tab}`, () =>
      page.locator(`button[data-tab=${tab}]`).click(),
    );
  }
  const screens: [string, string][] = [
    ['/timesheet/reason-late', 'timesheet-reason-late'],
    ['/qr/fixation', 'marking-hub'],
    ['/qr/result?type=success', 'result-success'],
    ['/qr/result?type=late', 'result-late'],
    ['/qr/result?type=error&message=Ошибка', 'result-error'],
    ['/qr/reason-late', 'reason-late'],
    ['/profile/profile', 'profile'],
    ['/profile/my-data', 'my-data'],
    ['/profile/my-documents', 'my-documents'],
    ['/profile/my-documents/page-photo', 'document-photo'],
    ['/profile/my-documents/page-id-card', 'document-id-card'],
    ['/profile/my-requests', 'my-requests'],
    ['/profile/documents-company', 'documents-company'],
    ['/profile/create-request', 'create-request'],
    ['/profile/security', 'security'],
    ['/profile/security/password-change', 'password-change'],
    ['/profile/settings', 'settings'],
    ['/profile/settings/change-language', 'settings-language'],
    ['/profile/notifications/notifications-list', 'notifications'],
  ];
  for (const [path, name] of screens) await visit(page, path, name);
  await visit(page, '/profile/security', 'security-delete-dialog', () =>
    page.locator('[data-test=delete-account]').click(),
  );
});

test("a shift worker's work-shift page", async ({ page }) => {
  await signIn(page, 'shiftWorker');
  await visit(page, '/qr/work-shift', 'work-shift');
});

test("a manager's statistics views", async ({ page }) => {
  await signIn(page, 'manager');
  await visit(page, '/stats/stats', 'stats-detailed');
  await visit(page, '/stats/stats', 'stats-general', () => page.locator('button[data-view=general]').click());
  await visit(page, '/stats/stats', 'stats-filters', () => page.locator('[data-test=open-filters]').click());
});

test("a manager's way down to departments, people and one employee's day", async ({ page }) => {
  await signIn(page, 'manager');
  // The addresses carry the ids the demo data gives; each screen is then opened afresh.
  await page.goto('/stats/stats');
  await page.locator('button[data-view=general]').click();
  await page.locator('[data-branch]').first().click();
  await expect(page.locator('[data-screen=PageStatsDepartments]')).toBeVisible();
  const departments = page.url();
  await page.locator('[data-department]').first().click();
  await expect(page.locator('[data-screen=PageStatsEmployees]')).toBeVisible();
  const employees = page.url();
  await page.goto('/stats/stats');
  await page.locator('[data-person]').first().click();
  await expect(page.locator('[data-screen=PageEmployeeDay]')).toBeVisible();
  const employeeDay = page.url();

  await visit(page, departments, 'stats-departments');
  await visit(page, employees, 'stats-employees');
  await visit(page, employeeDay, 'stats-employee-day');
});

test("a manager's marking for an employee", async ({ page }) => {
  await signIn(page, 'manager');
  await visit(page, '/qr/visit-mark', 'visit-mark');
  // With the time to be changed, the hour and the minute are lists that need names of their own.
  await visit(page, '/qr/visit-mark?id=12', 'visit-mark-change-time', async () => {
    await page.getByText('Изменить время').click();
    await expect(page.locator('[data-test=hour] [role=combobox]')).toBeVisible();
  });
  await visit(page, '/qr/employees', 'marking-employees');
});

test('the keyboard focus shows on every control it reaches', async ({ page }) => {
  await page.goto('/auth/login');
  await screenSettled(page);
  const login = await focusWithoutMark(page);
  expect(login.reached).toBeGreaterThan(3);
  expect(login.unmarked).toEqual([]);

  await signIn(page, 'employee');
  await screenSettled(page);
  const timesheet = await focusWithoutMark(page, 20);
  expect(timesheet.reached).toBeGreaterThan(5);
  expect(timesheet.unmarked).toEqual([]);
});
