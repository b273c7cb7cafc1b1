import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { apiUrl } from '../support/env';
import { expectNoSidewaysScroll, openProfile, samplePhoto, shot } from './hub-support';

test('the employee opens the profile, reads the personal data and replaces the photo', async ({ page }) => {
  await signIn(page, 'employee');
  await openProfile(page);
  await expect(page.locator('.c-title__left-text')).toHaveText('Профиль');
  await expect(page.locator('[data-row]')).toHaveText([
    'Мои данные',
    'Документы компании',
    'Безопасность',
    'Настройки',
  ]);
  await expect(page.locator('[data-test=logout]')).toHaveText('Выйти');
  await expect(page.locator('.c-appbar [data-item=profile]')).toHaveAttribute('aria-current', 'page');
  await shot(page, 'hub');

  const info = page.waitForResponse((r) => r.url().includes('/auth/info') && r.url().includes('branches'));
  await page.locator('[data-row="profile.my-data"]').click();
  await info;
  await expect(page.locator('[data-screen=PageMyData] .c-title__mid')).toHaveText('Мои данные');
  await expect(page.locator('[data-row="1.94"] dd')).toHaveText('900101300001');
  await expect(page.locator('[data-row="1.93"] dt')).toHaveText('ФИО:');
  await expect(page.locator('[data-row="1.93"] dd')).not.toBeEmpty();
  await expect(page.locator('[data-row="1.97"] dd')).not.toBeEmpty();
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  await shot(page, 'my-data');

  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-test=photo]').click();
  const upload = page.waitForResponse((r) => r.url().endsWith('/files') && r.request().method() === 'POST');
  const edit = page.waitForResponse((r) => /\/users\/\d+$/.test(r.url()) && r.request().method() === 'PATCH');
  const reload = page.waitForResponse((r) => r.url().includes('/auth/info') && r.url().includes('branches'));
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await samplePhoto() });
  const uploaded = await upload;
  expect(uploaded.ok()).toBe(true);
  expect(uploaded.request().headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const fileId = ((await uploaded.json()) as { content: { id: number } }).content.id;
  const edited = await edit;
  expect(edited.ok()).toBe(true);
  expect(edited.request().postDataJSON()).toEqual({ avatar: fileId });
  await reload;
  const avatar = page.locator('[data-test=avatar]');
  await expect(avatar).toBeVisible();
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator('[data-test=message]')).toHaveCount(0);
  await shot(page, 'my-data-photo');

  await page.setViewportSize({ width: 360, height: 640 });
  await expectNoSidewaysScroll(page);
  await shot(page, '360-my-data');
  await page.locator('.c-title__back').click();
  await expect(page.locator('[data-screen=PageProfile]')).toBeVisible();
  await expectNoSidewaysScroll(page);
});

test('with the server unreachable, "My data" shows what the phone keeps and says so, and asks again on a tap', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await openProfile(page);
  const personal = `${apiUrl}/auth/info?with=position*`;
  await page.route(personal, (route) => route.abort('connectionrefused'));
  await page.locator('[data-row="profile.my-data"]').click();
  const notice = page.locator('[data-test=my-data-notice]');
  await expect(notice).toContainText('Данные не обновлены: показаны сохранённые на этом телефоне.');
  await expect(page.locator('[data-row="1.94"] dd')).toHaveText('900101300001');
  await expect(page.locator('[data-row="1.93"] dd')).not.toBeEmpty();
  // No label stands without a value: what the phone does not keep is not shown as empty.
  for (const value of await page.locator('[data-row] dd').allTextContents())
    expect(value.trim()).not.toBe('');
  await shot(page, 'my-data-stale');

  await page.unroute(personal);
  const info = page.waitForResponse((r) => r.url().includes('/auth/info') && r.url().includes('branches'));
  await notice.getByRole('button', { name: 'Повторить' }).click();
  await info;
  await expect(notice).toHaveCount(0);
  await expect(page.locator('[data-row="1.97"] dd')).not.toBeEmpty();
});
