import { expect, test } from '../support/test';
import { artifacts } from '../support/env';
import { signIn } from '../support/session';

test('choosing English in the settings switches the texts at once and keeps them after a reload', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await page.goto('/profile/settings/change-language');
  const screen = page.locator('[data-screen=PageLanguage][data-variant=settings]');
  await expect(screen.getByText('Язык приложения')).toBeVisible();
  await expect(page.locator('[data-test=language-ru]')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${artifacts}/auth-language-ru.png`, fullPage: true });

  await page.locator('[data-test=language-en]').click();
  await expect(screen.getByText('App language')).toBeVisible();
  await expect(page.locator('[data-test=language-en]')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${artifacts}/auth-language-en.png`, fullPage: true });

  await page.reload();
  await expect(screen.getByText('App language')).toBeVisible();
  await expect(page.locator('[data-test=language-en]')).toHaveAttribute('aria-pressed', 'true');
});
