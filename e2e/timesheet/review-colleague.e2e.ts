import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';

const author = 'Нурланова Айгерим Сериковна';

/** The manager's requests to review that the employee filed. */
async function cardsFromEmployee(page: Page) {
  await signIn(page, 'manager');
  await page.locator('[role=tab][data-tab=request]').click();
  await page.locator('[data-view=requests]').click();
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  return page.locator('[data-test=request]', { hasText: author });
}

async function signOut(page: Page) {
  await page.evaluate(() => localStorage.clear());
}

test('a request that asks a colleague to agree reaches that colleague’s requests to review', async ({
  page,
}) => {
  const before = await (await cardsFromEmployee(page)).count();
  await signOut(page);

  await signIn(page, 'employee');
  await page.locator('[role=tab][data-tab=request]').click();
  await page.locator('[data-test=create-request]').click();
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  await chooseOption(
    page.locator('[data-screen=PageCreateRequests] [data-test=template-choice]'),
    'Согласование переработки',
  );
  await page.locator('[data-test=colleague-search] input').fill('Ким Елена');
  await page.locator('[data-test=colleague-search-icon]').click();
  await expect(page.locator('[data-test=colleague]')).toHaveCount(1);
  await page.locator('[data-test=colleague]', { hasText: 'Ким Елена Викторовна' }).click();
  const saved = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/application-templates/'),
  );
  await page.locator('[data-test=request-save]').click();
  expect((await saved).status()).toBe(200);
  await page.waitForURL(/\/timesheet(\?|$)/);
  await signOut(page);

  const cards = await cardsFromEmployee(page);
  await expect(cards).toHaveCount(before + 1);
  // The newest comes first, waiting for the manager's decision.
  await expect(cards.first().locator('button')).toHaveCount(2);
});
