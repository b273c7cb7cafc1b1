import { expect, test } from '@playwright/test';
import { signIn } from '../support/session';
import { expectNoSidewaysOverflow, presenceLoad, shot } from './statsSupport';

test('the filter panel narrows the statistics and keeps its choices after a reload', async ({ page }) => {
  await signIn(page, 'manager');
  await presenceLoad(page, () => page.locator('.c-appbar [data-item=stats]').click());

  await page.locator('[data-test=open-filters]').click();
  const panel = page.locator('[data-test=filter-panel]');
  await expect(panel).toBeVisible();
  await expect(page.locator('.c-title')).toHaveCount(0);
  // A "tavix" manager gets the organisations list too.
  await expect(panel.locator('.n-select__title')).toHaveText([
    'Филиалы',
    'Отделы',
    'Точки отметки',
    'Организации',
    'Должность',
  ]);
  const branches = panel.locator('[data-filter=selectedBranches]');
  await branches.locator('.n-select__caret').click();
  await branches.locator('.multiselect__option', { hasText: 'Склад Алматы' }).click();
  await branches.locator('.multiselect__option', { hasText: 'Филиал Астана' }).click();
  await panel.locator('.filter-stats__title').click();
  await expect(branches.locator('.multiselect__tag')).toHaveText(['Склад Алматы', 'Филиал Астана']);
  await expectNoSidewaysOverflow(page);
  await shot(page, 'filter-panel');

  const applied = await presenceLoad(page, () => panel.locator('[data-test=filter-apply]').click());
  expect(applied.body.filters.selectedBranches).toEqual([3, 2]);
  await expect(panel).toBeHidden();
  await expect(page.locator('[data-test=heading]')).toHaveText('Сводка: Сегодня');
  await expect(page.locator('.n-loader__overlay')).toHaveCount(0);
  await expect(page.locator('.detailed__person')).toHaveCount(applied.answer.totalUsers.length);
  await shot(page, 'overview-filtered');

  const reloaded = await presenceLoad(page, () => page.reload());
  expect(reloaded.body.filters.selectedBranches).toEqual([3, 2]);
  await page.locator('[data-test=open-filters]').click();
  await expect(branches.locator('.multiselect__tag')).toHaveText(['Склад Алматы', 'Филиал Астана']);

  const cleared = await presenceLoad(page, () => panel.locator('[data-test=filter-clear]').click());
  expect(cleared.body.filters).toEqual({
    selectedBranches: [],
    selectedDepartments: [],
    selectedPositions: [],
    selectedLocationPoints: [],
    selectedOrganizations: [],
  });
  await expect(panel).toBeHidden();
});
