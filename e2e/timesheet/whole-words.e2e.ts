import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';
import { doubleRootText } from '../support/textSize';
import { rowsAndTabs, splitWords, textScales } from '../support/wholeWords';
import { shot } from './timesheetSupport';

// List rows and tabs wrap between words: a word is broken only when it alone is wider than its line.

async function settled(page: Page) {
  await expect(page.locator('.n-loader__overlay')).toHaveCount(0, { timeout: 10_000 });
}

async function expectWholeWords(page: Page, screen: string, scale: number) {
  await settled(page);
  if (scale === 200) await doubleRootText(page);
  await shot(page, `whole-words-${screen}`);
  expect(await splitWords(page, rowsAndTabs), screen).toEqual([]);
}

for (const width of [320, 390]) {
  for (const scale of textScales) {
    test.describe(`at ${width} px and ${scale} % text`, () => {
      test.use({ viewport: { width, height: 800 } });
      const at = `${width}-${scale}`;

      test("an employee's timesheet tabs, requests and colleague list keep their words whole", async ({
        page,
      }) => {
        await signIn(page, 'employee');
        for (const tab of ['sheet', 'request', 'stats']) {
          await page.locator(`[role=tab][data-tab=${tab}]`).click();
          await expectWholeWords(page, `${at}-timesheet-${tab}`, scale);
        }
        await page.locator('[role=tab][data-tab=request]').click();
        await page.locator('[data-test=create-request]').click();
        await chooseOption(page.locator('[data-test=template-choice]'), 'Согласование переработки');
        await expect(page.locator('[data-test=colleague]').first()).toBeVisible();
        await expectWholeWords(page, `${at}-colleagues`, scale);
      });

      test("a manager's employee picker keeps names and positions whole", async ({ page }) => {
        await signIn(page, 'manager');
        await page.goto('/qr/employees');
        await expect(page.locator('[data-user]').first()).toBeVisible();
        await expectWholeWords(page, `${at}-employees`, scale);
      });
    });
  }
}
