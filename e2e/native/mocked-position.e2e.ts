/*
 * Lets the phone report mocked positions and checks that the app blocks marking and opening a
 * shift, then turns the mock off and retries. Every journey begins in `startMocked`, and the
 * `mockLocation` flag on the phone is the switch between the two halves. The recorded server
 * requests show what was really sent.
 */
import { expect, test, type Phone } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, serverRequests, signInOnPhone } from './phoneSession';
import { branchCode, isVisit } from './scanHelpers';
import type { Os } from './headers';
import { chooseOption } from '../support/select';

const position = { latitude: 43.2389, longitude: 76.8897, accuracy: 14 };
const mockedText = /приложения подмены геолокации/;

/**
 * `playServices` left out means true in `Phone`, so only the second entry runs without them.
 */
const phonesToTry: { name: string; os: Os; playServices?: boolean }[] = [
  { name: 'android with Google services', os: 'android' },
  { name: "android without Google services (the app's own plugin)", os: 'android', playServices: false },
  { name: 'ios', os: 'ios' },
];

async function startMocked(phone: Promise<Phone>, account: 'employee' | 'shiftWorker'): Promise<Phone> {
  const started = await phone;
  await signInOnPhone(started, account);
  // Set after the sign-in, so the flag is still false while the account signs in.
  started.mockLocation = true;
  return started;
}

for (const { name, os, playServices } of phonesToTry) {
  test(`${name}: a mocked position marks nothing and says why; turned off, one visit`, async ({ phones }) => {
    const phone = await startMocked(
      phones.start({ os, playServices, firebase: true, granted: everythingGranted, position }),
      'employee',
    );
    const sent = serverRequests(phone);
    await phone.page.locator('.c-appbar [data-item=marking]').click();
    await expect(phone.page).toHaveURL(/\/qr\/scan$/);
    const dialog = phone.page.locator('[data-dialog=mocked-position]');
    await expect(dialog).toContainText(mockedText);
    // The suffix keeps the two Android runs apart: `android-mocked-position` and
    // `android-no-gms-mocked-position`.
    await shot(phone.page, `${os}${playServices === false ? '-no-gms' : ''}-mocked-position`);
    expect(phone.scanning, 'the scanner stays off').toBe(false);

    // The flag changes before the button is pressed, so that the repeated check can get a genuine
    // fix.
    phone.mockLocation = false;
    await dialog.getByRole('button', { name: 'Повторить' }).click();
    await expect.poll(() => phone.scanning, { message: 'the scanner runs' }).toBe(true);
    await phone.scan(branchCode);
    await expect(phone.page).toHaveURL(/\/qr\/result\?type=(success|late)$/);

    const visits = sent.filter(isVisit);
    // Comparing the whole list also proves the count: a visit sent during the mocked half would
    // make it two entries long.
    expect(visits.map((request) => new URL(request.url()).pathname)).toEqual([
      '/companies/1/branches/1/visits',
    ]);
    const body = visits[0].postDataJSON() as { coords: Record<string, unknown> };
    // `toMatchObject` lets `coords` carry further fields; the next check searches the text of the
    // entire body, at any depth.
    expect(body.coords).toMatchObject({ latitude: position.latitude, longitude: position.longitude });
    expect(JSON.stringify(body), 'the mock flag stays on the phone').not.toContain('mocked');
  });
}

test('android: a mocked position opens no shift; turned off, the shift button is enabled', async ({
  phones,
}) => {
  const phone = await startMocked(
    phones.start({ os: 'android', firebase: true, granted: everythingGranted, position }),
    'shiftWorker',
  );
  const sent = serverRequests(phone);
  await phone.page.locator('.c-appbar [data-item=marking]').click();
  await expect(phone.page).toHaveURL(/\/qr\/work-shift$/);
  const dialog = phone.page.locator('[data-dialog=mocked-position]');
  await expect(dialog).toContainText(mockedText);
  await shot(phone.page, 'android-shift-mocked-position');
  await expect(phone.page.locator('[data-test=shift-button]')).toBeDisabled();

  phone.mockLocation = false;
  await dialog.getByRole('button', { name: 'Повторить' }).click();
  await expect(dialog).toHaveCount(0);
  // The button is expected to be enabled only once the dialog is gone and an option is chosen.
  await chooseOption(phone.page, 'Склад №2');
  await expect(phone.page.locator('[data-test=shift-button]')).toBeEnabled();
  // The journey never presses the shift button, so no POST may appear even after the mock is off;
  // requests with other methods are ignored.
  expect(
    sent.filter((request) => request.method() === 'POST' && request.url().includes('/working-shifts/')),
  ).toEqual([]);
});
