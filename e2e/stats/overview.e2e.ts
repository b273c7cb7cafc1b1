/*
 * Walks a manager through the attendance statistics and holds the screen against the very answers
 * the server gave. Steps that should reload the figures run inside `presenceLoad`, which returns
 * both the body sent and the answer received; the body shows what was asked, and the answer
 * supplies the expected counts and names. From the list the tests go on to one person's day,
 * picked by id from such an answer. The last test counts the loads instead, to show that one
 * change sends one request.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption, chosenText } from '../support/select';
import {
  expectNoSidewaysOverflow,
  isPresence,
  presenceLoad,
  shot,
  type Presence,
  type PresenceBody,
} from './statsSupport';

/**
 * With nothing chosen, every filter is still sent, as an empty list.
 */
const noFilters = {
  selectedBranches: [],
  selectedDepartments: [],
  selectedPositions: [],
  selectedLocationPoints: [],
  selectedOrganizations: [],
};

test('the manager opens statistics, switches the days and the status filter, and opens a day', async ({
  page,
}) => {
  await signIn(page, 'manager');
  const first = await presenceLoad(page, () => page.locator('.c-appbar [data-item=stats]').click());
  await expect(page.locator('[data-screen=PageStats]')).toBeVisible();
  expect(first.body.type).toBe('');
  expect(first.body.filters).toEqual(noFilters);
  // The opening load asks for the present moment, give or take less than a minute (60,000 ms).
  expect(Math.abs(new Date(first.body.date).getTime() - Date.now())).toBeLessThan(60_000);

  const groups = page.locator('[data-test=group-count]');
  // An array makes Playwright check the number of elements and their order too: exactly two
  // groups, those at work first.
  await expect(groups).toHaveText([String(first.answer.onWork), String(first.answer.notWork)]);
  await expect(page.locator('[data-test=group-title]')).toHaveText(['На работе', 'Не на работе']);
  await expect(page.locator('[data-test=heading]')).toHaveText('Сводка: Сегодня');
  await expect(page.locator('.detailed__name')).toHaveText(first.answer.totalUsers.map((p) => p.fullName));
  await expect(page.locator('.c-appbar [data-item=stats]')).toHaveAttribute('aria-current', 'page');
  await shot(page, 'overview-today');

  // Yesterday: the headers speak of a past day.
  const dayChooser = page.locator('.c-title .n-select');
  const yesterday = await presenceLoad(page, async () => {
    await chooseOption(dayChooser, /^Вчера,/);
  });
  // Only the day of the month is compared, with both dates read in the test process's time zone;
  // 86,400,000 ms is 24 hours.
  expect(new Date(yesterday.body.date).getDate()).toBe(new Date(Date.now() - 86_400_000).getDate());
  await expect(page.locator('[data-test=group-title]')).toHaveText(['Были на работе', 'Не были на работе']);
  await expect(page.locator('[data-test=heading]')).toHaveText('Сводка: Вчера');
  await expect(groups).toHaveText([String(yesterday.answer.onWork), String(yesterday.answer.notWork)]);

  // The "came late" row, then the same row again clears the filter.
  const late = await presenceLoad(page, () => page.locator('[data-status=was]').click());
  // `was` is the on-time status, shown as «Вовремя» in the select below; late arrivals have a
  // separate day type, `late`.
  expect(late.body.type).toBe('was');
  await expect(page.locator('[data-status=was]')).toHaveAttribute('aria-pressed', 'true');
  await expect(chosenText(page.locator('[data-test=status-select]'))).toHaveText('Вовремя');
  await expect(page.locator('.detailed__person')).toHaveCount(late.answer.totalUsers.length);
  await shot(page, 'overview-yesterday-on-time');
  const cleared = await presenceLoad(page, () => page.locator('[data-status=was]').click());
  // An empty type asks for all statuses, as in the opening load.
  expect(cleared.body.type).toBe('');
  await expect(chosenText(page.locator('[data-test=status-select]'))).toHaveText('Все статусы');

  // The drop-down sets the same filter.
  const select = page.locator('[data-test=status-select]');
  const wasnt = await presenceLoad(page, async () => {
    await chooseOption(select, 'Не пришли');
  });
  expect(wasnt.body.type).toBe('wasnt');
  await expect(page.locator('[data-status=wasnt]')).toHaveAttribute('aria-pressed', 'true');
  // The loader must be gone before measuring, or the width and the picture would be those of a
  // screen still loading. The check also leaves the viewport at 360 px, so the rest of this test
  // runs at that width.
  await expect(page.locator('.n-loader__overlay')).toHaveCount(0);
  await expectNoSidewaysOverflow(page);
  await shot(page, 'overview-360');

  // One person's day, opened from the list.
  const person = wasnt.answer.totalUsers[0];
  // A skip here ends the test at once, so `person` is set in everything below; a failure in the
  // steps above still counts.
  test.skip(!person, 'nobody was absent yesterday');
  // The wait for the answer is set up before the click, so a quick answer is not missed.
  const [userLoad] = await Promise.all([
    page.waitForResponse((r) => r.url().includes(`/users/${person.id}`)),
    page.locator(`[data-person="${person.id}"]`).click(),
  ]);
  expect(new URL(userLoad.url()).searchParams.get('with')).toBe('workSheet');
  await expect(page.locator('[data-screen=PageEmployeeDay]')).toBeVisible();
  await expect(page.locator('.c-title__mid')).toHaveText(person.fullName);
  // The name is the page's title: it wraps instead of being cut off.
  expect(await page.locator('.c-title__mid').evaluate((title) => title.scrollWidth > title.clientWidth)).toBe(
    false,
  );
  // The day chosen in the overview carries over to the person's page: still yesterday, not today.
  await expect(page.locator('[data-test=day-line] .employee-day__label')).toHaveText('Вчера:');
  await expect(page.locator('[data-test=status-line]')).toHaveText('Не пришли');
  await expect(page.locator('[data-test=worked]')).toContainText('Отработано:');
  await expectNoSidewaysOverflow(page);
  await shot(page, 'employee-day');
  await page.locator('.c-title__back').click();
  await expect(page.locator('[data-screen=PageStats]')).toBeVisible();
});

test('a marked day shows its visits', async ({ page }) => {
  await signIn(page, 'manager');
  // Late arrivals were at work too, so either type will do; the result is undefined when nobody
  // has one.
  const presentOf = (answer: Presence) =>
    answer.totalUsers.find((p) => p.dayType === 'was' || p.dayType === 'late');
  const today = await presenceLoad(page, () => page.locator('.c-appbar [data-item=stats]').click());
  let present = presentOf(today.answer);
  // Before the working day starts nobody has marked yet; yesterday's marks are all in.
  if (!present) {
    const yesterday = await presenceLoad(page, async () => {
      await chooseOption(page.locator('.c-title .n-select'), /^Вчера,/);
    });
    present = presentOf(yesterday.answer);
  }
  test.skip(!present, 'nobody was at work today or yesterday');
  // The list on screen is for the same day `present` was taken from, today or, after the fallback,
  // yesterday, so a row with this id is there to click.
  await page.locator(`[data-person="${present!.id}"]`).click();
  await expect(page.locator('[data-screen=PageEmployeeDay]')).toBeVisible();
  await expect(page.locator('[data-test=entered]')).toHaveText(/^Приход: \d\d:\d\d$/);
  const toggle = page.locator('[data-test=marks-toggle]');
  await expect(toggle).toContainText(/Отметки \d+/);
  await toggle.click();
  await expect(page.locator('[data-test=visit]').first()).toContainText(/Вход:\s*\d\d:\d\d/);
  await shot(page, 'employee-day-visits');
});

test('opening the statistics by its address, with the texts still arriving, sends one load', async ({
  page,
}) => {
  await signIn(page, 'manager');
  // Recording starts after the sign-in and before the address is opened, so the list holds just
  // the loads of this visit.
  const loads: PresenceBody[] = [];
  page.on('request', (request) => {
    if (isPresence(request)) loads.push(request.postDataJSON() as PresenceBody);
  });
  await page.goto('/stats/stats');
  await expect(page.locator('.detailed__person').first()).toBeVisible();
  // Counting waits until the network is quiet and the loader is gone, which gives a surplus load
  // time to show up.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.n-loader__overlay')).toHaveCount(0);
  expect(loads).toHaveLength(1);

  // A second request of the same change would leave before the first one's answer.
  await presenceLoad(page, () => page.locator('[data-status=was]').tap());
  // The first entry is the opening load and the second the tap; a doubled request would add a
  // third.
  expect(loads.map((body) => body.type)).toEqual(['', 'was']);
});
