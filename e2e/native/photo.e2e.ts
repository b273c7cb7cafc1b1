import { expect, test, type Phone } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, serverRequests, signInOnPhone } from './phoneSession';

async function openMyData(phone: Phone): Promise<void> {
  await phone.page.locator('.c-appbar [data-item=profile]').click();
  await phone.page.locator('[data-row="profile.my-data"]').click();
  await expect(phone.page.locator('[data-screen=PageMyData]')).toBeVisible();
  await expect(phone.page.locator('[role=progressbar]')).toHaveCount(0);
}

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a photo taken with the camera becomes the profile picture`, async ({ phones }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    await signInOnPhone(phone, 'employee');
    await openMyData(phone);

    const upload = phone.page.waitForResponse((r) => r.url().endsWith('/files') && r.request().method() === 'POST');
    const edit = phone.page.waitForResponse((r) => /\/users\/\d+$/.test(r.url()) && r.request().method() === 'PATCH');
    await phone.page.locator('[data-test=photo]').click();
    const uploaded = await upload;
    expect(uploaded.ok()).toBe(true);
    // The picture goes up as the camera gave it: a JPEG file named "image".
    const body = uploaded.request().postDataBuffer()?.toString('latin1') ?? '';
    expect(body).toMatch(/name="file"; filename="image"\r\nContent-Type: image\/jpeg/);
    const fileId = ((await uploaded.json()) as { content: { id: number } }).content.id;
    expect((await edit).request().postDataJSON()).toEqual({ avatar: fileId });

    const avatar = phone.page.locator('[data-test=avatar]');
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(phone.page, `${os}-my-data-photo`);
    expect(phone.callsTo('Camera', 'getPhoto').map((call) => call.options)).toEqual([
      expect.objectContaining({ quality: 60, resultType: 'dataUrl', source: 'CAMERA' }),
    ]);
    await phone.page.locator('.c-title__back').click();
    await expect(phone.page.locator('[data-screen=PageProfile]')).toBeVisible();
  });
}

test('android: a photo the user cancels sends nothing and shows nothing', async ({ phones }) => {
  const phone = await phones.start({ os: 'android', firebase: true, granted: everythingGranted });
  await signInOnPhone(phone, 'employee');
  await openMyData(phone);
  const sent = serverRequests(phone);
  phone.photo = 'cancel';
  await phone.page.locator('[data-test=photo]').click();
  await expect.poll(() => phone.callsTo('Camera', 'getPhoto')[0]?.outcome).toBe('rejected');
  await phone.page.waitForTimeout(300);
  expect(sent.filter((r) => r.method() !== 'GET')).toEqual([]);
  await expect(phone.page.locator('[data-test=message]')).toHaveCount(0);
  await phone.page.locator('.c-title__back').click();
  await expect(phone.page.locator('[data-screen=PageProfile]')).toBeVisible();
});
