import { expect, test } from '../support/test';
import { shot } from './markingSupport';
import { signIn } from '../support/session';

test('the error result and the draft lateness page, opened by their addresses', async ({ page }) => {
  await signIn(page, 'employee');

  await page.goto(`/qr/result?type=error&message=${encodeURIComponent('<b>Вы вне зоны отметки</b>')}`);
  await expect(page.getByRole('heading', { name: 'Ошибка' })).toBeVisible();
  // The server's words show as text, never as markup.
  await expect(page.getByText('<b>Вы вне зоны отметки</b>')).toBeVisible();
  await shot(page, 'result-error');
  await page.getByRole('button', { name: 'Вернуться в табель' }).click();
  await expect(page).toHaveURL(/\/timesheet$/);

  await page.goto('/timesheet/reason-late');
  await expect(page.getByText('Френдли текст, который объяснит')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Добавить' })).toBeVisible();
  await shot(page, 'reason-draft');
  await page.getByText('Закрыть').click();
  await expect(page).toHaveURL(/\/timesheet$/);
});
