import { expect, test } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, preference, serverRequests, signInOnPhone, tokenKey } from './phoneSession';

for (const os of ['android', 'ios'] as const) {
  test(`${os}: sign-in sends the device id, keeps the token in the secure store and saves the push token`, async ({
    phones,
  }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    const sent = serverRequests(phone);
    await signInOnPhone(phone, 'employee');
    await shot(phone.page, `${os}-timesheet`);

    const login = sent.find((request) => request.url().includes('/auth/login'));
    expect(login?.postDataJSON()).toMatchObject({ imei: phone.deviceId });
    // The id lives where backups do not reach: the Keychain (this device only) or the Keystore.
    expect(phone.secure.get('imei')).toBe(phone.deviceId);
    expect(preference(phone, 'imei')).toBeUndefined();

    // The bearer token lives in the Keychain or Keystore, never in Preferences or the web view.
    expect(phone.secure.get(tokenKey)).toBeTruthy();
    expect([...phone.preferences.values()].join()).not.toContain(phone.secure.get(tokenKey));
    expect(await phone.page.evaluate(() => JSON.stringify(localStorage))).not.toContain(
      phone.secure.get(tokenKey),
    );

    // The push token reaches the server once, and then the phone's key.
    await expect.poll(() => preference(phone, 'fcmToken')).toBe(phone.pushToken);
    const saved = sent.filter((request) => request.url().endsWith('/device/save'));
    expect(saved.map((request) => request.postDataJSON())).toEqual([{ fcmToken: phone.pushToken }]);
  });
}

test('android: a phone that later reports another device id still signs in with the first one', async ({
  phones,
}) => {
  const phone = await phones.start({
    os: 'android',
    firebase: true,
    granted: everythingGranted,
    deviceId: 'aaaa000011112222',
  });
  phone.preferences.set('CapacitorStorage.imei', '0123456789abcdef');
  await phone.restart();
  const sent = serverRequests(phone);
  await signInOnPhone(phone, 'employee');
  const login = sent.find((request) => request.url().includes('/auth/login'));
  expect(login?.postDataJSON()).toMatchObject({ imei: '0123456789abcdef' });
  expect(phone.callsTo('Device', 'getId').length).toBeGreaterThan(0);
});

test("ios: an iPhone restored from another one's backup signs in with its own device id, signed out at first", async ({
  phones,
}) => {
  const old = await phones.start({
    os: 'ios',
    firebase: true,
    granted: everythingGranted,
    deviceId: 'OLD-IPHONE-0001',
  });
  await signInOnPhone(old, 'employee');
  const backup = new Map(old.preferences);
  await old.close();

  const restored = await phones.start({
    os: 'ios',
    firebase: true,
    granted: everythingGranted,
    deviceId: 'NEW-IPHONE-0002',
    restoredPreferences: backup,
  });
  await expect(restored.page.locator('[data-screen=PageLogin]')).toBeVisible();
  const sent = serverRequests(restored);
  await signInOnPhone(restored, 'employee');
  const login = sent.find((request) => request.url().includes('/auth/login'));
  expect(login?.postDataJSON()).toMatchObject({ imei: 'NEW-IPHONE-0002' });
  expect(restored.secure.get('imei')).toBe('NEW-IPHONE-0002');
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a phone in use keeps its device id, moved at the next start out of the plain store`, async ({
    phones,
  }) => {
    const phone = await phones.start({
      os,
      firebase: true,
      granted: everythingGranted,
      deviceId: 'REPORTED-NOW-0003',
    });
    await signInOnPhone(phone, 'employee');
    // As an earlier version left it: the id in Preferences, which iOS backups carry.
    phone.secure.delete('imei');
    phone.preferences.set('CapacitorStorage.imei', 'FIRST-EVER-0001');
    await phone.restart();
    await expect(phone.page.locator('[data-screen=PageTimesheet]')).toBeVisible();
    await expect.poll(() => phone.secure.get('imei')).toBe('FIRST-EVER-0001');
    expect(preference(phone, 'imei')).toBeUndefined();

    // The next sign-in sends the id this phone has always sent.
    phone.secure.delete('auth.token');
    await phone.restart();
    const sent = serverRequests(phone);
    await signInOnPhone(phone, 'employee');
    const login = sent.find((request) => request.url().includes('/auth/login'));
    expect(login?.postDataJSON()).toMatchObject({ imei: 'FIRST-EVER-0001' });
  });
}
