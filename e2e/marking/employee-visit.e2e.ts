import { expect, test } from '../support/test';
import { shot } from './markingSupport';
import { signIn } from '../support/session';

test('a manager marks a visit for an employee from the marking hub', async ({ page }) => {
  await signIn(page, 'manager');
  await page.goto('/qr/fixation');
  await expect(page.getByText('Сканировать QR-код')).toBeVisible();
  await shot(page, 'hub');

  await page.getByText('Отметить сотрудника').click();
  await expect(page).toHaveURL(/\/qr\/employees$/);
  await expect(page.locator('.employees__row').first()).toBeVisible();
  await shot(page, 'employees');

  const searched = page.waitForResponse((response) => response.url().includes('filter[fullName]='));
  await page.getByPlaceholder('Поиск').fill('Смирнов');
  await page.getByPlaceholder('Поиск').press('Enter');
  await searched;
  await expect(page.locator('.employees__name')).toHaveText(['Смирнов Дмитрий Павлович']);
  await page.getByText('Смирнов Дмитрий Павлович').click();

  await expect(page).toHaveURL(/\/qr\/visit-mark\?id=12$/);
  await expect(page.getByText('Выберите точку отметки')).toBeVisible();
  const send = page.getByRole('button', { name: 'Отметить' });
  await expect(send).toBeDisabled();
  await page.locator('[data-test="point"] .multiselect').click();
  await page.locator('[data-test="point"] .multiselect__option', { hasText: 'Главный вход' }).click();
  await expect(send).toBeEnabled();
  await expect(page.locator('.multiselect__content-wrapper')).toBeHidden();
  await page.getByText('Изменить время').click();
  await expect(page.locator('[data-test="hour"] .multiselect')).toBeVisible();
  await shot(page, 'visit-mark');

  const marked = page.waitForResponse((response) => response.url().endsWith('/visits/companies/1/users/12'));
  await send.click();
  const answer = await marked;
  expect(answer.ok()).toBe(true);
  expect(answer.request().postDataJSON()).toMatchObject({ locationPointId: 1 });
  await expect(page).toHaveURL(/\/qr\/employees$/);
});
