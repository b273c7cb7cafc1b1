/*
 * Takes the page of own requests through two failures and a recovery on a narrow phone. One route
 * handler plays all three states by reading `fail`, and the test changes that variable before each
 * tap on the retry button. The notice has to name the reason, and the cards have to stay away
 * until a load succeeds.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { expectNoSidewaysOverflow, shot } from './settings-support';

/**
 * Matches the list with or without a query, such as `/my/companies/3/applications?page=1`, but not
 * a longer path such as `/my/companies/3/applications/5`.
 */
const ownRequests = /\/my\/companies\/\d+\/applications(\?|$)/;

test.describe('on a phone of 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('own requests that could not be loaded say why instead of an empty list, and come once asked again', async ({
    page,
  }) => {
    await signIn(page, 'employee');
    let fail: 'no answer' | 'refusal' | undefined = 'no answer';
    await page.route(ownRequests, (route) => {
      if (fail === 'no answer') return route.abort('connectionrefused');
      if (fail === 'refusal')
        return route.fulfill({ status: 500, json: { message: 'Сервис временно недоступен' } });
      // With `fail` undefined the request goes on to any other handler and then to the real
      // server.
      return route.fallback();
    });
    await page.goto('/profile/my-requests');
    const notice = page.locator('[data-test=requests-notice]');
    const cards = page.locator('[data-test=own-request]');
    const retry = notice.getByRole('button', { name: 'Повторить' });
    await expect(notice).toContainText('Не удалось загрузить заявки. Сервер не ответил. Попробуйте ещё раз.');
    await expect(cards).toHaveCount(0);
    await expect(retry).toBeInViewport();
    await expect(page.locator('[data-test=create-request]')).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await shot(page, 'my-requests-no-answer-320');

    fail = 'refusal';
    // The handler reads `fail` when the request arrives, so the assignment has to come before the
    // tap.
    await retry.click();
    await expect(notice).toContainText('Не удалось загрузить заявки. Сервис временно недоступен');
    await expect(cards).toHaveCount(0);
    await shot(page, 'my-requests-refused-320');

    fail = undefined;
    await retry.click();
    await expect(notice).toHaveCount(0);
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().locator('[data-test=own-request-title]')).not.toBeEmpty();
  });
});
