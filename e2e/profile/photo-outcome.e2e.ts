/*
 * Sends two files through the photo picker of the personal data screen: one the server rejects,
 * then a real PNG. A refusal must show the server's message and no toast, a success the toast and
 * no message. The order matters, since the second upload also proves that the earlier refusal is
 * cleared.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { openProfile, samplePhoto, shot } from './hub-support';
import { profileTexts } from '../../src/core/i18n/texts/profile';

test('a photo the server refuses says why under the photo; a good one is confirmed', async ({ page }) => {
  await signIn(page, 'employee');
  await openProfile(page);
  const info = page.waitForResponse((r) => r.url().includes('/auth/info') && r.url().includes('branches'));
  await page.locator('[data-row="profile.my-data"]').click();
  await info;

  // A file that is not a picture, as a broken camera app might hand over.
  let chooser = page.waitForEvent('filechooser');
  await page.locator('[data-test=photo]').click();
  const refused = page.waitForResponse((r) => r.url().endsWith('/files') && r.request().method() === 'POST');
  // The name and type both claim a PNG while the bytes are plain text, so the refusal has to come
  // from the content.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  const answer = await refused;
  expect(answer.status()).toBeGreaterThanOrEqual(400);
  const { message } = (await answer.json()) as { message: string };
  expect(message).not.toBe('');
  // The screen is compared with the text of the answer itself, so a reworded server message
  // doesn't break the test.
  await expect(page.locator('[data-test=message]')).toHaveText(message);
  await expect(page.locator('[data-test=toast]')).toHaveCount(0);
  await shot(page, 'my-data-photo-refused');

  // A filechooser wait resolves once, so the second tap needs a new one.
  chooser = page.waitForEvent('filechooser');
  await page.locator('[data-test=photo]').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await samplePhoto() });
  await expect(page.locator('[data-test=toast]')).toHaveText(profileTexts['c.profile.photoSaved'].ru);
  await expect(page.locator('[data-test=message]')).toHaveCount(0);
  await expect(page.locator('[data-test=avatar]')).toBeVisible();
  await shot(page, 'my-data-photo-saved');
});
