import { expect, test, type Phone } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, serverRequests, signInOnPhone } from './phoneSession';
import { chooseOption, chosenText } from '../support/select';
import { holdShiftWorkerInEachJourney } from '../marking/shiftWorkerLock';

holdShiftWorkerInEachJourney(test);

// The browser journeys of shifts use the first warehouse point; these use the second.
const point = 'Склад №2';

async function openShiftPage(phone: Phone): Promise<void> {
  await phone.page.locator('.c-appbar [data-item=marking]').click();
  await expect(phone.page).toHaveURL(/\/qr\/work-shift$/);
  await expect(phone.page.getByText('Выберите точку контроля')).toBeVisible();
}

/** Presses the shift button (closing asks first, and is agreed) and returns to the timesheet from the result. */
async function saveShift(phone: Phone, label: 'Открыть смену' | 'Закрыть смену'): Promise<void> {
  const button = phone.page.getByRole('button', { name: label });
  await expect(button).toBeEnabled();
  await button.click();
  if (label === 'Закрыть смену') await phone.page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
  await expect(phone.page).toHaveURL(/\/qr\/result\?type=(success|late)&message=/);
  const late = phone.page.url().includes('type=late');
  await phone.page.locator('[data-test="result-button"]').click();
  if (late) await phone.page.locator('.c-title__close').click();
  await expect(phone.page).toHaveURL(/\/timesheet$/);
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a shift worker opens a shift with the phone's position and closes it`, async ({ phones }) => {
    const phone = await phones.start({
      os,
      firebase: true,
      granted: everythingGranted,
      position: { latitude: 43.21, longitude: 76.91, accuracy: 25 },
    });
    await signInOnPhone(phone, 'shiftWorker');
    const sent = serverRequests(phone);

    await openShiftPage(phone);
    const status = phone.page.waitForResponse((r) => /\/working-shifts\/location-points\/\d+\/status/.test(r.url()));
    await chooseOption(phone.page, point);
    await status;
    // A shift left open by an earlier run is closed first.
    if (await phone.page.getByRole('button', { name: 'Закрыть смену' }).isVisible()) {
      await saveShift(phone, 'Закрыть смену');
      await openShiftPage(phone);
    }
    await shot(phone.page, `${os}-shift-closed`);
    await saveShift(phone, 'Открыть смену');

    await openShiftPage(phone);
    await expect(chosenText(phone.page)).toHaveText(point);
    await expect(phone.page.getByText(/^Смена открыта: /)).toBeVisible();
    await shot(phone.page, `${os}-shift-open`);
    // Closing asks first; the back key (Android) or "no" (iOS) dismisses the question, and nothing is sent.
    const before = sent.length;
    await phone.page.getByRole('button', { name: 'Закрыть смену' }).click();
    await expect(phone.page.getByRole('dialog')).toContainText('Вы уверены, что хотите закрыть смену?');
    await shot(phone.page, `${os}-shift-close-question`);
    if (os === 'android') await phone.pressBack();
    else await phone.page.getByRole('dialog').getByRole('button', { name: 'Нет' }).click();
    await expect(phone.page.getByRole('dialog')).toBeHidden();
    await expect(phone.page).toHaveURL(/\/qr\/work-shift$/);
    expect(sent.slice(before).filter((r) => r.method() === 'POST')).toEqual([]);
    await saveShift(phone, 'Закрыть смену');

    const shifts = sent.filter((r) => r.method() === 'POST' && r.url().includes('/working-shifts/'));
    expect(shifts.length).toBeGreaterThanOrEqual(2);
    for (const shift of shifts.slice(-2)) {
      expect((shift.postDataJSON() as { coords: object }).coords).toMatchObject({ latitude: 43.21, longitude: 76.91 });
    }
  });
}

test('android: with location services off the page says so, and once they are on, "try again" finds the position', async ({
  phones,
}) => {
  const phone = await phones.start({ os: 'android', firebase: true, granted: everythingGranted });
  await signInOnPhone(phone, 'shiftWorker');
  phone.locationServices = false;
  const sent = serverRequests(phone);

  await openShiftPage(phone);
  const failed = phone.page.locator('[data-test="position-failed"]');
  await expect(failed).toContainText('Включите геолокацию, чтобы отметиться.');
  await chooseOption(phone.page, point);
  await expect(phone.page.locator('[data-test="shift-button"]')).toBeDisabled();
  await shot(phone.page, 'android-shift-location-off');

  phone.locationServices = true;
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(failed).toBeHidden();
  await expect(phone.page.locator('[data-test="shift-button"]')).toBeEnabled();
  expect(sent.filter((r) => r.method() === 'POST' && r.url().includes('/working-shifts/'))).toEqual([]);
});
