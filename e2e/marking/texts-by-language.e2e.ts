import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { table, type Language } from '../auth/languageSupport';
import { shot } from './markingSupport';

async function chooseLanguage(page: Page, lang: Language): Promise<void> {
  await page.goto('/profile/settings/change-language');
  await page.locator(`[data-test=language-${lang}]`).click();
  await expect(page.locator(`[data-test=language-${lang}]`)).toHaveAttribute('aria-pressed', 'true');
}

for (const lang of ['kz', 'en'] as const) {
  const texts = table(lang);

  test(`in ${lang}, the work-shift page and the employee form speak the language chosen`, async ({
    page,
  }) => {
    await signIn(page, 'shiftWorker');
    await chooseLanguage(page, lang);
    await page.goto('/qr/work-shift');
    await expect(page.locator('.c-title')).toContainText(texts['c.marking.myShift']);
    await expect(page.getByText(texts['c.marking.choosePoint'])).toBeVisible();
    await shot(page, `work-shift-${lang}`);

    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await signIn(page, 'manager');
    await chooseLanguage(page, lang);
    await page.goto('/qr/visit-mark?id=12');
    await expect(page.locator('.visit-mark__label')).toHaveText(texts['1.39']);
    await shot(page, `visit-mark-${lang}`);
  });
}
