import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { ordinalDay, shot, yearLoad, type Sheet } from './timesheetSupport';

const today = new Date();
const year = today.getFullYear();
const calendar = (page: Page) => page.locator('[data-test=calendar]');
const panel = (page: Page) => page.locator('[data-test=day-panel]');

// The words the day panel gives each status: the legend must use the same.
const statusTexts: Record<string, string> = {
  was: 'Присутствие',
  late: 'Опоздание',
  wasnt: 'Отсутствие',
  wasInWeekend: 'Работа в выходной',
  workDay: 'Рабочий день',
  weekend: 'Выходной',
  celebrate: 'Праздничный день',
  sickLeave: 'Больничный',
  laborLeave: 'Трудовой отпуск',
};

/** A day of this month before today whose status is one of `types`, if the demo data has one. */
function pastDayOf(sheet: Sheet, types: string[]): number | undefined {
  for (let day = today.getDate() - 1; day >= 1; day--) {
    const type = sheet[String(ordinalDay(new Date(year, today.getMonth(), day)))]?.type ?? '';
    if (types.includes(type)) return day;
  }
  return undefined;
}

for (const width of [320, 390]) {
  test(`at ${width} px the day panel reads cleanly and a legend names the stripes`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const sheet = await yearLoad(page, year, () => signIn(page, 'employee'));
    await calendar(page).locator('[data-test=month-toggle]').click();

    const worked = pastDayOf(sheet, ['was', 'late']);
    expect(worked, 'the demo month has a day worked before today').toBeDefined();
    await calendar(page).locator(`[data-day="${worked}"]`).click();
    await expect(panel(page).locator('[data-test=entered]')).toHaveText(/^Приход: \d\d:\d\d$/);

    const working = pastDayOf(sheet, ['workDay', 'work', '']);
    if (working) {
      await calendar(page).locator(`[data-day="${working}"]`).click();
      await expect(panel(page).getByText('Рабочий день')).toHaveCount(1);
    }

    const legend = page.locator('[data-test=calendar-legend]');
    await expect(legend).toBeVisible();
    const calendarBottom = (await calendar(page).boundingBox())!;
    const legendBox = (await legend.boundingBox())!;
    expect(legendBox.y).toBeGreaterThanOrEqual(calendarBottom.y + calendarBottom.height);
    const types = new Set(Object.values(sheet).map((day) => (day.type === 'work' ? 'workDay' : day.type)));
    for (const [type, words] of Object.entries(statusTexts)) {
      if (types.has(type)) await expect(legend.getByText(words, { exact: true })).toBeVisible();
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await shot(page, `day-texts-${width}`);
  });
}

test('in a month of another year the day panel says nothing until a day is tapped', async ({ page }) => {
  await yearLoad(page, year, () => signIn(page, 'employee'));
  await calendar(page).locator('[data-test=month-toggle]').click();
  await expect(panel(page).locator('[data-test=day-heading]')).toHaveText('Сегодня:');
  for (let month = today.getMonth(); month < 12; month++) {
    await yearLoad(page, month === 11 ? year + 1 : year, () =>
      calendar(page).locator('[data-test=month-forward]').click(),
    );
  }
  await expect(panel(page)).toHaveCount(0);
  await shot(page, 'day-texts-next-year');
  await calendar(page).locator('[data-day="15"]').click();
  await expect(panel(page).locator('[data-test=day-heading]')).toHaveText(`15.01.${year + 1}:`);
  // Back in this year, the chosen day of the next one again has no record in the sheet shown.
  await yearLoad(page, year, () => calendar(page).locator('[data-test=month-back]').click());
  await expect(panel(page)).toHaveCount(0);
});

test('in another month of this year the day panel says nothing until a day of it is tapped', async ({
  page,
}) => {
  await yearLoad(page, year, () => signIn(page, 'employee'));
  await calendar(page).locator('[data-test=month-toggle]').click();
  await expect(panel(page).locator('[data-test=day-heading]')).toHaveText('Сегодня:');
  // A neighbouring month that lies in this year, whichever month today is.
  const [away, back] =
    today.getMonth() === 11 ? (['back', 'forward'] as const) : (['forward', 'back'] as const);
  const other = today.getMonth() + (away === 'back' ? -1 : 1);
  await yearLoad(page, year, () => calendar(page).locator(`[data-test=month-${away}]`).click());
  await expect(panel(page)).toHaveCount(0);
  await shot(page, 'day-texts-other-month');

  await calendar(page).locator('[data-day="1"]').click();
  const first = `01.${String(other + 1).padStart(2, '0')}.${year}:`;
  await expect(panel(page).locator('[data-test=day-heading]')).toHaveText(first);
  // Back in today's month the chosen day lies in the other one: still nothing until a tap.
  await yearLoad(page, year, () => calendar(page).locator(`[data-test=month-${back}]`).click());
  await expect(panel(page)).toHaveCount(0);
  await calendar(page).locator(`[data-day="${today.getDate()}"]`).click();
  await expect(panel(page).locator('[data-test=day-heading]')).toHaveText('Сегодня:');
});
