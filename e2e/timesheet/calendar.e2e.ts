import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { dateText, monthsRu, ordinalDay, shot, stripeRgb, yearLoad, type Sheet } from './timesheetSupport';

const today = new Date();
const year = today.getFullYear();

async function openCalendar(page: Page): Promise<Sheet> {
  return yearLoad(page, year, () => signIn(page, 'employee'));
}

const calendar = (page: Page) => page.locator('[data-test=calendar]');
const cell = (page: Page, day: number) => calendar(page).locator(`[data-day="${day}"]`);
const white = 'rgb(255, 255, 255)';

interface Stripe {
  day: number;
  colour: string;
  image: string;
}

/** The days the calendar shows, each with its stripe's colour. */
function stripes(page: Page): Promise<Stripe[]> {
  return calendar(page)
    .locator('[data-day]')
    .evaluateAll((cells) =>
      cells.map((c) => {
        const stripe = getComputedStyle(c.querySelector('.calendar__stripe') as Element);
        return {
          day: Number(c.getAttribute('data-day')),
          colour: stripe.backgroundColor,
          image: stripe.backgroundImage,
        };
      }),
    );
}

/** Each stripe shows the colour of its day's status in the sheet; days of this month. */
function expectColours(shown: Stripe[], sheet: Sheet): void {
  for (const { day, colour, image } of shown) {
    const type = sheet[String(ordinalDay(new Date(year, today.getMonth(), day)))]?.type ?? '';
    if (type === 'wasInWeekend') expect(image, `day ${day}`).toContain('linear-gradient');
    else expect(colour, `day ${day} (${type})`).toBe(stripeRgb[type] ?? white);
  }
}

test("the demo employee's week shows each day's stripe in the colour of its status", async ({ page }) => {
  const sheet = await openCalendar(page);
  await expect(page.locator('.c-title__left-text')).toHaveText('Табель');
  await expect(calendar(page).locator('[data-test=month-caption]')).toHaveText(
    `${monthsRu[today.getMonth()]} ${year}`,
  );

  const week = await stripes(page);
  expect(week.map((d) => d.day)).toContain(today.getDate());
  expectColours(week, sheet);
  await expect(cell(page, today.getDate())).toHaveClass(/calendar__cell--today/);
  await shot(page, 'calendar-week');

  // A small phone: the week, the tabs and the day panel still fit without scrolling sideways.
  await page.setViewportSize({ width: 360, height: 740 });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await shot(page, 'calendar-week-360');

  // The week may hold only working days still to come, all white (a Monday late in a month, before
  // any mark); every month has days off, and those are coloured whether gone by or to come.
  await calendar(page).locator('[data-test=month-toggle]').click();
  const month = await stripes(page);
  expect(month).toHaveLength(new Date(year, today.getMonth() + 1, 0).getDate());
  expectColours(month, sheet);
  expect(month.some((d) => d.colour !== white || d.image !== 'none')).toBe(true);
});

test('the day panel shows today, then yesterday with its own marks', async ({ page }) => {
  const sheet = await openCalendar(page);
  const panel = page.locator('[data-test=day-panel]');
  await expect(panel.locator('[data-test=day-heading]')).toHaveText('Сегодня:');
  const todays = sheet[String(ordinalDay(today))];
  if (todays?.visits?.length)
    await expect(panel.locator('[data-test=marks-toggle]')).toHaveText(`Отметки ${todays.visits.length}`);
  await shot(page, 'day-today');

  const yesterday = new Date(year, today.getMonth(), today.getDate() - 1);
  // On the first of a month yesterday lies in the month before, on 1 January in the year before:
  // its marks are read from the sheet that the step back loads.
  let yesterdaySheet = sheet;
  if (!(await cell(page, yesterday.getDate()).isVisible()) || yesterday.getMonth() !== today.getMonth()) {
    await calendar(page).locator('[data-test=month-toggle]').click();
    if (yesterday.getMonth() !== today.getMonth()) {
      yesterdaySheet = await yearLoad(page, yesterday.getFullYear(), () =>
        calendar(page).locator('[data-test=month-back]').click(),
      );
    }
  }
  await cell(page, yesterday.getDate()).click();
  await expect(panel.locator('[data-test=day-heading]')).toHaveText(`${dateText(yesterday)}:`);
  await expect(cell(page, yesterday.getDate())).toHaveClass(/calendar__cell--chosen/);
  const visits = yesterdaySheet[String(ordinalDay(yesterday))]?.visits?.length ?? 0;
  const toggle = panel.locator('[data-test=marks-toggle]');
  if (visits > 0 && (await toggle.count())) {
    await expect(toggle).toHaveText(`Отметки ${visits}`);
    await toggle.click();
    await expect(panel.locator('[data-test=visit]')).toHaveCount(visits);
    await expect(panel.locator('[data-test=visit]').first()).toHaveText(/^Вход:\d\d:\d\d$/);
  }
  await shot(page, 'day-yesterday');

  if (yesterday.getMonth() === today.getMonth()) {
    await cell(page, today.getDate()).click();
    await expect(panel.locator('[data-test=day-heading]')).toHaveText('Сегодня:');
  }
});

test('the whole month opens and steps forward into January of the next year, loading that year', async ({
  page,
}) => {
  await openCalendar(page);
  await calendar(page).locator('[data-test=month-toggle]').click();
  await expect(calendar(page).locator('[data-test=month-toggle]')).toHaveText('Свернуть');
  const daysInMonth = new Date(year, today.getMonth() + 1, 0).getDate();
  await expect(calendar(page).locator('[data-day]')).toHaveCount(daysInMonth);
  await shot(page, 'calendar-month');

  let nextYearSheet: Sheet = {};
  for (let month = today.getMonth() + 1; month <= 12; month++) {
    const loads = month === 12 ? year + 1 : year;
    const sheet = await yearLoad(page, loads, () =>
      calendar(page).locator('[data-test=month-forward]').click(),
    );
    if (month === 12) nextYearSheet = sheet;
    await expect(page.locator('[data-test=sheet] .n-loader__overlay')).toHaveCount(0);
  }
  await expect(calendar(page).locator('[data-test=month-caption]')).toHaveText(`Январь ${year + 1}`);
  await expect(calendar(page).locator('[data-day]')).toHaveCount(31);
  const first = await cell(page, 1)
    .locator('.calendar__stripe')
    .evaluate((s) => getComputedStyle(s).backgroundColor);
  expect(first).toBe(stripeRgb[nextYearSheet['1']?.type ?? ''] ?? 'rgb(255, 255, 255)');
  // The chosen day is still today, of this year: the next year's sheet has no record for it, so
  // the panel says nothing until a day of the shown month is tapped.
  await expect(page.locator('[data-test=day-panel]')).toHaveCount(0);
  await cell(page, 1).click();
  await expect(page.locator('[data-test=day-heading]')).toHaveText(`01.01.${year + 1}:`);
  await shot(page, 'calendar-next-year');
});
