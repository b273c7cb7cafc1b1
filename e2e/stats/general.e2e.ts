/*
 * Walks the general view from the branches to one branch's departments and on to a department's
 * people, then back by the title's back button. Counts are compared with the answer the page
 * itself received, so they may vary between runs, while titles, names and their order are fixed in
 * the test. Each wait for an answer starts together with the click that causes it.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { expectNoSidewaysOverflow, presenceLoad, shot } from './statsSupport';

/**
 * People grouped by the id of their branch or department, depending on the request. JSON keys are
 * strings, so the ids are too.
 */
interface Grouped {
  active: Record<string, unknown[]>;
  inactive: Record<string, unknown[]>;
}

/**
 * A group without people may be absent from the answer and counts as 0. With `{ "1": [a, b] }`, id
 * 1 gives 2 and id 3 gives 0.
 */
const size = (groups: Record<string, unknown[]>, id: number) => groups[String(id)]?.length ?? 0;

test('the general view leads from a branch to its departments and a department’s people', async ({ page }) => {
  await signIn(page, 'manager');
  await presenceLoad(page, () => page.locator('.c-appbar [data-item=stats]').click());

  // The detailed view's address, `/active-people-new`, also contains `/active-people`, so it is
  // excluded by name. Only the first result is kept; the branches request just has to be answered.
  const [groupedResponse] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/active-people') && !r.url().includes('active-people-new')),
    page.waitForResponse((r) => /\/companies\/\d+\/branches/.test(r.url())),
    page.locator('[data-view=general]').click(),
  ]);
  const branchFigures = ((await groupedResponse.json()) as { content: Grouped }).content;
  await expect(page.locator('.general__title')).toHaveText(['Главный офис, Алматы', 'Филиал Астана', 'Склад Алматы']);
  // An array makes `toHaveText` check the number and order of elements as well. Ids 1, 2, 3 follow
  // the order of the titles above; two active and one inactive read "2 / 1".
  await expect(page.locator('[data-test=branch-counts]')).toHaveText(
    [1, 2, 3].map((id) => `${size(branchFigures.active, id)} / ${size(branchFigures.inactive, id)}`),
  );
  await expectNoSidewaysOverflow(page);
  await shot(page, 'overview-general');

  const [departmentsResponse] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/active-people')),
    page.locator('[data-branch="1"]').click(),
  ]);
  const departmentFigures = ((await departmentsResponse.json()) as { content: Grouped }).content;
  await expect(page.locator('[data-screen=PageStatsDepartments]')).toBeVisible();
  await expect(page).toHaveURL(/\/stats\/stats-employees\/departments\/1$/);
  await expect(page.locator('.c-title__mid')).toHaveText('Отделы');
  await expect(page.locator('.departments__title')).toHaveText([
    'Администрация',
    'Отдел продаж',
    'Бухгалтерия',
    'Складская служба',
    'ИТ-отдел',
    'Служба поддержки',
  ]);
  await expect(page.locator('[data-test=department-counts]')).toHaveText(
    [1, 2, 3, 4, 5, 6].map((id) => `${size(departmentFigures.active, id)} / ${size(departmentFigures.inactive, id)}`),
  );
  // The warehouse staff work at another branch.
  await expect(page.locator('[data-department="4"] [data-test=department-counts]')).toHaveText('0 / 0');
  await shot(page, 'departments');

  await page.locator('[data-department="2"]').click();
  await expect(page.locator('[data-screen=PageStatsEmployees]')).toBeVisible();
  await expect(page.locator('.c-title__mid')).toHaveText('Сотрудники');
  // Read anew at each expectation, so the same locator gives the full list here and the narrowed
  // one after a search.
  const names = page.locator('.department-people__name');
  await expect(names).toHaveText([
    'Нурланова Айгерим Сериковна',
    'Омарова Жанар Кайратовна',
    'Байжанов Ерлан Муратович',
    'Жаксылыков Арман Болатович',
    'Серикбаева Айнур Маратовна',
    'Ахмедова Лейла Рашидовна',
  ]);
  await expectNoSidewaysOverflow(page);
  await shot(page, 'department-people');

  const search = page.locator('input[name=search]');
  // Typed key by key, as a person would. Capitals find "Омарова", so the search ignores case and
  // accepts part of a name.
  await search.pressSequentially('ОМАР');
  await expect(names).toHaveText(['Омарова Жанар Кайратовна']);
  await shot(page, 'department-people-search');
  // `fill` replaces the earlier text; typing on would have added to it.
  await search.fill('Пётр');
  await expect(page.locator('[data-test=nobody]')).toHaveText('Никого не найдено');

  // Back goes one level at a time, and the address still names branch 1.
  await page.locator('.c-title__back').click();
  await expect(page.locator('[data-screen=PageStatsDepartments]')).toBeVisible();
  await expect(page).toHaveURL(/\/departments\/1$/);
  await page.locator('.c-title__back').click();
  await expect(page.locator('[data-screen=PageStats]')).toBeVisible();
});
