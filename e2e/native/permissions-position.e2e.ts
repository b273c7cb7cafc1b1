import { expect, test, type Phone } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, serverRequests, signInOnPhone } from './phoneSession';
import { branchCode, isVisit, openScanner } from './scanHelpers';

const transparent = 'rgba(0, 0, 0, 0)';

/** The computed background colour of every layer from the scan page up to the root element. */
function layerBackgrounds(phone: Phone): Promise<Record<string, string>> {
  return phone.page.evaluate(() => {
    const layers: Record<string, string> = {};
    let layer: Element | null = document.querySelector('[data-screen=PageScan]');
    while (layer) {
      const name = layer.id
        ? `#${layer.id}`
        : `${layer.tagName.toLowerCase()}.${Array.from(layer.classList, String).join('.')}`;
      layers[name] = getComputedStyle(layer).backgroundColor;
      layer = layer.parentElement;
    }
    return layers;
  });
}

const rootBackground = (phone: Phone) =>
  phone.page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

/** From the app's start to the login page, past any permission page with its button. */
async function toLogin(phone: Phone): Promise<void> {
  const { page } = phone;
  const login = page.locator('[data-screen=PageLogin]');
  // A page's button is off while its question is on screen; the next page follows the answer.
  const next = page.locator('[data-test=language-next]:enabled, [data-test=permission-next]:enabled').first();
  await expect(login.or(next)).toBeVisible();
  while (!(await login.isVisible())) {
    await next.click({ timeout: 2000 }).catch(() => undefined);
    await expect(login.or(next)).toBeVisible();
  }
}

/** The scan page opened from the bottom navigation, whether or not a scanner comes to run. */
async function openScanPage(phone: Phone): Promise<void> {
  await phone.page.locator('.c-appbar [data-item=marking]').click();
  await expect(phone.page).toHaveURL(/\/qr\/scan$/);
}

const asked = (phone: Phone) => phone.permissions.questions.filter((q) => !q.dropped).map((q) => q.kinds);
const dropped = (phone: Phone) => phone.permissions.questions.filter((q) => q.dropped);

for (const os of ['android', 'ios'] as const) {
  test(`${os}: while the scanner runs, the camera picture shows through every layer of the page`, async ({
    phones,
  }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    await signInOnPhone(phone, 'employee');
    const opaque = await rootBackground(phone);
    expect(opaque).not.toBe(transparent);

    await openScanner(phone);
    const layers = await layerBackgrounds(phone);
    expect(Object.keys(layers)).toEqual(expect.arrayContaining(['html.scanner-active', 'body.', '#app']));
    for (const [layer, background] of Object.entries(layers)) expect(background, layer).toBe(transparent);
    // What the page draws on the picture stays: the aiming frame (the busy overlay of a mark: below).
    await expect(phone.page.locator('.c-scanner__frame')).toBeVisible();
    await shot(phone.page, `${os}-scan-camera-behind`);

    await phone.page.locator('[data-test=close]').click();
    await expect(phone.page).toHaveURL(/\/timesheet/);
    expect(phone.scanning).toBe(false);
    expect(await rootBackground(phone)).toBe(opaque);
  });
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a scanned code under way shows the busy overlay on the scan page, then the result`, async ({
    phones,
  }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    await signInOnPhone(phone, 'employee');
    const { page } = phone;
    // The server holds the visit unanswered until the overlay has been looked at.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let visitsHeld = 0;
    await page.route(
      (url) => /\/visits(\/|$)/.test(url.pathname),
      async (route) => {
        if (!isVisit(route.request())) return route.fallback();
        visitsHeld += 1;
        await held;
        await route.fallback();
      },
    );

    await openScanner(phone);
    const layers = await layerBackgrounds(phone);
    for (const [layer, background] of Object.entries(layers)) expect(background, layer).toBe(transparent);
    await phone.scan(branchCode);
    await expect.poll(() => visitsHeld, { message: 'the visit reaches the server' }).toBe(1);

    const overlay = page.locator('[data-screen=PageScan] [role=progressbar]');
    await expect(overlay).toBeVisible();
    await expect(overlay).toBeInViewport();
    const look = await overlay.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, opacity: style.opacity };
    });
    expect(look.background).not.toBe(transparent);
    expect(look.opacity).not.toBe('0');
    await expect(page.locator('[data-test=marking-busy]')).toBeInViewport();
    await shot(page, `${os}-scan-sending`);

    release();
    await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
    await expect(overlay).toHaveCount(0);
    expect(visitsHeld).toBe(1);
  });
}

test('android: refused at first start, allowed on the scan page: camera, then location, and the scanner runs', async ({
  phones,
}) => {
  const phone = await phones.start({
    os: 'android',
    firebase: true,
    answers: { location: 'denied', notifications: 'granted', camera: 'denied' },
  });
  await toLogin(phone);
  phone.permissions.setAnswers({ location: 'granted', camera: 'granted' });
  await signInOnPhone(phone, 'employee');
  const before = phone.permissions.questions.length;

  await openScanner(phone);
  const onScanPage = phone.permissions.questions.slice(before);
  expect(onScanPage.map((q) => [q.kinds, q.dropped])).toEqual([
    [['camera'], false],
    [['location'], false],
  ]);
  expect(dropped(phone)).toEqual([]);
});

test('android: the camera is asked for by itself, never with storage the manifest does not declare', async ({
  phones,
}) => {
  const phone = await phones.start({
    os: 'android',
    firebase: true,
    granted: { location: 'granted', notifications: 'granted' },
  });
  await toLogin(phone);
  await signInOnPhone(phone, 'employee');
  await openScanner(phone);

  const requests = phone.callsTo('Camera', 'requestPermissions');
  expect(requests.length).toBeGreaterThan(0);
  for (const request of requests) {
    expect(request.options).toEqual({ permissions: ['camera'] });
    expect(request.outcome, request.error?.message).toBe('resolved');
  }
  expect(phone.permissions.questions.flatMap((q) => q.permissions)).not.toContainEqual(
    expect.stringMatching(/STORAGE/),
  );
});

test('ios: a refused location is explained before any position request, and the settings are offered', async ({
  phones,
}) => {
  const phone = await phones.start({
    os: 'ios',
    firebase: true,
    granted: { ...everythingGranted, location: 'denied' },
  });
  await toLogin(phone);
  await signInOnPhone(phone, 'employee');
  await openScanPage(phone);

  await expect
    .poll(() => phone.alerts.map((alert) => alert.message))
    .toEqual(['Разрешите доступ к геоданным']);
  expect(phone.callsTo('Geolocation', 'getCurrentPosition')).toEqual([]);
  const dialog = phone.page.locator('[data-dialog=location]');
  await expect(dialog).toBeVisible();
  await expect(phone.page.locator('[data-dialog=position-error]')).toHaveCount(0);
  await shot(phone.page, 'ios-location-refused');
  await dialog.getByRole('button', { name: 'Открыть настройки' }).click();
  await expect.poll(() => phone.settingsOpened.length).toBe(1);
});

test('android: with the approximate location, the mark goes out with it and the imprecision is told', async ({
  phones,
}) => {
  const phone = await phones.start({
    os: 'android',
    firebase: true,
    granted: { ...everythingGranted, location: 'approximate' },
  });
  await toLogin(phone);
  await signInOnPhone(phone, 'employee');
  const sent = serverRequests(phone);
  await openScanner(phone);
  await expect(phone.page.locator('[data-dialog=location]')).toContainText(
    'Местоположение определено неточно',
  );
  await shot(phone.page, 'android-approximate');
  expect(dropped(phone)).toEqual([]);

  await phone.scan(branchCode);
  await expect(phone.page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
  const visits = sent.filter(isVisit);
  expect(visits).toHaveLength(1);
  expect((visits[0].postDataJSON() as { coords: { accuracy: number } }).coords.accuracy).toBeGreaterThan(
    1000,
  );
});

test('android without Google Play services nor the location permission: asked for it, then marks', async ({
  phones,
}) => {
  const phone = await phones.start({
    os: 'android',
    playServices: false,
    firebase: true,
    granted: { notifications: 'granted', camera: 'granted' },
    answers: { location: 'denied' },
  });
  await toLogin(phone);
  phone.permissions.setAnswers({ location: 'granted' });
  await signInOnPhone(phone, 'employee');
  const sent = serverRequests(phone);

  await openScanner(phone);
  expect(asked(phone).at(-1)).toEqual(['location']);
  expect(phone.callsTo('Geolocation', 'requestPermissions').at(-1)?.options).toEqual({
    permissions: ['location'],
  });
  await expect(phone.page.locator('[role=dialog]')).toHaveCount(0);
  await phone.scan(branchCode);
  await expect(phone.page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
  expect(sent.filter(isVisit)).toHaveLength(1);
  expect(phone.callsTo('HuaweiGeolocation', 'getCurrentLocation').map((call) => call.outcome)).toEqual([
    'resolved',
  ]);
});

test("android without Google Play services: the plugin's measured imprecision is told, zeros go out", async ({
  phones,
}) => {
  const phone = await phones.start({
    os: 'android',
    playServices: false,
    firebase: true,
    granted: everythingGranted,
    position: { latitude: 43.25, longitude: 76.95, accuracy: 2500 },
  });
  await signInOnPhone(phone, 'employee');
  const sent = serverRequests(phone);
  await openScanner(phone);
  await expect(phone.page.locator('[data-dialog=location]')).toContainText(
    'Местоположение определено неточно',
  );

  await phone.scan(branchCode);
  await expect(phone.page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
  const [visit] = sent.filter(isVisit);
  expect((visit.postDataJSON() as { coords: Record<string, number> }).coords).toMatchObject({
    accuracy: 0,
    speed: 0,
  });
});
