/*
 * Finds numbers that a line wrap has parted from their units, on a 320 px wide screen with the
 * root text doubled. Each test signs in, picks a language and opens one screen after another,
 * handing expectPairsWhole a selector for the text to measure. That helper waits for the screen,
 * enlarges the text, takes a screenshot and asks splitPairs for the broken pairs. The measuring
 * runs inside the browser, since only the drawn boxes tell where a line ended.
 */
import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseLanguage } from '../support/language';
import { chooseOption } from '../support/select';
import { artifacts } from '../support/env';
import { doubleRootText } from '../support/textSize';
import { screenSettled } from './a11ySupport';

// On the narrowest phone with the largest text a duration wraps between its hours and its
// minutes, never between a number and its unit ("0" at a line's end, "ч." on the next); nor does
// a count part from what it counts.
test.use({ viewport: { width: 320, height: 800 } });

/** The hour and minute units of the three languages, and the characters counted, after a number. */
const pair = /\d[\d\s,]*\s(ч\.|сағ|h|мин\.?|min|знаков|таңба|characters)(?=\s|$)/gu;

/** The number and unit pairs inside `selector` that the browser drew on two lines. */
function splitPairs(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, source }) => {
      const split: string[] = [];
      // Counts pairs found, split or not, so that a selector matching nothing can be told from a
      // clean result.
      let seen = 0;
      for (const root of Array.from(document.querySelectorAll(selector))) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          // Text whose parent draws no box, as under display: none, has no lines to compare, so it
          // isn't counted as seen either.
          if (!text.parentElement || text.parentElement.getClientRects().length === 0) continue;
          // The pattern arrives as its source and is rebuilt here, so a change to the flags of
          // `pair` must be repeated on this line. "8 ч. 30 мин." gives two matches, "8 ч." and "30
          // мин.".
          for (const match of (text.textContent ?? '').matchAll(new RegExp(source, 'gu'))) {
            seen += 1;
            const range = document.createRange();
            range.setStart(text, match.index);
            range.setEnd(text, match.index + match[0].length);
            const tops = Array.from(range.getClientRects())
              .filter((box) => box.width > 0)
              .map((box) => box.top);
            // The average height of a line: a pair over two 24 px lines spans 48 px, and 48 / 2 =
            // 24. Its tops differ by 24, over half of that, so it is split. Boxes on one line may
            // differ by a few pixels and still pass.
            const height = range.getBoundingClientRect().height / Math.max(1, tops.length);
            if (Math.max(...tops) - Math.min(...tops) >= height / 2) split.push(match[0]);
          }
        }
      }
      // With nothing measured the result is a message in place of an empty list, so the caller's
      // comparison with [] fails.
      return seen === 0 ? [`no duration found in ${selector}`] : split;
    },
    { selector, source: pair.source },
  );
}

async function expectPairsWhole(page: Page, screen: string, selector: string): Promise<void> {
  await screenSettled(page);
  await doubleRootText(page);
  await page.screenshot({ path: `${artifacts}/units-${screen}.png`, fullPage: true, animations: 'disabled' });
  // A soft expectation records the failure and lets the test go on to its remaining screens.
  expect.soft(await splitPairs(page, selector), screen).toEqual([]);
}

for (const lang of ['ru', 'kz', 'en'] as const) {
  test(`numbers keep with their units at 320 px and 200 % text in ${lang}`, async ({ page }) => {
    await signIn(page, 'manager');
    await chooseLanguage(page, lang);

    await page.goto('/qr/visit-mark?id=12');
    await expect(page.locator('[data-test=employee]')).toBeVisible();
    await expectPairsWhole(page, `${lang}-visit-mark`, '.visit-mark__time');
    await page.locator('[data-test=policy]').check();
    await expectPairsWhole(page, `${lang}-visit-mark-change-time`, '.visit-mark__time');

    await page.goto('/timesheet');
    await page.locator('[role=tab][data-tab=stats]').click();
    await expect(page.locator('.stats [data-test=worked]')).not.toBeEmpty();
    await expectPairsWhole(page, `${lang}-month`, '.stats [data-test=worked], .stats [data-test=planned]');

    await page.goto('/stats/stats');
    await page.locator('[data-person]').first().click();
    await expect(page.locator('[data-screen=PageEmployeeDay] [data-test=worked]')).toBeVisible();
    await expectPairsWhole(page, `${lang}-employee-day`, '[data-screen=PageEmployeeDay] [data-test=worked]');

    await page.goto('/profile/create-request');
    await expect(page.locator('[role=progressbar]')).toHaveCount(0);
    // The option is sought by the same Russian title in all three languages, so the test relies on
    // that title being shown untranslated.
    await chooseOption(page.locator('[data-screen=PageCreateRequests] [data-test=template-choice]'), 'Отгул');
    await expectPairsWhole(page, `${lang}-request-time`, '[data-test=hour-box], [data-test=minute-box]');

    await page.goto('/qr/reason-late');
    await page.locator('[data-test=reason] textarea').fill('Задержался на встрече у клиента');
    await expectPairsWhole(page, `${lang}-reason-late`, '[data-test=reason-length]');
  });
}
