import { expect, type Page } from '@playwright/test';

/** Switches the app's language on the settings' language page, as a signed-in user does. */
export async function chooseLanguage(page: Page, lang: 'ru' | 'kz' | 'en'): Promise<void> {
  await page.goto('/profile/settings/change-language');
  await page.locator(`[data-test=language-${lang}]`).click();
  await expect(page.locator(`[data-test=language-${lang}]`)).toHaveAttribute('aria-pressed', 'true');
}
