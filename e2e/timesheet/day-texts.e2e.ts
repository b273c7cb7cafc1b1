import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { ordinalDay, shot, yearLoad, type Sheet } from './timesheetSupport';
import { lossAtDoubleText } from '../a11y/a11ySupport';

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

const lastDayOf = (month: Date) => new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();

/** The latest day of the month before `before` whose status is one of `types`, if any. */
function dayOf(sheet: Sheet, month: Date, before: number, types: string[]): number | undefined {
  for (let day = before - 1; day >= 1; day--) {
    const type = sheet[String(ordinalDay(new Date(month.getFullYear(), month.getMonth(), day)))]?.type ?? '';
    if (types.includes(type)) return day;
  }
  return undefined;
}

/**
 * A working day without marks (today before any mark, or one to come) names its status once. Late
 * in a month none may be left: the next month's is opened, then the calendar steps back. Gives the
 * sheet of this year shown afterwards.
 */
async function expectWorkingDayNamedOnce(page: Page, sheet: Sheet): Promise<Sheet> {
  const workingDayIn = (shown: Sheet, month: Date) =>
    dayOf(shown, month, lastDayOf(month) + 1, ['workDay', 'work']);
  let day = workingDayIn(sheet, new Date(year, today.getMonth(), 1));
  const inNextMonth = day === undefined;
  if (inNextMonth) {
    const next = new Date(year, today.getMonth() + 1, 1);
    const nextSheet = await yearLoad(page, next.getFullYear(), () =>
      calendar(page).locator('[data-test=month-forward]').click(),
    );
    day = workingDayIn(nextSheet, next);
    expect(day, 'the next month has a working day').toBeDefined();
  }
  await calendar(page).locator(`[data-day="${day}"]`).click();
  await expect(panel(page).getByText('Рабочий день')).toHaveCount(1);
  if (!inNextMonth) return sheet;
  return yearLoad(page, year, () => calendar(page).locator('[data-test=month-back]').click());
}

/**
 * Opens the latest day before today that the employee worked and gives the sheet then shown. Early
 * in a month, after days off or a leave, that day lies in a month before, even in the year before.
 */
async function openWorkedDay(page: Page, sheet: Sheet): Promise<Sheet> {
  let shownSheet = sheet;
  let month = new Date(year, today.getMonth(), 1);
  let before = today.getDate();
  for (let back = 0; ; back++) {
    const worked = dayOf(shownSheet, month, before, ['was', 'late']);
    if (worked !== undefined) {
      await calendar(page).locator(`[data-day="${worked}"]`).click();
      return shownSheet;
    }
    expect(back, 'the demo data has a day worked in the three months up to today').toBeLessThan(2);
    month = new Date(month.getFullYear(), month.getMonth() - 1, 1);
    before = lastDayOf(month) + 1;
    shownSheet = await yearLoad(page, month.getFullYear(), () =>
      calendar(page).locator('[data-test=month-back]').click(),
    );
  }
}

for (const width of [320, 390]) {
  test(`at ${width} px the day panel reads cleanly and a legend names the stripes`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const sheet = await yearLoad(page, year, () => signIn(page, 'employee'));
    await calendar(page).locator('[data-test=month-toggle]').click();

    const shownSheet = await openWorkedDay(page, await expectWorkingDayNamedOnce(page, sheet));
    await expect(panel(page).locator('[data-test=entered]')).toHaveText(/^Приход: \d\d:\d\d$/);

    const legend = page.locator('[data-test=calendar-legend]');
    await expect(legend).toBeVisible();
    const calendarBottom = (await calendar(page).boundingBox())!;
    const legendBox = (await legend.boundingBox())!;
    expect(legendBox.y).toBeGreaterThanOrEqual(calendarBottom.y + calendarBottom.height);
    // The legend names the statuses of the sheet shown, which may be last year's.
    const types = new Set(
      Object.values(shownSheet).map((day) => (day.type === 'work' ? 'workDay' : day.type)),
    );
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

test("at a phone's largest text a holiday's status fits the day panel beside its date", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 900 });
  const sheet = await yearLoad(page, year, () => signIn(page, 'employee'));
  await calendar(page).locator('[data-test=month-toggle]').click();
  // The latest holiday up to today: the new year's first day always is one.
  const holiday = new Date(year, today.getMonth(), today.getDate());
  const typeOf = (day: Date) => sheet[String(ordinalDay(day))]?.type;
  while (typeOf(holiday) !== 'celebrate' && holiday > new Date(year, 0, 1))
    holiday.setDate(holiday.getDate() - 1);
  expect(typeOf(holiday), 'a holiday this year up to today').toBe('celebrate');
  for (let month = today.getMonth(); month > holiday.getMonth(); month--) {
    await yearLoad(page, year, () => calendar(page).locator('[data-test=month-back]').click());
  }
  await calendar(page).locator(`[data-day="${holiday.getDate()}"]`).click();
  await expect(panel(page).locator('[data-test=day-label]')).toHaveText(statusTexts.celebrate);
  expect(await lossAtDoubleText(page)).toEqual([]);
  await shot(page, 'day-texts-holiday-200');
});

/** A working day of this month without marks yet (today before a mark, or one to come), if any. */
function unmarkedWorkingDay(sheet: Sheet): number | undefined {
  const month = new Date(year, today.getMonth(), 1);
  for (let day = today.getDate(); day <= lastDayOf(month); day++) {
    const record = sheet[String(ordinalDay(new Date(year, today.getMonth(), day)))];
    if (record?.type === 'workDay' && (record.visits ?? []).length === 0) return day;
  }
  return undefined;
}

/** Opens an unmarked working day, stepping into the next month when this one has none left. */
async function openUnmarkedWorkingDay(page: Page, sheet: Sheet): Promise<void> {
  await calendar(page).locator('[data-test=month-toggle]').click();
  let day = unmarkedWorkingDay(sheet);
  if (day === undefined) {
    const next = new Date(year, today.getMonth() + 1, 1);
    const nextSheet = await yearLoad(page, next.getFullYear(), () =>
      calendar(page).locator('[data-test=month-forward]').click(),
    );
    for (let d = 1; d <= lastDayOf(next) && day === undefined; d++) {
      if (nextSheet[String(ordinalDay(new Date(next.getFullYear(), next.getMonth(), d)))]?.type === 'workDay')
        day = d;
    }
  }
  expect(day, 'a working day without marks this month or the next').toBeDefined();
  await calendar(page).locator(`[data-day="${day}"]`).click();
}

test('a working day without marks names no points, since it has none', async ({ page }) => {
  const sheet = await yearLoad(page, year, () => signIn(page, 'employee'));
  await openUnmarkedWorkingDay(page, sheet);
  await expect(panel(page).locator('[data-test=schedule]')).toHaveText('График: 09:00 до 18:00');
  await expect(panel(page).locator('[data-test=worked]')).toBeVisible();
  await expect(panel(page).getByText('Точки')).toHaveCount(0);
  await shot(page, 'day-texts-unmarked');
});

test.describe('in Kazakh', () => {
  test.use({ locale: 'kk-KZ' });

  test('the schedule reads as one range from its start to its end', async ({ page }) => {
    const sheet = await yearLoad(page, year, () => signIn(page, 'employee'));
    await openUnmarkedWorkingDay(page, sheet);
    await expect(panel(page).locator('[data-test=schedule]')).toHaveText('Кесте: 09:00–18:00');
    await expect(panel(page).getByText('Нүктелер')).toHaveCount(0);
    await shot(page, 'day-texts-kz-schedule');
  });
});
