import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';
import { shot } from './timesheetSupport';

const nbsp = '\u00a0';

/** How each language writes a sum and an hour: grouped digits, and one hour unit everywhere. */
const forms = {
  'ru-RU': { lang: 'ru', advance: `50${nbsp}000${nbsp}₸`, hours: /^\d+\u00a0ч\.$/, minutes: /^\d+\u00a0мин\.$/ },
  'kk-KZ': { lang: 'kz', advance: `50${nbsp}000${nbsp}₸`, hours: /^\d+\u00a0сағ$/, minutes: /^\d+\u00a0мин$/ },
  'en-US': { lang: 'en', advance: `50,000${nbsp}₸`, hours: /^\d+\u00a0h$/, minutes: /^\d+\u00a0min$/ },
} as const;

for (const [locale, form] of Object.entries(forms)) {
  test.describe(`in a browser set to ${locale}`, () => {
    test.use({ locale });

    test(`an employee reads the advance, the request form's hours and the month's plan in "${form.lang}"`, async ({
      page,
    }) => {
      await signIn(page, 'employee');
      await page.locator('[role=tab][data-tab=request]').click();
      await expect(page.locator('[data-test=request-amount]').first()).toHaveText(form.advance);
      await shot(page, `amount-${form.lang}`);

      await page.locator('[data-test=create-request]').click();
      await expect(page.locator('[role=progressbar]')).toHaveCount(0);
      await chooseOption(
        page.locator('[data-screen=PageCreateRequests] [data-test=template-choice]'),
        'Отгул',
      );
      await expect(page.locator('[data-test=hour-box]')).toHaveText(form.hours);
      await expect(page.locator('[data-test=minute-box]')).toHaveText(form.minutes);
      await page.locator('[data-test=hour-box]').click();
      const hours = await page.locator('[data-test=hour-list] button').allInnerTexts();
      expect(hours).toHaveLength(24);
      for (const hour of hours) expect(hour).toMatch(form.hours);
      await shot(page, `hour-list-${form.lang}`);

      await page.goto('/timesheet');
      await page.locator('[role=tab][data-tab=stats]').click();
      await expect(page.locator('.stats [data-test=planned]')).toHaveText(form.hours);
    });

    test(`a manager marking for an employee reads the hours and minutes in "${form.lang}"`, async ({
      page,
    }) => {
      await signIn(page, 'manager');
      await page.goto('/qr/visit-mark?id=12');
      await expect(page.locator('[data-test=employee]')).toBeVisible();
      await expect(page.locator('[data-test=hour] .n-select__text')).toHaveText(form.hours);
      await expect(page.locator('[data-test=minute] .n-select__text')).toHaveText(form.minutes);
      await shot(page, `visit-mark-hours-${form.lang}`);
    });
  });
}
