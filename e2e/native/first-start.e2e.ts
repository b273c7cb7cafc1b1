import { expect, test, type Phone } from './phoneTest';
import { shot } from './phoneShots';
import { serverText } from '../marking/markingSupport';
import { signInOnPhone } from './phoneSession';

const titles: Record<string, string> = { geolocation: '1.169', notifications: '1.171', camera: '1.166' };

/** Language page, then the position, notification and camera pages, each by its button. */
async function throughOnboarding(phone: Phone, os: string): Promise<void> {
  const { page } = phone;
  const language = page.locator('[data-screen=PageLanguage]');
  await expect(language).toBeVisible();
  await expect(page.locator('[data-test=language-ru]')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, `${os}-language`);
  await page.locator('[data-test=language-next]').click();

  for (const variant of ['geolocation', 'notifications', 'camera']) {
    const screen = page.locator(`[data-screen=PageIndex][data-variant=${variant}]`);
    // The texts come from the demo server: the phone's origin reaches it.
    await expect(screen.getByRole('heading', { name: serverText(titles[variant]) })).toBeVisible();
    await shot(page, `${os}-permission-${variant}`);
    await screen.locator('[data-test=permission-next]').click();
  }
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: first start asks for position, notifications and the camera in turn, then signs in`, async ({
    phones,
  }) => {
    const phone = await phones.start({ os });
    await throughOnboarding(phone, os);

    const asked = phone.permissions.questions.filter((q) => !q.dropped).map((q) => q.kinds);
    expect(asked).toEqual([['location'], ['notifications'], ['camera']]);
    expect(phone.permissions.isGranted('android.permission.CAMERA')).toBe(true);
    expect(phone.permissions.questions.filter((q) => q.dropped)).toEqual([]);
    expect(phone.callsTo('Geolocation', 'requestPermissions')[0]?.options).toEqual({
      permissions: ['location'],
    });
    await shot(phone.page, `${os}-login`);
  });

  test(`${os}: a user who refuses every permission still reaches the login page`, async ({ phones }) => {
    const phone = await phones.start({
      os,
      answers: { location: 'denied', notifications: 'denied', camera: 'denied' },
    });
    await throughOnboarding(phone, os);
    const asked = phone.permissions.questions.filter((q) => !q.dropped);
    expect(asked.map((q) => [q.kinds, q.answer])).toEqual([
      [['location'], 'denied'],
      [['notifications'], 'denied'],
      [['camera'], 'denied'],
    ]);
  });
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a phone that has every permission already passes the pages without a question`, async ({
    phones,
  }) => {
    const phone = await phones.start({
      os,
      granted: { location: 'granted', notifications: 'granted', camera: 'granted' },
    });
    const { page } = phone;
    await expect(
      page.locator('[data-screen=PageLanguage], [data-screen=PageLogin], [data-screen=PageIndex]').first(),
    ).toBeVisible();
    await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
    expect(phone.permissions.questions).toEqual([]);
    // The photo library was never asked for: iOS still reports it undecided, Android as granted.
    expect(phone.callsTo('Camera', 'checkPermissions').map((call) => call.data)).toEqual([
      expect.objectContaining({ camera: 'granted', photos: os === 'ios' ? 'prompt' : 'granted' }),
    ]);
  });
}

test('ios: a phone set to Kazakh starts in Kazakh', async ({ phones }) => {
  const phone = await phones.start({ os: 'ios', language: 'kk-KZ' });
  await expect(phone.page.locator('[data-test=language-kz]')).toHaveAttribute('aria-pressed', 'true');
  expect(phone.callsTo('Device', 'getLanguageCode')).toHaveLength(1);
});

test('android without Google Play services: the notification permission is never asked, nor a push token', async ({
  phones,
}) => {
  const phone = await phones.start({ os: 'android', playServices: false, firebase: true });
  await throughOnboarding(phone, 'android-no-play-services');
  const asked = phone.permissions.questions.filter((q) => !q.dropped).map((q) => q.kinds);
  expect(asked).toEqual([['location'], ['camera']]);
  expect(phone.callsTo('FirebaseMessaging', 'requestPermissions')).toEqual([]);

  await signInOnPhone(phone, 'employee');
  await phone.page.waitForTimeout(300);
  expect(phone.callsTo('FirebaseMessaging', 'getToken')).toEqual([]);
  expect(phone.listensTo('FirebaseMessaging', 'tokenReceived')).toBe(false);
});
