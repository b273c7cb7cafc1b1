import { expect, test, type Phone } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, preference, serverRequests, signInOnPhone, tokenKey } from './phoneSession';

/** The tokens handed to `fcmPush.save`, in order. */
function savedTokens(sent: ReturnType<typeof serverRequests>): string[] {
  return sent
    .filter((request) => request.url().endsWith('/device/save'))
    .map((request) => (request.postDataJSON() as { fcmToken: string }).fcmToken);
}

/** Waits until the push plugin answered the app's token request, however it answered. */
async function tokenAnswered(phone: Phone): Promise<void> {
  await expect
    .poll(() => phone.callsTo('FirebaseMessaging', 'getToken').map((call) => call.outcome))
    .toEqual([expect.stringMatching(/resolved|rejected/)]);
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: without Firebase configured the app signs in, stays alive and saves no push token`, async ({
    phones,
  }) => {
    const phone = await phones.start({ os, firebase: false, granted: everythingGranted });
    const sent = serverRequests(phone);
    await signInOnPhone(phone, 'employee');
    await tokenAnswered(phone);
    expect(phone.callsTo('FirebaseMessaging', 'getToken')[0]?.error?.message).toMatch(/Firebase/);

    // The timesheet still answers after the registration ran its course; no token went anywhere.
    await phone.page.locator('[data-screen]').first().waitFor();
    await expect(phone.page).toHaveURL(/\/timesheet(\?|$)/);
    expect(phone.crashes).toEqual([]);
    expect(savedTokens(sent)).toEqual([]);
    expect(preference(phone, 'fcmToken')).toBeUndefined();
    expect(phone.listensTo('FirebaseMessaging', 'tokenReceived')).toBe(false);
    await shot(phone.page, `${os}-signed-in-without-firebase`);
  });

  test(`${os}: with Firebase configured the token is saved, and a refreshed one is sent too`, async ({
    phones,
  }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    const sent = serverRequests(phone);
    await signInOnPhone(phone, 'employee');
    await expect.poll(() => preference(phone, 'fcmToken')).toBe(phone.pushToken);
    expect(savedTokens(sent)).toEqual([phone.pushToken]);
    // One push plugin: the token comes from Firebase messaging on both systems.
    expect(phone.callsTo('PushNotifications')).toEqual([]);

    const refreshed = `${phone.pushToken}-refreshed`;
    await phone.fire('FirebaseMessaging', 'tokenReceived', { token: refreshed });
    await expect.poll(() => preference(phone, 'fcmToken')).toBe(refreshed);
    expect(savedTokens(sent)).toEqual([phone.pushToken, refreshed]);
  });
}

test('ios: a Keychain entry of the earlier version is replaced at sign-in, so a restart stays signed in', async ({
  phones,
}) => {
  const phone = await phones.start({ os: 'ios', firebase: true, granted: everythingGranted });
  await expect(phone.page.locator('[data-screen=PageLogin]')).toBeVisible();
  // The token entry the earlier version wrote with the old accessibility and left behind.
  phone.secure.set(tokenKey, 'token-of-the-earlier-version');
  phone.keychainOldEntries.add(tokenKey);

  await signInOnPhone(phone, 'employee');
  const written = phone.secure.get(tokenKey);
  expect(written).not.toBe('token-of-the-earlier-version');
  expect(written).toBeTruthy();

  await phone.restart();
  await expect(phone.page).toHaveURL(/\/timesheet(\?|$)/);
  await expect(phone.page.locator('[data-screen=PageLogin]')).toHaveCount(0);
  expect(phone.secure.get(tokenKey)).toBe(written);
});

/** Whether the app has asked `times` times to hear of a refused APNs registration. */
const failureListeners = (phone: Phone) =>
  phone
    .callsTo('FirebaseMessaging', 'addListener')
    .filter((call) => call.options.eventName === 'registrationError').length;

test('ios: signed without the push entitlement, the refused registration ends it quietly, at sign-in and at each start', async ({
  phones,
}) => {
  const phone = await phones.start({ os: 'ios', firebase: true, apns: false, granted: everythingGranted });
  const sent = serverRequests(phone);
  await signInOnPhone(phone, 'employee');
  await expect.poll(() => failureListeners(phone), { message: 'the app hears of the refusal' }).toBe(1);
  // No token will come: nothing waits for one, and the user is told nothing.
  await expect.poll(() => phone.listensTo('FirebaseMessaging', 'tokenReceived')).toBe(false);
  expect(phone.listensTo('FirebaseMessaging', 'registrationError')).toBe(false);
  await expect(phone.page.locator('[data-screen=PageTimesheet]')).toBeVisible();
  await expect(phone.page.locator('.n-loader__overlay')).toHaveCount(0);
  expect(phone.alerts).toEqual([]);
  expect(savedTokens(sent)).toEqual([]);
  expect(preference(phone, 'fcmToken')).toBeUndefined();

  await phone.restart();
  await expect(phone.page.locator('[data-screen=PageTimesheet]')).toBeVisible();
  await expect.poll(() => failureListeners(phone)).toBe(2);
  await expect.poll(() => phone.listensTo('FirebaseMessaging', 'tokenReceived')).toBe(false);
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a token refreshed while the app was closed is sent at the next signed-in start`, async ({
    phones,
  }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    await signInOnPhone(phone, 'employee');
    await expect.poll(() => preference(phone, 'fcmToken')).toBe(phone.pushToken);

    await phone.restart();
    const sent = serverRequests(phone);
    await expect(phone.page.locator('[data-screen=PageTimesheet]')).toBeVisible();
    await expect
      .poll(() => phone.listensTo('FirebaseMessaging', 'tokenReceived'), {
        message: 'a signed-in start listens',
      })
      .toBe(true);
    const refreshed = `${phone.pushToken}-while-closed`;
    await phone.fire('FirebaseMessaging', 'tokenReceived', { token: refreshed });
    await expect.poll(() => preference(phone, 'fcmToken')).toBe(refreshed);
    // The token the server has already is not sent again.
    await phone.fire('FirebaseMessaging', 'tokenReceived', { token: refreshed });
    await phone.page.waitForTimeout(300);
    expect(savedTokens(sent)).toEqual([refreshed]);
  });
}
