import { readFileSync } from 'node:fs';
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { chooseOption } from '../support/select';
import { shot } from './settings-support';
import { commonTexts } from '../../src/core/i18n/texts/common';

const ru = JSON.parse(
  readFileSync(new URL('../../server/translations/ru.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const filing = /\/application-templates\/\d+\/applications$/;

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a request that is not filed says why, and keeps everything typed for another try', async ({
    page,
    context,
  }) => {
    // The shift worker files it: other journeys read the employee's own requests.
    await signIn(page, 'shiftWorker');
    await page.goto('/profile/create-request');
    await chooseOption(page.locator('[data-test=template-choice]'), 'Аванс');
    const sum = page.locator('[data-test=sum] input');
    const comment = page.locator('[data-test=comment] textarea');
    await sum.fill('12000');
    await comment.fill('Аванс на лечение');
    const send = page.locator('[data-test=request-save]');
    const refusal = page.locator('[data-test=save-refusal]');
    const kept = async () => {
      await expect(sum).toHaveValue('12000');
      await expect(comment).toHaveValue('Аванс на лечение');
      await expect(page.locator('[data-test=template-choice]')).toContainText('Аванс');
      await expect(page.locator('[role=progressbar]')).toHaveCount(0);
    };

    await page.route(filing, (route) => route.abort('connectionreset'));
    await send.click();
    await expect(refusal).toHaveText(commonTexts['c.common.noAnswer'].ru);
    await kept();
    await shot(page, 'request-320-no-answer');

    await page.unroute(filing);
    await page.route(filing, (route) => route.fulfill({ status: 500, json: { message: 'Сервис временно недоступен' } }));
    await send.click();
    await expect(refusal).toHaveText('Сервис временно недоступен');
    await kept();

    // A gateway's page in place of the server's answer carries no word of the server.
    await page.unroute(filing);
    await page.route(filing, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
    );
    await send.click();
    await expect(refusal).toHaveText(commonTexts['c.common.noAnswer'].ru);
    await kept();

    await page.unroute(filing);
    await context.setOffline(true);
    await send.click();
    await expect(refusal).toHaveText(ru['1.214']);
    await kept();
    await shot(page, 'request-320-offline');
    await context.setOffline(false);

    const filed = page.waitForResponse((response) => filing.test(response.url()));
    await send.click();
    expect((await filed).ok()).toBe(true);
    await page.waitForURL(/\/timesheet(\?|$)/);
  });
});
