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
    expect(preference(phone, 'imei')).toBe(phone.deviceId);

    // The bearer token lives in the Keychain or Keystore, never in Preferences or the web view.
    expect(phone.secure.get(tokenKey)).toBeTruthy();
    expect([...phone.preferences.values()].join()).not.toContain(phone.secure.get(tokenKey));
    expect(await phone.page.evaluate(() => JSON.stringify(localStorage))).not.toContain(phone.secure.get(tokenKey));

    // The push token reaches the server once, and then the phone's key.
    await expect.poll(() => preference(phone, 'fcmToken')).toBe(phone.pushToken);
    const saved = sent.filter((request) => request.url().endsWith('/device/save'));
    expect(saved.map((request) => request.postDataJSON())).toEqual([{ fcmToken: phone.pushToken }]);
  });
}

test('android: a phone that later reports another device id still signs in with the first one', async ({ phones }) => {
  const phone = await phones.start({ os: 'android', firebase: true, granted: everythingGranted, deviceId: 'aaaa000011112222' });
  phone.preferences.set('CapacitorStorage.imei', '0123456789abcdef');
  await phone.restart();
  const sent = serverRequests(phone);
  await signInOnPhone(phone, 'employee');
  const login = sent.find((request) => request.url().includes('/auth/login'));
  expect(login?.postDataJSON()).toMatchObject({ imei: '0123456789abcdef' });
  expect(phone.callsTo('Device', 'getId').length).toBeGreaterThan(0);
});
