import type { Request } from '@playwright/test';
import { expect, test, type Phone } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, serverRequests, signInOnPhone } from './phoneSession';
import { branchCode, isVisit, openScanner } from './scanHelpers';

/** One scanned code gives exactly one visit with the phone's position, then the result. */
async function scanOnce(phone: Phone, name: string): Promise<Request> {
  const sent = serverRequests(phone);
  await openScanner(phone);
  await shot(phone.page, `${name}-scan`);
  await phone.scan(branchCode);
  await expect(phone.page).toHaveURL(/\/qr\/result\?type=(success|late)$/);
  await expect(phone.page.getByRole('heading', { name: /Готово!|Вы опоздали/ })).toBeVisible();
  await shot(phone.page, `${name}-result`);
  // A second code read while the first is under way, or late, sends nothing more.
  await phone.page.waitForTimeout(300);
  const visits = sent.filter(isVisit);
  expect(visits.map((request) => new URL(request.url()).pathname)).toEqual(['/companies/1/branches/1/visits']);
  expect(phone.scanning, 'the camera is released').toBe(false);
  expect(phone.callsTo('BarcodeScanner', 'startScan')).toHaveLength(1);
  return visits[0];
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a scanned code marks one visit with the phone's position and shows the result`, async ({ phones }) => {
    const phone = await phones.start({
      os,
      firebase: true,
      granted: everythingGranted,
      position: { latitude: 43.2389, longitude: 76.8897, accuracy: 12 },
    });
    await signInOnPhone(phone, 'employee');
    const visit = await scanOnce(phone, os);
    const body = visit.postDataJSON() as { coords: Record<string, number> };
    expect(body.coords).toMatchObject({ latitude: 43.2389, longitude: 76.8897, accuracy: 12 });
    const positionCall = phone.callsTo('Geolocation', 'getCurrentPosition').at(-1);
    expect(positionCall?.options).toMatchObject({ enableHighAccuracy: true });
  });
}

test("android without Google Play services: the app's own plugin gives the position of the mark", async ({ phones }) => {
  const phone = await phones.start({
    os: 'android',
    playServices: false,
    firebase: true,
    granted: everythingGranted,
    position: { latitude: 43.25, longitude: 76.95, accuracy: 40 },
  });
  await signInOnPhone(phone, 'employee');
  const visit = await scanOnce(phone, 'android-no-gms');
  const body = visit.postDataJSON() as { coords: Record<string, number> };
  // The record on the wire keeps the fields the server has always received: 0 for what is unknown.
  expect(body.coords).toMatchObject({ latitude: 43.25, longitude: 76.95, accuracy: 0, altitude: 0, speed: 0, heading: 0 });
  expect(phone.callsTo('HuaweiGeolocation', 'getCurrentLocation')).toHaveLength(1);
  expect(phone.callsTo('Geolocation', 'getCurrentPosition')).toEqual([]);
});
