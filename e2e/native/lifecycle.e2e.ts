import { expect, test } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, preference, serverRequests, signInOnPhone, tokenKey } from './phoneSession';
import { branchCode, isVisit, openScanner } from './scanHelpers';
import { serverText } from '../marking/markingSupport';

for (const os of ['android', 'ios'] as const) {
  test(`${os}: the app sent to the background while scanning scans on when it comes back`, async ({ phones }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    await signInOnPhone(phone, 'employee');
    const sent = serverRequests(phone);
    await openScanner(phone);

    await phone.background();
    await phone.page.waitForTimeout(300);
    await phone.foreground();
    await expect(phone.page).toHaveURL(/\/qr\/scan$/);
    await expect.poll(() => phone.scanning, { message: 'the scanner runs after the pause' }).toBe(true);

    await phone.scan(branchCode);
    await expect(phone.page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
    await phone.page.waitForTimeout(300);
    expect(sent.filter(isVisit)).toHaveLength(1);
    expect(phone.scanning).toBe(false);
  });

  test(`${os}: a restart keeps the sign-in; a fresh install starts signed out`, async ({ phones }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    await signInOnPhone(phone, 'employee');
    const token = phone.secure.get(tokenKey);

    await phone.restart();
    await expect(phone.page.locator('[data-screen=PageTimesheet]')).toBeVisible();
    expect(phone.secure.get(tokenKey)).toBe(token);

    await phone.reinstall();
    // iOS keeps the Keychain across an uninstall; the app must not take the old token for its own.
    if (os === 'ios') expect(phone.callsTo('SecureStoragePlugin', 'clear').length).toBeGreaterThan(0);
    await expect(phone.page.locator('[data-screen=PageLanguage], [data-screen=PageIndex], [data-screen=PageLogin]').first()).toBeVisible();
    await phone.page.waitForTimeout(300);
    await expect(phone.page.locator('[data-screen=PageTimesheet]')).toHaveCount(0);
    expect(phone.secure.get(tokenKey)).toBeUndefined();
    expect(preference(phone, 'imei')).toBeUndefined();
    await shot(phone.page, `${os}-fresh-install`);
  });
}

test('android: a code scanned while the network plugin reports no connection sends nothing and says so', async ({
  phones,
}) => {
  const phone = await phones.start({ os: 'android', firebase: true, granted: everythingGranted });
  await signInOnPhone(phone, 'employee');
  const sent = serverRequests(phone);
  await openScanner(phone);
  await phone.setOnline(false);
  await phone.scan(branchCode);
  await expect(phone.page).toHaveURL(/\/qr\/result\?type=error/);
  await expect(phone.page.locator('[data-result="error"] .result__text')).toHaveText(serverText('1.214'));
  await shot(phone.page, 'android-offline-result');
  expect(sent.filter(isVisit)).toEqual([]);
  expect(phone.callsTo('Network', 'getStatus').at(-1)?.data).toEqual({ connected: false, connectionType: 'none' });
});

test('android: with a Keystore that cannot be used, a sign-in holds for this run only and nothing is kept in plain text', async ({
  phones,
}) => {
  const phone = await phones.start({ os: 'android', firebase: true, granted: everythingGranted, keystore: false });
  const sent = serverRequests(phone);
  await signInOnPhone(phone, 'employee');
  const login = sent.find((request) => request.url().includes('/auth/login'));
  expect(login?.postDataJSON()).toMatchObject({ imei: phone.deviceId });
  const { token } = ((await (await login?.response())?.json()) as { content: { token: string } }).content;
  expect(token).toBeTruthy();
  expect(phone.callsTo('SecureStoragePlugin', 'set').map((call) => call.outcome)).toContain('rejected');
  expect(phone.secure.size).toBe(0);
  expect([...phone.preferences.values()].join()).not.toContain(token);
  expect(await phone.page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token);

  await phone.restart();
  await expect(phone.page.locator('[data-screen=PageLogin]')).toBeVisible();
  await expect(phone.page.locator('[data-screen=PageTimesheet]')).toHaveCount(0);
});
