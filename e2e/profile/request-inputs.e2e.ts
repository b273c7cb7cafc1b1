/*
 * Checks the fields of the request form at two phone widths: how a sum is cleaned and refused, how
 * the time lists close, and how a missing approver is reported. Each test signs in, opens the form
 * with one template through `openForm` and works on that template's fields. Answers to a save are
 * caught by `saving`, which has to be called before the save button is pressed. The tests run once
 * per width, so requests filed at one width may already be there at the other.
 */
import { expect, test, type Page } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';
import { shot } from './settings-support';

async function openForm(page: Page, template: string) {
  await page.goto('/profile/create-request');
  await expect(page.locator('[data-screen=PageCreateRequests]')).toBeVisible();
  await chooseOption(page.locator('[data-test=template-choice]'), template);
}

/**
 * Returns the pending wait and not the answer, so the caller can press the button in between. It
 * takes any POST to a template and does not look at the status, which lets it catch refusals too.
 */
function saving(page: Page) {
  return page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/application-templates/'));
}

for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('an advance typed as people write it is sent as a number, and a refused sum is told under the sum', async ({
      page,
    }) => {
      // The shift worker files it: other journeys read the employee's own requests.
      await signIn(page, 'shiftWorker');
      await openForm(page, 'Аванс');
      const sum = page.locator('[data-test=sum] input');
      await expect(sum).toHaveAttribute('inputmode', 'decimal');
      await page.locator('[data-test=comment] textarea').fill('Аванс к отпуску');
      await sum.click();
      // Puts the text in at once through an input event, without key presses, much as a phone
      // keyboard or a paste does. It goes to the focused element, hence the click on the field
      // before it.
      await page.keyboard.insertText('0');
      const refused = saving(page);
      await page.locator('[data-test=request-save]').click();
      expect((await refused).status()).toBe(422);
      // The refusal belongs to the sum, so it must show there and neither under the comment nor as
      // a general message for the whole form.
      await expect(page.locator('[data-test=sum] [role=alert]')).not.toBeEmpty();
      await expect(page.locator('[data-test=comment] [role=alert]')).toHaveCount(0);
      await expect(page.locator('[data-test=save-refusal]')).toHaveCount(0);
      await shot(page, `request-${width}-sum-refused`);

      // Clears the refused `0` and leaves the focus in the field, so the next text replaces it
      // instead of being added to it.
      await sum.fill('');
      await page.keyboard.insertText('5 000,50 тг');
      // The sum changes form on its way: typed `5 000,50 тг`, kept in the field as `5000,50`, sent
      // as `5000.50` and shown on the card with grouped thousands.
      await expect(sum).toHaveValue('5000,50');
      const sent = saving(page);
      await page.locator('[data-test=request-save]').click();
      const answer = await sent;
      expect(answer.request().postDataJSON()).toMatchObject({ amount: '5000.50' });
      expect(answer.status()).toBe(200);
      await page.waitForURL(/\/timesheet(\?|$)/);
      // The card of the new request writes the sum with both decimals, as money is written.
      const filed = page.locator('[data-group=today] [data-test=request]', { hasText: 'Аванс к отпуску' }).first();
      await expect(filed.locator('[data-test=request-amount]')).toHaveText('5\u00a0000,50\u00a0₸');
      await shot(page, `request-${width}-sum-filed`);
    });

    test('the hour and minute lists close on Escape and on a tap outside, and never cover the send button', async ({
      page,
    }) => {
      await signIn(page, 'employee');
      await openForm(page, 'Отгул');
      const hourList = page.locator('[data-test=hour-list]');
      const minuteList = page.locator('[data-test=minute-list]');
      const send = page.locator('[data-test=request-save]');

      await page.locator('[data-test=hour-box]').click();
      await expect(hourList).toBeVisible();
      await shot(page, `request-${width}-hour-list`);
      // The send button is still the one a tap on it reaches.
      await send.scrollIntoViewIfNeeded();
      // The box is measured after scrolling, because its coordinates are relative to the viewport,
      // as `elementFromPoint` expects. For a box at x 16, y 600 of 288 by 48, the point tried is
      // (160, 624).
      const box = (await send.boundingBox())!;
      // `elementFromPoint` gives the topmost element, and `closest` also accepts something inside
      // the button. A list lying over the button would give null and fail the check.
      const reached = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test=request-save]') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(reached).toBe(true);
      await page.keyboard.press('Escape');
      await expect(hourList).toHaveCount(0);
      // Focus goes back to the box that opened the list, so a keyboard user does not lose their
      // place.
      await expect(page.locator('[data-test=hour-box]')).toBeFocused();

      await page.locator('[data-test=minute-box]').click();
      await expect(minuteList).toBeVisible();
      // The help text stands for anywhere outside the list.
      await page.locator('[data-test=single-date] .create-request__help').first().click();
      await expect(minuteList).toHaveCount(0);

      await page.locator('[data-test=minute-box]').click();
      // Choosing a minute closes the list too, without a further tap.
      await minuteList.locator('[data-minute="45"]').click();
      await expect(minuteList).toHaveCount(0);
      await expect(page.locator('[data-test=minute-box]')).toHaveText(/^45/);
    });

    test('an overtime request without an approver says what is missing, under the list', async ({ page }) => {
      await signIn(page, 'employee');
      await openForm(page, 'Согласование переработки');
      await expect(page.locator('[data-test=colleague]').first()).toBeVisible();
      let sent = 0;
      // Counts from before the press, so a request sent in spite of the missing approver would
      // show in `sent`.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/application-templates/')) sent++;
      });
      await page.locator('[data-test=request-save]').click();
      const danger = page.locator('[data-test=colleague-danger]');
      await expect(danger).toHaveText('Выберите, кто согласует заявку');
      // The message must come directly after the list in the page, with no element between them.
      expect(
        await danger.evaluate((node) => node.previousElementSibling?.classList.contains('colleagues__list')),
      ).toBe(true);
      await shot(page, `request-${width}-no-approver`);
      expect(sent).toBe(0);
      await page.locator('[data-test=colleague]').first().click();
      await expect(danger).toHaveCount(0);

      // A name with blanks around it is searched without them.
      const searched = page.waitForRequest((request) => request.url().includes('filter[fullName]='));
      await page.locator('[data-test=colleague-search] input').fill(' Петров ');
      await page.locator('[data-test=colleague-search] input').press('Enter');
      // `searchParams` decodes the value, so a blank left as `+` or `%20` would come back as a
      // space and fail the comparison.
      expect(new URL((await searched).url()).searchParams.get('filter[fullName]')).toBe('Петров');
      // A list with one pattern also demands exactly one row.
      await expect(page.locator('[data-test=colleague]')).toHaveText([/Петров Алексей Игоревич/]);
    });
  });
}
