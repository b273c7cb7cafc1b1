import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { expectNoSidewaysScroll, openProfile, shot } from './hub-support';

test('the employee opens a company document outside the app and stays on the list', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  await openProfile(page);
  const list = page.waitForResponse((r) => /\/companies\/\d+\/documents/.test(r.url()));
  await page.locator('[data-row="profile.documents-company"]').click();
  await list;
  await expect(page.locator('[data-screen=PageDocumentsCompany] .c-title__mid')).toHaveText(
    'Документы компании',
  );
  const rows = page.locator('[data-test=company-document]');
  await expect(rows).toHaveText([
    'Правила внутреннего трудового распорядка',
    'Положение об оплате труда',
    'График работы склада',
  ]);
  await shot(page, 'documents-company');

  const opened = context.waitForEvent('page');
  await rows.first().click();
  const documentPage = await opened;
  await documentPage.waitForLoadState();
  expect(documentPage.url()).toMatch(/\/documents\/[0-9a-f]+\/rules\.pdf$/);
  await documentPage.close();
  await expect(page.locator('[data-screen=PageDocumentsCompany]')).toBeVisible();

  await page.setViewportSize({ width: 360, height: 640 });
  await expectNoSidewaysScroll(page);
  await page.locator('.c-title__back').click();
  await expect(page.locator('[data-screen=PageProfile]')).toBeVisible();
});

test('the personal documents are reached by their address and lead to their two pages', async ({ page }) => {
  await signIn(page, 'employee');
  await page.goto('/profile/my-documents');
  await expect(page.locator('[data-screen=PageMyDocuments] .c-title__mid')).toHaveText('Мои документы');
  await expect(page.locator('[data-test=document-row]')).toHaveCount(7);
  await shot(page, 'my-documents');

  await page.locator('[data-test=document-row]', { hasText: 'Диплом' }).click();
  await expect(page).toHaveURL(/\/profile\/my-documents$/);

  await page.locator('[data-test=document-row]', { hasText: 'Фото' }).click();
  await expect(page.locator('[data-screen=PagePhoto]')).toContainText('Нет фото');
  await expect(page.locator('.c-appbar')).toHaveCount(0);
  await shot(page, 'my-documents-photo');
  await page.locator('.c-title__back').click();

  await page.locator('[data-test=document-row]', { hasText: 'Удостоверение личности' }).click();
  await expect(page.locator('[data-screen=PageIdCard] [data-test=send-document]')).toHaveText(
    'Отправить документ',
  );
  await shot(page, 'my-documents-id-card');
  await page.setViewportSize({ width: 360, height: 640 });
  await expectNoSidewaysScroll(page);
  await page.locator('.c-title__back').click();
  await expect(page.locator('[data-screen=PageMyDocuments]')).toBeVisible();
});
