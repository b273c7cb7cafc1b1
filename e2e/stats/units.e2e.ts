/*
 * Checks in Russian and in English how durations are written on the day panel, in the month's
 * figures and on an employee's day, and that these screens and the filtered statistics fit small
 * phones. The language is chosen first, through the settings page, and each later screen is
 * expected to follow it.
 */
import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { openList, option } from '../support/select';
import { shot } from './statsSupport';

/**
 * A no-break space ties each number to its unit, while a plain space parts hours from minutes, so
 * a line can break only between the two.
 */
const forms = {
  ru: /^\d+\u00a0ч\. \d+\u00a0мин\.$/,
  en: /^\d+\u00a0h \d+\u00a0min$/,
};

async function chooseLanguage(page: Page, lang: 'ru' | 'en') {
  await page.goto('/profile/settings/change-language');
  await page.locator(`[data-test=language-${lang}]`).click();
  // Waiting for the pressed state keeps the next navigation from leaving before the choice has
  // taken effect.
  await expect(page.locator(`[data-test=language-${lang}]`)).toHaveAttribute('aria-pressed', 'true');
}

/** Shots of a screen at the two small phone widths, checking that nothing sticks out sideways. */
async function shotsAtSmallWidths(page: Page, name: string) {
  // The viewport stays at 320 px afterwards, so the steps up to the next call run at that width.
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    // Content 372 px wide in a 360 px window gives 12 and fails; zero or less fits.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow, `${name} at ${width} px`).toBeLessThanOrEqual(0);
    await shot(page, `${name}-${width}`);
  }
}

for (const lang of ['ru', 'en'] as const) {
  test(`durations read in ${lang} on the day panel, the month's figures and an employee's day`, async ({
    page,
  }) => {
    await signIn(page, 'manager');
    await chooseLanguage(page, lang);

    await page.goto('/timesheet');
    await expect(page.locator('[data-test=day-panel]')).toBeVisible();
    await expect(page.locator('[role=progressbar]')).toHaveCount(0);
    const worked = page.locator('[data-test=day-panel] [data-test=worked]');
    // `count()` answers at once without retrying, hence the wait for the progress bars above. A
    // day without a worked line skips both checks.
    if (await worked.count()) {
      // Takes the part after the label; a text without ": " gives undefined, which fails the
      // match.
      expect((await worked.innerText()).split(': ')[1]).toMatch(forms[lang]);
      expect(
        (await page.locator('[data-test=day-panel] [data-test=remaining]').innerText()).split(': ')[1],
      ).toMatch(forms[lang]);
    }
    await shotsAtSmallWidths(page, `units-day-${lang}`);

    await page.locator('[role=tab][data-tab=stats]').click();
    await expect(page.locator('.stats [data-test=worked]')).toHaveText(forms[lang]);
    // The plan is written in whole hours, with no minutes part.
    await expect(page.locator('.stats [data-test=planned]')).toHaveText(
      lang === 'ru' ? /^\d+\u00a0ч\.$/ : /^\d+\u00a0h$/,
    );
    await shotsAtSmallWidths(page, `units-month-${lang}`);

    await page.goto('/stats/stats');
    await page.locator('.detailed__person').first().click();
    await expect(page.locator('[data-screen=PageEmployeeDay]')).toBeVisible();
    await expect(page.locator('[data-screen=PageEmployeeDay] [data-test=worked] span').last()).toHaveText(
      forms[lang],
    );
    await shotsAtSmallWidths(page, `units-employee-day-${lang}`);

    await page.goto('/stats/stats');
    await page.locator('[data-test=open-filters]').click();
    const branches = page.locator('[data-filter=selectedBranches]');
    await openList(branches);
    await option(branches).first().click();
    await page.locator('.filter-stats__title').click();
    await page.locator('[data-test=filter-apply]').click();
    await expect(page.locator('[data-test=filter-count]')).toHaveText('1');
    await shotsAtSmallWidths(page, `units-filtered-${lang}`);
    await page.locator('[data-test=clear-filters]').click();
    // With no filters left the counter is removed, not shown as 0.
    await expect(page.locator('[data-test=filter-count]')).toHaveCount(0);
  });
}
