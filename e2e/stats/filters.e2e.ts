/*
 * Checks that the filter panel's choices reach the server as ids, survive a reload and can be
 * cleared from both the panel and the bar. Steps that should reload the figures go through
 * `presenceLoad`, which pairs a step with the load it causes, so the body sent and the rows shown
 * belong together. The second test records the requests itself, because it has to prove that one
 * tap sends a single load.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption, chosenTags, option, optionList, selectField } from '../support/select';
import { expectNoSidewaysOverflow, isPresence, presenceLoad, shot, type Presence, type PresenceBody } from './statsSupport';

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
  // Locators look the element up again at each use, so `panel` and `branches` still work after the
  // page reloads.
  const branches = panel.locator('[data-filter=selectedBranches]');
  await chooseOption(branches, 'Склад Алматы');
  // This goes straight to an option, relying on the list still being open after the first choice.
  await option(branches, 'Филиал Астана').click();
  await panel.locator('.filter-stats__title').click();
  await expect(chosenTags(branches)).toHaveText(['Склад Алматы', 'Филиал Астана']);
  // The helper sets a 360 px wide viewport and leaves it so, which means the steps after it run at
  // that width too.
  await expectNoSidewaysOverflow(page);
  await shot(page, 'filter-panel');

  const applied = await presenceLoad(page, () => panel.locator('[data-test=filter-apply]').click());
  // The ids stand in the order of choosing, the warehouse (3) before Astana (2), and `toEqual`
  // would not accept [2, 3].
  expect(applied.body.filters.selectedBranches).toEqual([3, 2]);
  await expect(panel).toBeHidden();
  await expect(page.locator('[data-test=heading]')).toHaveText('Сводка: Сегодня');
  await expect(page.locator('.n-loader__overlay')).toHaveCount(0);
  await expect(page.locator('.detailed__person')).toHaveCount(applied.answer.totalUsers.length);
  // The bar tells that two choices narrow the figures.
  await expect(page.locator('[data-test=filter-count]')).toHaveText('2');
  await expect(page.locator('[data-test=clear-filters]')).toHaveText('Сбросить');
  await expectNoSidewaysOverflow(page);
  await shot(page, 'overview-filtered');

  const reloaded = await presenceLoad(page, () => page.reload());
  // The first load after the reload already carries the ids, so the choices were kept outside the
  // page's memory.
  expect(reloaded.body.filters.selectedBranches).toEqual([3, 2]);
  await page.locator('[data-test=open-filters]').click();
  await expect(chosenTags(branches)).toHaveText(['Склад Алматы', 'Филиал Астана']);

  const noFilters = {
    selectedBranches: [],
    selectedDepartments: [],
    selectedPositions: [],
    selectedLocationPoints: [],
    selectedOrganizations: [],
  };
  // Clearing has to send all five lists empty. A body that left a key out would fail the
  // comparison.
  const cleared = await presenceLoad(page, () => panel.locator('[data-test=filter-clear]').click());
  expect(cleared.body.filters).toEqual(noFilters);
  await expect(panel).toBeHidden();
  await expect(page.locator('[data-test=filter-count]')).toHaveCount(0);

  // Cleared from the bar as well: the figures reload without filters, and stay so after a reload.
  await page.locator('[data-test=open-filters]').click();
  await chooseOption(branches, 'Склад Алматы');
  await panel.locator('.filter-stats__title').click();
  await presenceLoad(page, () => panel.locator('[data-test=filter-apply]').click());
  // A single choice now gives 1, so neither of the two cleared branches has come back.
  await expect(page.locator('[data-test=filter-count]')).toHaveText('1');
  const fromBar = await presenceLoad(page, () => page.locator('[data-test=clear-filters]').click());
  expect(fromBar.body.filters).toEqual(noFilters);
  await expect(page.locator('[data-test=filter-count]')).toHaveCount(0);
  const afterReload = await presenceLoad(page, () => page.reload());
  expect(afterReload.body.filters).toEqual(noFilters);
});

test('one tap on apply, with a branch list still open, applies the filter and closes the panel', async ({ page }) => {
  await signIn(page, 'manager');
  await presenceLoad(page, () => page.locator('.c-appbar [data-item=stats]').tap());
  const loads: PresenceBody[] = [];
  // Listening starts after the opening load has been answered, so `loads` holds only what the taps
  // below cause.
  page.on('request', (request) => {
    if (isPresence(request)) loads.push(request.postDataJSON() as PresenceBody);
  });

  await page.locator('[data-test=open-filters]').tap();
  const panel = page.locator('[data-test=filter-panel]');
  const branches = panel.locator('[data-filter=selectedBranches]');
  await selectField(branches).tap();
  await option(branches, 'Склад Алматы').tap();
  // The list stays open for more choices while the button is tapped.
  await expect(optionList(branches)).toBeVisible();
  await shot(page, 'filter-panel-list-open');

  // The wait starts before the tap and is awaited later. Started after the tap, it could miss a
  // quick answer.
  const answered = page.waitForResponse(isPresence, { timeout: 8_000 });
  await panel.locator('[data-test=filter-apply]').tap();
  await expect(panel).toBeHidden();
  const { content } = (await (await answered).json()) as { content: Presence };
  await expect(page.locator('.detailed__person')).toHaveCount(content.totalUsers.length);
  await expect(page.locator('.n-loader__overlay')).toHaveCount(0);
  // The filters' report and the day chooser rebuilt at today make a single load.
  expect(loads.map((body) => body.filters.selectedBranches)).toEqual([[3]]);
  // `toDateString` drops the time of day, so only the calendar day in the test runner's time zone
  // is compared.
  expect(new Date(loads[0].date).toDateString()).toBe(new Date().toDateString());
});
