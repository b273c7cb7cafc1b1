import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseLanguage } from '../support/language';
import { artifacts } from '../support/env';
import { doubleRootText } from '../support/textSize';
import { rowsAndTabs, splitWords, textScales, textsOverLines } from '../support/wholeWords';
import { screenSettled } from './a11ySupport';

// The settings, the statistics and the lists of people keep their words whole on the narrowest
// phone and with the largest text: a row wraps between words, and a word breaks only when it
// alone is wider than its row.
test.describe.configure({ timeout: 120_000 });

const rows = `${rowsAndTabs}, main .settings__row, main .profile__row, main .detailed__status, main .detailed__filter-bar`;
/** The names of people in the lists of the statistics and of marking for an employee. */
const names = '.detailed__name, .department-people__name, .employees__name';

async function expectWholeWords(page: Page, screen: string, scale: number) {
  await screenSettled(page);
  if (scale === 200) await doubleRootText(page);
  await page.screenshot({ path: `${artifacts}/words-${screen}.png`, fullPage: true, animations: 'disabled' });
  expect.soft(await splitWords(page, rows), screen).toEqual([]);
  // A full name is three words: at the usual size it takes no more than two lines.
  if (scale === 100) expect.soft(await textsOverLines(page, names, 2), `${screen}: names`).toEqual([]);
}

for (const width of [320, 390]) {
  for (const scale of textScales) {
    test.describe(`at ${width} px and ${scale} % text`, () => {
      test.use({ viewport: { width, height: 800 } });
      const at = `${width}-${scale}`;

      test('the settings keep their words whole in every language', async ({ page }) => {
        await signIn(page, 'employee');
        for (const lang of ['ru', 'kz', 'en'] as const) {
          await chooseLanguage(page, lang);
          await page.goto('/profile/settings');
          await expectWholeWords(page, `${at}-${lang}-settings`, scale);
          await page.goto('/profile/profile');
          await expectWholeWords(page, `${at}-${lang}-profile`, scale);
        }
        await page.goto('/profile/settings/change-language');
        await expectWholeWords(page, `${at}-settings-language`, scale);
      });

      test("a manager's statistics and lists of people keep their words whole", async ({ page }) => {
        await signIn(page, 'manager');
        await page.goto('/stats/stats');
        await expect(page.locator('[data-person]').first()).toBeVisible();
        await expectWholeWords(page, `${at}-stats-detailed`, scale);

        await page.goto('/stats/stats');
        await page.locator('button[data-view=general]').click();
        await expect(page.locator('[data-branch]').first()).toBeVisible();
        await expectWholeWords(page, `${at}-stats-general`, scale);

        await page.locator('[data-branch]').first().click();
        await expect(page.locator('[data-department]').first()).toBeVisible();
        const departments = page.url();
        await expectWholeWords(page, `${at}-stats-departments`, scale);

        await page.goto(departments);
        await page.locator('[data-department="2"]').click();
        await expect(page.locator('[data-test=person]').first()).toBeVisible();
        await expectWholeWords(page, `${at}-stats-employees`, scale);

        await page.goto('/qr/employees');
        await expect(page.locator('[data-user]').first()).toBeVisible();
        await expectWholeWords(page, `${at}-marking-employees`, scale);
      });
    });
  }
}
