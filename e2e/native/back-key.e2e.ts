import { expect, test } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, signInOnPhone } from './phoneSession';

test('android: the back key closes a sheet, then a dialog, goes back a screen, and leaves the app from the timesheet', async ({
  phones,
}) => {
  const phone = await phones.start({ os: 'android', firebase: true, granted: everythingGranted });
  await signInOnPhone(phone, 'employee');
  const { page } = phone;
  expect(phone.listensTo('App', 'backButton'), 'the app takes the back key itself').toBe(true);

  await page.locator('.c-appbar [data-item=profile]').click();
  const profile = page.locator('[data-screen=PageProfile]');
  await page.locator('.c-title__bell').click();
  const notifications = page.locator('[data-screen=PageNotifications]');
  await expect(notifications).toBeVisible();
  await notifications.locator('[data-test=notification]').first().click();
  const sheet = page.locator('[data-test=notification-panel]');
  await expect(sheet).toBeVisible();
  await shot(page, 'android-back-sheet');

  await phone.pressBack();
  await expect(sheet).toHaveCount(0);
  await expect(notifications).toBeVisible();

  await phone.pressBack();
  await expect(profile).toBeVisible();
  await profile.locator('[data-row="profile.security"]').click();
  const security = page.locator('[data-screen=PageSecurity]');
  await security.locator('[data-test=delete-account]').click();
  const dialog = page.locator('[role=dialog]');
  await expect(dialog).toBeVisible();
  await shot(page, 'android-back-dialog');

  await phone.pressBack();
  await expect(dialog).toHaveCount(0);
  await expect(security).toBeVisible();

  await page.locator('.c-appbar [data-item=timesheet]').click();
  await expect(page.locator('[data-screen=PageTimesheet]')).toBeVisible();
  expect(phone.callsTo('App', 'exitApp')).toEqual([]);
  await phone.pressBack();
  await expect.poll(() => phone.exited, { message: 'the app closed itself' }).toBe(true);
  expect(phone.callsTo('App', 'exitApp')).toHaveLength(1);
});

test('android: the back key on the login page leaves the app; the next start signs nobody in', async ({ phones }) => {
  const phone = await phones.start({ os: 'android', firebase: true, granted: everythingGranted });
  await expect(phone.page.locator('[data-screen=PageLogin]')).toBeVisible();
  await phone.pressBack();
  await expect.poll(() => phone.exited).toBe(true);
  await phone.restart();
  await expect(phone.page.locator('[data-screen=PageLogin]')).toBeVisible();
});
