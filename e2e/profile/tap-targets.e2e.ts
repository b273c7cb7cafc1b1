/*
 * Walks one signed-in employee through the calendar, statistics, request, settings and security
 * screens and measures the controls of each at both phone widths. A stop brings up one state of
 * the app, in most cases waits for an element that shows it is drawn, then passes the page to the
 * shared check. All stops use the same page, so each step starts from what the one before it left
 * open.
 */
import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';
import { expectNoSidewaysOverflow, shot } from './settings-support';
import { smallTapTargets } from './tapTargets';

const widths = [360, 320];

/**
 * Looks at the page at each phone width; every control there is at least a fingertip wide and
 * high, and nothing sticks out sideways. The visit calendar's day cells and toggles are drawn by the calendar itself and left out.
 */
async function expectFingerSized(page: Page, name: string) {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 740 });
    // Each finding is a text of tag, classes, name and size, so the filter works on class names:
    // `button.calendar__cell "12" 40x40` is dropped here.
    const small = (await smallTapTargets(page)).filter((found) => !/calendar__(cell|toggle)|marks__toggle/.test(found));
    // Soft, so a small control at 360 px is reported and 320 px and the later stops are still
    // measured.
    expect.soft(small, `${name} at ${width} px`).toEqual([]);
    await expectNoSidewaysOverflow(page);
    await shot(page, `tap-${name}-${width}`);
  }
  // The loop ends at 320 px; the wider size is put back so that the next steps click through a
  // roomier layout.
  await page.setViewportSize({ width: 412, height: 915 });
}

async function chooseTemplate(page: Page, title: string) {
  await chooseOption(page.locator('[data-screen=PageCreateRequests] [data-test=template-choice]'), title);
}

test('the controls of the requests, settings and security screens are finger-sized at 360 and 320 px', async ({ page }) => {
  // Ten stops at two widths make twenty measurements, each with a screenshot, under this one
  // limit.
  test.setTimeout(90_000);
  await signIn(page, 'employee');

  await page.locator('[data-test=month-toggle]').click();
  await expect(page.locator('[data-test=month-forward]')).toBeVisible();
  await expectFingerSized(page, 'calendar');

  await page.locator('[role=tab][data-tab=stats]').click();
  await expect(page.locator('.c-month')).toBeVisible();
  await expectFingerSized(page, 'stats');

  await page.locator('[role=tab][data-tab=request]').click();
  await expect(page.locator('[data-test=request]').first()).toBeVisible();
  await expectFingerSized(page, 'requests');

  await page.locator('[data-test=create-request]').click();
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  await chooseTemplate(page, 'Отгул');
  await page.locator('[data-test=single-date] .c-date__head').click();
  await expect(page.locator('.c-date__body')).toBeVisible();
  await expectFingerSized(page, 'request-date');
  // A click aims at the middle of an element by default; the corner position keeps it away from
  // there.
  await page.locator('.c-date__backdrop').click({ position: { x: 5, y: 5 } });
  await page.locator('[data-test=hour-box]').click();
  await expectFingerSized(page, 'request-hours');
  await page.locator('[data-test=hour-box]').click();

  await chooseTemplate(page, 'Согласование переработки');
  await expect(page.locator('[data-test=colleague]').first()).toBeVisible();
  await expectFingerSized(page, 'request-agreement');
  // Page 3 of 6 gives the page switcher its longest row: ← 1 2 3 4 … 6 →.
  await page.locator('.c-pagination__item', { hasText: /^2$/ }).click();
  // The anchors demand the whole text, where a plain string would also match an item that merely
  // contains the digit.
  await page.locator('.c-pagination__item', { hasText: /^3$/ }).click();
  await expect(page.locator('.c-pagination__item--active')).toHaveText('3');
  await expectFingerSized(page, 'request-agreement-page-3');

  await page.goto('/profile/my-requests');
  await expect(page.locator('[data-test=own-request]').first()).toBeVisible();
  await expectFingerSized(page, 'my-requests');

  await page.goto('/profile/settings');
  await expect(page.locator('[data-screen=PageSettings]')).toBeVisible();
  await expectFingerSized(page, 'settings');

  await page.goto('/profile/security');
  // Only opens the dialog to measure it; nothing inside is pressed.
  await page.locator('[data-test=delete-account]').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectFingerSized(page, 'security-dialog');
});
