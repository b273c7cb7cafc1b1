import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { shot } from './timesheetSupport';

test("the manager agrees to a colleague's request from the requests tab", async ({ page }) => {
  await signIn(page, 'manager');
  const own = page.waitForResponse((r) => /\/my\/companies\/\d+\/applications\?/.test(r.url()));
  await page.locator('[role=tab][data-tab=request]').click();
  await own;
  await expect(page.locator('.c-title__left-text')).toHaveText('Заявки');
  await expect(page.locator('[data-test=request]').first()).toBeVisible();
  await shot(page, 'requests-own');

  const toReview = page.waitForResponse((r) => r.url().includes('/applications-to-review'));
  await page.getByRole('tab', { name: 'На согласование' }).click();
  await toReview;
  // The oldest request still waiting: one filed by a colleague outside the demo accounts, so that
  // no other journey of the run meets it changed.
  const waiting = page.locator('[data-test=request]', { has: page.locator('[data-test=accept]') }).last();
  await expect(waiting).toBeVisible();
  const id = await waiting.getAttribute('data-id');
  const card = page.locator(`[data-test=request][data-id="${id}"]`);
  await expect(card.locator('[data-test=request-status]')).toHaveText('На рассмотрении');
  await expect(card).toContainText('Автор:');
  await expect(card).not.toContainText('Согласующий:');
  await shot(page, 'requests-to-review');

  await card.locator('[data-test=accept]').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Вы уверены, что хотите подтвердить заявку?');
  await shot(page, 'requests-confirm');
  const review = page.waitForResponse((r) => r.request().method() === 'PATCH');
  const reload = page.waitForResponse((r) => r.url().includes('/applications-to-review'));
  await dialog.getByRole('button', { name: 'Да' }).click();
  const reviewed = await review;
  expect(reviewed.ok()).toBe(true);
  expect(reviewed.request().postDataJSON()).toEqual({ status: 'confirmedByAskUser' });
  await reload;
  await expect(dialog).toHaveCount(0);
  await expect(card.locator('[data-test=accept]')).toHaveCount(0);
  await expect(card.locator('[data-test=request-status]')).toHaveText('Вы согласовали');
  await expect(page.locator('[data-test=toast]')).toHaveText('Заявка согласована');
  await expect(page.getByRole('tab', { name: 'На согласование' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'requests-reviewed');
});
