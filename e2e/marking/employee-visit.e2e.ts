import { expect, test } from '../support/test';
import { clientText, countVisitRequests, shot } from './markingSupport';
import { signIn } from '../support/session';
import { chooseOption, optionList, selectField } from '../support/select';

test('a manager marks a visit for an employee from the marking hub and is told so', async ({ page }) => {
  await signIn(page, 'manager');
  const visits = countVisitRequests(page);
  await page.locator('[data-item="marking"]').click();
  await expect(page.getByText('Сканировать QR-код')).toBeVisible();
  await shot(page, 'hub');

  await page.getByText('Отметить сотрудника').click();
  await expect(page).toHaveURL(/\/qr\/employees\?type=all&page=1$/);
  await expect(page.locator('.employees__row').first()).toBeVisible();
  await shot(page, 'employees');

  const searched = page.waitForResponse((response) => response.url().includes('filter[fullName]='));
  await page.getByPlaceholder('Поиск').fill('Смирнов');
  await page.getByPlaceholder('Поиск').press('Enter');
  await searched;
  await expect(page.locator('.employees__name')).toHaveText(['Смирнов Дмитрий Павлович']);
  await page.getByText('Смирнов Дмитрий Павлович').click();

  await expect(page).toHaveURL(/\/qr\/visit-mark\?id=12&/);
  // The hint above the point list is also the list's name for screen readers.
  await expect(page.locator('.visit-mark__hint')).toHaveText('Выберите точку отметки');
  await expect(page.getByRole('combobox', { name: 'Выберите точку отметки' })).toBeVisible();
  await expect(page.locator('[data-test="employee"]')).toContainText('Смирнов Дмитрий Павлович');
  const send = page.getByRole('button', { name: 'Отметить' });
  await expect(send).toBeDisabled();
  const point = page.locator('[data-test="point"]');
  await chooseOption(point, 'Главный вход');
  await expect(send).toBeEnabled();
  await expect(optionList(point)).toBeHidden();
  await page.getByText('Изменить время').click();
  await expect(selectField(page.locator('[data-test="hour"]'))).toBeVisible();
  await shot(page, 'visit-mark');

  const marked = page.waitForResponse((response) => response.url().endsWith('/visits/companies/1/users/12'));
  await send.click();
  const answer = await marked;
  expect(answer.ok()).toBe(true);
  expect(answer.request().postDataJSON()).toMatchObject({ locationPointId: 1 });

  // Back on the list as it was, with a word of success that goes by itself.
  await expect(page).toHaveURL(/\/qr\/employees\?type=all&page=1&search=/);
  await expect(page.locator('[data-test="toast"]')).toHaveText(
    `${clientText('c.marking.employeeMarked')}: Смирнов Дмитрий Павлович`,
  );
  await expect(page.getByPlaceholder('Поиск')).toHaveValue('Смирнов');
  await expect(page.locator('.employees__name')).toHaveText(['Смирнов Дмитрий Павлович']);
  await shot(page, 'employees-after-mark');
  await expect(page.locator('[data-test="toast"]')).toHaveCount(0, { timeout: 6000 });

  // The form is behind, not ahead: Back goes on to the hub and nothing is sent again.
  await page.goBack();
  await expect(page).toHaveURL(/\/qr\/fixation$/);
  expect(visits()).toBe(1);
});
