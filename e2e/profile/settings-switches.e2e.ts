/*
 * Covers the settings switches and the account deletion question for the shared employee account.
 * The first test flips both switches, reloads to see that the states were kept, and flips them
 * back before moving on to the language row. The second opens the deletion dialog and declines it.
 * Both must leave the account as they found it, because other journeys sign in with it.
 */
import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { expectNoSidewaysOverflow, shot } from './settings-support';

/**
 * The input holds the checked state that the tests read; the taps go to the drawn switch or to the
 * row's label instead.
 */
const pushSwitch = (page: Page) => page.locator('[data-test=push-row] input');
const farMarkSwitch = (page: Page) => page.locator('[data-test=far-mark-row] input');

async function openSettings(page: Page) {
  await page.goto('/profile/profile');
  await page.locator('[data-row="profile.settings"]').click();
  await expect(page.locator('[data-screen=PageSettings]')).toBeVisible();
  // The switches are read right after this, so loading has to be over first.
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
}

test('the settings switches keep their states over a reload, and the language row opens the language choice', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await openSettings(page);
  await expect(page.locator('.c-title__mid')).toHaveText('Настройки');
  await expect(farMarkSwitch(page)).not.toBeChecked();
  // The push state is remembered rather than assumed, and later checks are made against it. The
  // other switch is expected to start off.
  const pushBefore = await pushSwitch(page).isChecked();
  await shot(page, 'settings');

  // The pattern wants the address to end in a numeric user id, which keeps other PATCH calls out.
  const saved = page.waitForResponse((r) => r.request().method() === 'PATCH' && /\/users\/\d+$/.test(r.url()));
  const refreshed = page.waitForResponse((r) => r.url().includes('/auth/info'));
  await page.locator('[data-test=push-row] .c-radio').click();
  // The body holds the one changed setting: with push on before, it is isPush false.
  expect((await saved).request().postDataJSON()).toEqual({ isPush: !pushBefore });
  // The save is followed by a new read of the user's data, and the second switch is left alone
  // until that answer is in.
  await refreshed;
  await page.locator('[data-test=far-mark-row] .c-radio').click();
  await expect(farMarkSwitch(page)).toBeChecked();
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  await shot(page, 'settings-changed');

  await page.reload();
  await expect(page.locator('[data-screen=PageSettings]')).toBeVisible();
  await expect(farMarkSwitch(page)).toBeChecked();
  await expect(pushSwitch(page)).toBeChecked({ checked: !pushBefore });

  // Back as they were, for whoever uses the account next: a tap on a row's text works its switch.
  const restored = page.waitForResponse((r) => r.url().includes('/auth/info'));
  await page.locator('[data-test=push-row] .settings__label').tap();
  // Waits until the user's data has been read again, so the push setting is back on the server
  // before the test goes on.
  await restored;
  await page.locator('[data-test=far-mark-row] .settings__label').tap();
  await expect(pushSwitch(page)).toBeChecked({ checked: pushBefore });
  await expect(farMarkSwitch(page)).not.toBeChecked();

  await page.setViewportSize({ width: 360, height: 740 });
  await expectNoSidewaysOverflow(page);
  await page.locator('[data-test=to-language]').click();
  await expect(page).toHaveURL(/\/profile\/settings\/change-language$/);
});

test('cancelling the account deletion keeps the user signed in', async ({ page }) => {
  await signIn(page, 'employee');
  await page.goto('/profile/security');
  await page.locator('[data-test=delete-account]').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Удалить аккаунт? Это действие нельзя отменить.');
  await shot(page, 'security-delete-question');
  // Keeping the account is the primary choice; deleting it is the quiet one in the danger colour.
  await expect(dialog.locator('[data-test=yes]')).toHaveClass(/n-button--flat/);
  // The flat style marks the quiet button, so its absence here shows that declining is the
  // emphasised choice.
  await expect(dialog.locator('[data-test=no]')).not.toHaveClass(/n-button--flat/);
  await dialog.getByRole('button', { name: 'Нет' }).click();
  await expect(dialog).toHaveCount(0);
  // Still being on the security screen, and not on the login page, shows that the session goes on.
  await expect(page).toHaveURL(/\/profile\/security$/);
});
