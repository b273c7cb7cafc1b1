/*
 * Types a name with a blank on either side into two searches, the department's people and the
 * employees to mark, and expects the one matching person in both.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { shot } from './statsSupport';

// A name pasted from a message, or typed after a tap that left a blank, starts or ends with one.
test('a name searched with blanks around it finds the person in the department and among employees to mark', async ({
  page,
}) => {
  await signIn(page, 'manager');

  await page.goto('/stats/stats-employees/employees/2');
  await expect(page.locator('[data-screen=PageStatsEmployees]')).toBeVisible();
  const names = page.locator('.department-people__name');
  await expect(names.first()).toBeVisible();
  // Typing key by key lets the field handle the leading blank alone, before any letter has
  // arrived.
  await page.locator('input[name=search]').pressSequentially(' Омарова ');
  await expect(names).toHaveText(['Омарова Жанар Кайратовна']);
  await expect(page.locator('[data-test=nobody]')).toHaveCount(0);
  await shot(page, 'department-people-search-blanks');

  await page.goto('/qr/employees?type=all&page=1');
  await expect(page.locator('.employees__row').first()).toBeVisible();
  // The wait starts before Enter is pressed, so the request cannot slip past. Its query shows that
  // the blanks are gone from what is sent, while the field still holds them.
  const searched = page.waitForRequest((request) => request.url().includes('filter[fullName]='));
  await page.getByPlaceholder('Поиск').fill(' Смирнов ');
  await page.getByPlaceholder('Поиск').press('Enter');
  expect(new URL((await searched).url()).searchParams.get('filter[fullName]')).toBe('Смирнов');
  await expect(page.locator('.employees__name')).toHaveText(['Смирнов Дмитрий Павлович']);
  // The field keeps what was typed.
  await expect(page.getByPlaceholder('Поиск')).toHaveValue(' Смирнов ');
});
