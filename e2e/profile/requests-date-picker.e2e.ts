/*
 * Drives the request form's date pickers by touch for three kinds of request. openFormWith brings
 * up the form, openAndDismiss opens and closes a calendar again and again, and pickDay chooses a
 * day in one that is open. The period test goes on to set its last day before its first and checks
 * that the form refuses this without sending a request.
 */
import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';
import { shot } from './settings-support';

/**
 * The element type is derived from Page, the one type imported here.
 */
type Locator = ReturnType<Page['locator']>;

/**
 * Needs a screen with the requests tab, which is where signing in leads.
 */
async function openFormWith(page: Page, title: string) {
  await page.locator('[role=tab][data-tab=request]').click();
  await page.locator('[data-test=create-request]').click();
  await expect(page.locator('[data-screen=PageCreateRequests]')).toBeVisible();
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  await chooseOption(page.locator('[data-screen=PageCreateRequests] [data-test=template-choice]'), title);
}

/** Places a person taps beside an open calendar: the title bar, the top corner, the foot of the screen. */
function outside(page: Page): { x: number; y: number }[] {
  // viewportSize returns null when no fixed viewport is set, so these tests rely on having one.
  const { width, height } = page.viewportSize()!;
  return [
    { x: width / 2, y: 24 },
    { x: 8, y: 90 },
    { x: width - 8, y: height - 12 },
    { x: 8, y: height / 2 },
  ];
}

/**
 * Seven rounds of: tap the date box, the calendar opens; tap beside it, the calendar closes.
 * `calendar` is the open calendar's body.
 */
async function openAndDismiss(page: Page, box: Locator, calendar: Locator) {
  const spots = outside(page);
  for (let round = 0; round < 7; round++) {
    await box.tap();
    await expect(calendar, `round ${round + 1}: the tap opens the calendar`).toBeVisible();
    // There are four spots for seven rounds, so the index wraps: rounds one to four use each spot
    // once, and rounds five to seven repeat the first three.
    const spot = spots[round % spots.length];
    // The tap goes to bare coordinates rather than to an element, so it reaches whatever lies on
    // top there, as a finger would.
    await page.touchscreen.tap(spot.x, spot.y);
    await expect(calendar, `round ${round + 1}: a tap beside it closes the calendar`).toBeHidden();
  }
}

/**
 * The calendar must be open already. Picking the 12th of the next month has to close it without a
 * further tap, and the box then shows the date starting with the day.
 */
async function pickDay(page: Page, calendar: Locator, box: Locator) {
  await calendar.locator('[aria-label="Следующий месяц"]').tap();
  await calendar.locator('.c-date__cell').filter({ hasText: /^12$/ }).tap();
  await expect(calendar.locator('.c-date__body')).toHaveCount(0);
  await expect(box).toContainText('12.');
}

test.describe('the request date pickers open on every tap and close on a pick', () => {
  test('the date of a single-day request', async ({ page }) => {
    await signIn(page, 'employee');
    await openFormWith(page, 'Отгул');
    const picker = page.locator('[data-test=single-date] .c-date');
    const head = picker.locator('.c-date__head');
    await openAndDismiss(page, head, picker.locator('.c-date__body'));
    // Every round of openAndDismiss ends with the calendar closed, so one more tap is needed
    // before a day can be picked.
    await head.tap();
    await pickDay(page, picker, head);
  });

  test('the date of a request a colleague must agree', async ({ page }) => {
    await signIn(page, 'employee');
    await openFormWith(page, 'Согласование переработки');
    const picker = page.locator('[data-test=agreement-date] .c-date');
    const head = picker.locator('.c-date__head');
    await openAndDismiss(page, head, picker.locator('.c-date__body'));
    await head.tap();
    await pickDay(page, picker, head);
  });

  test('both days of a period', async ({ page }) => {
    await signIn(page, 'employee');
    await openFormWith(page, 'Ежегодный отпуск');
    // Each end is moved one month ahead and set to the 12th, so the period is a single day long.
    // That is allowed, hence no alert after the loop.
    for (const end of ['from', 'to']) {
      const box = page.locator(`[data-test=period-${end}]`);
      const calendar = page.locator(`[data-test=period-${end}-calendar]`);
      await openAndDismiss(page, box, calendar.locator('.c-date__body'));
      await box.tap();
      await expect(calendar.locator('.c-date__body')).toBeVisible();
      await shot(page, `request-period-${end}-open`);
      await pickDay(page, calendar, box);
    }
    await expect(page.locator('[data-test=period] [role=alert]')).toHaveCount(0);

    // A last day a month before the first is refused on the phone, with the message by the dates.
    const to = page.locator('[data-test=period-to-calendar]');
    await page.locator('[data-test=period-to]').tap();
    // One month back from the picked last day gives the 12th of the current month, while the first
    // day stays on the 12th of the next.
    await to.locator('[aria-label="Предыдущий месяц"]').tap();
    await to.locator('.c-date__cell').filter({ hasText: /^12$/ }).tap();
    // The listener is in place before the tap on the send button, and the flag is read at the very
    // end, after the message and both screenshots, which leaves a stray request time to show up.
    let sent = false;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/application-templates/')) sent = true;
    });
    await page.locator('[data-test=request-save]').tap();
    const message = page.locator('[data-test=period] [role=alert]');
    await expect(message).toHaveText('Последний день периода раньше первого');
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 740 });
      await shot(page, `request-period-refused-${width}`);
    }
    expect(sent).toBe(false);
  });
});
