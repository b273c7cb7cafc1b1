/*
 * Files requests against the server and looks for them on the timesheet and on the page of own
 * requests. The first test has an advance refused, then files a leave for a period and an overtime
 * request that names a colleague. The second files a certificate request without a comment. A
 * time-based marker in the comments, or the id from the server's answer, ties a filed request to
 * its card among those of other runs. `openForm` starts from the screen with the request tab,
 * where both sign-in and a successful save lead.
 */
import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';
import { expectNoSidewaysOverflow, shot } from './settings-support';

async function chooseTemplate(page: Page, title: string) {
  await chooseOption(page.locator('[data-screen=PageCreateRequests] [data-test=template-choice]'), title);
}

async function openForm(page: Page) {
  await page.locator('[role=tab][data-tab=request]').click();
  await page.locator('[data-test=create-request]').click();
  await expect(page.locator('[data-screen=PageCreateRequests]')).toBeVisible();
  // Waits for loading to end, so that the steps after it work on a settled form.
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
}

/**
 * To be called before the save button is pressed and awaited after it, or a fast answer would be
 * missed.
 */
function saving(page: Page) {
  return page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/application-templates/'));
}

test('an employee files a request for a period and one that a colleague must agree, and sees both among own requests', async ({
  page,
}) => {
  // The milliseconds keep this run's comments apart from those of earlier runs, whose requests may
  // still be in the lists.
  const marker = `проверка ${Date.now()}`;
  await signIn(page, 'employee');
  await openForm(page);
  // There is nothing to send until a template is chosen, so the button is not there yet.
  await expect(page.locator('[data-test=request-save]')).toHaveCount(0);
  await shot(page, 'request-empty');

  await chooseTemplate(page, 'Аванс');
  await page.locator('[data-test=sum] input').fill('0');
  await page.locator('[data-test=comment] textarea').fill(`Аванс, ${marker}`);
  const refused = saving(page);
  await page.locator('[data-test=request-save]').click();
  expect((await refused).status()).toBe(422);
  await expect(page.locator('[data-test=sum] [role=alert]')).not.toBeEmpty();
  await expect(page.locator('[role=progressbar]')).toHaveCount(0);
  // A refusal leaves the form as it was filled, so the person can correct the sum instead of
  // starting again.
  await expect(page.locator('[data-test=sum] input')).toHaveValue('0');
  await shot(page, 'request-refused');

  // The template is changed in the same open form, right after the refusal. What was entered for
  // the advance must not leak into the next request, which the keys of its body show below.
  await chooseTemplate(page, 'Ежегодный отпуск');
  await expect(page.locator('[data-test=memo] textarea')).toHaveValue(/14 дней/);
  await page.locator('[data-test=period-from]').click();
  const fromCells = page.locator('[data-test=period-from-calendar] .c-date__cell:not(.c-date__cell--empty)');
  // Going to the next month puts the 10th and the 20th in the future whatever the day of the run,
  // and both days exist in every month.
  await page.locator('[data-test=period-from-calendar] [aria-label="Следующий месяц"]').click();
  // The pattern is anchored so that the whole text of the cell has to be the day.
  await fromCells.filter({ hasText: /^10$/ }).click();
  await page.locator('[data-test=period-to]').click();
  await page.locator('[data-test=period-to-calendar] [aria-label="Следующий месяц"]').click();
  await page.locator('[data-test=period-to-calendar] .c-date__cell').filter({ hasText: /^20$/ }).click();
  await expect(page.locator('[data-test=period-from-calendar]')).toHaveCount(0);
  await expect(page.locator('[data-test=period-to-calendar]')).toHaveCount(0);
  // The dates are kept as the form shows them, because the month depends on the day of the run.
  // The card of the filed request is compared with the same texts.
  const from = await page.locator('[data-test=period-from]').innerText();
  const to = await page.locator('[data-test=period-to]').innerText();
  expect(from.slice(0, 2)).toBe('10');
  expect(to.slice(0, 2)).toBe('20');
  await page.locator('[data-test=comment] textarea').fill(`Отпуск, ${marker}`);
  await shot(page, 'request-period');
  const period = saving(page);
  await page.locator('[data-test=request-save]').click();
  // The body is read from the request behind the answer, so it is what the page really sent.
  const periodBody = (await period).request().postDataJSON() as Record<string, unknown>;
  // Sorted, so the order of the fields does not matter. The exact list also fails if the sum of
  // the abandoned advance is sent along.
  expect(Object.keys(periodBody).sort()).toEqual(['comment', 'date', 'dateTo', 'type']);
  await page.waitForURL(/\/timesheet(\?|$)/);
  // Filed: a confirmation, and the user's own requests with the new one among today's.
  await expect(page.locator('[data-test=toast]')).toHaveText('Заявка отправлена');
  await expect(page.locator('[data-group=today] [data-test=request]', { hasText: `Отпуск, ${marker}` })).toBeVisible();
  await shot(page, 'request-filed');

  await openForm(page);
  await chooseTemplate(page, 'Согласование переработки');
  await expect(page.locator('[data-test=colleague]').first()).toBeVisible();
  await page.locator('[data-test=colleague-search] input').fill('Петров');
  await page.locator('[data-test=colleague-search] input').press('Enter');
  const petrov = page.locator('[data-test=colleague]', { hasText: 'Петров Алексей Игоревич' });
  // Waits for the search to narrow the list to one row. The colleague may already be in the full
  // list, and a tap before the answer could land on a row about to be redrawn.
  await expect(page.locator('[data-test=colleague]')).toHaveCount(1);
  await petrov.click();
  await expect(petrov).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'request-agreement');
  // Narrowed with the colleague chosen, so the width is tested on the filled form.
  await page.setViewportSize({ width: 360, height: 740 });
  await expectNoSidewaysOverflow(page);
  const agreement = saving(page);
  await page.locator('[data-test=request-save]').click();
  const agreementBody = (await agreement).request().postDataJSON() as Record<string, unknown>;
  // The id of the chosen colleague travels as text, so the number 6 would not pass.
  expect(agreementBody.askUserId).toBe('6');
  await page.waitForURL(/\/timesheet(\?|$)/);

  await page.goto('/profile/my-requests');
  await expect(page.locator('[data-screen=PageMyRequests]')).toBeVisible();
  const own = page.locator('[data-test=own-request]');
  const periodCard = own.filter({ hasText: marker });
  // The refused advance carried the same marker in its comment. Exactly one card therefore shows
  // both that the leave was filed once and that the refused request was not kept.
  await expect(periodCard).toHaveCount(1);
  // There is no space after `по` in the expected text, so it has to stay as written here for the
  // comparison to hold.
  await expect(periodCard.locator('[data-test=own-request-dates]')).toHaveText(`С ${from} по${to}`);
  await expect(periodCard.locator('[data-test=own-request-status]')).toHaveText('На рассмотрении');
  await expect(own.first().locator('[data-test=own-request-title]')).toHaveText('Заявка');
  await expectNoSidewaysOverflow(page);
  await page.setViewportSize({ width: 412, height: 915 });
  await shot(page, 'my-requests');
  await page.locator('[data-test=create-request]').click();
  await expect(page.locator('[data-screen=PageCreateRequests]')).toBeVisible();
});

test('the template choice says what to choose, and a request without a comment shows no comment heading', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await openForm(page);
  const choice = page.locator('[data-screen=PageCreateRequests] [data-test=template-choice]');
  await expect(choice.locator('.multiselect-placeholder')).toHaveText('Выберите тип заявки');
  await expect(choice.getByRole('combobox')).toHaveAccessibleName('Тип заявки');
  await shot(page, 'request-choice-placeholder');

  await chooseTemplate(page, 'Справка с места работы');
  // The comment starts empty and is left so: this is the case the rest of the test is about.
  await expect(page.locator('[data-test=comment] textarea')).toHaveValue('');
  const sent = saving(page);
  await page.locator('[data-test=request-save]').click();
  const answer = await sent;
  expect(answer.ok()).toBe(true);
  // Turned into text for the attribute selectors below: an id of 57 looks for `data-id="57"`. With
  // no comment to search by, the id is what finds this card on both pages.
  const id = String(((await answer.json()) as { content: { id: number } }).content.id);
  await page.waitForURL(/\/timesheet(\?|$)/);
  const card = page.locator(`[data-test=request][data-id="${id}"]`);
  await expect(card.locator('[data-test=request-title]')).toHaveText('Заявка Справка с места работы');
  // The card must lack the heading as well as the comment block, since a heading over nothing
  // would suggest lost text.
  await expect(card).not.toContainText('Комментарий');
  await expect(card.locator('[data-test=request-comment]')).toHaveCount(0);
  await shot(page, 'request-without-comment');

  await page.goto('/profile/my-requests');
  // The same request on the other page, whose cards have their own markup and so need their own
  // check.
  const own = page.locator(`[data-test=own-request][data-id="${id}"]`);
  await expect(own.locator('[data-test=own-request-status]')).toHaveText('На рассмотрении');
  await expect(own).not.toContainText('Комментарий');
  await expect(own.locator('[data-test=own-request-comment]')).toHaveCount(0);
  // A card with a comment keeps its heading.
  await expect(
    page.locator('[data-test=own-request]', { has: page.locator('[data-test=own-request-comment]') }).first(),
  ).toContainText('Комментарий');
});
