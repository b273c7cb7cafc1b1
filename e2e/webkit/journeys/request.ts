import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { requestTexts } from '../../../src/core/i18n/texts/requests';
import { signedInA11yTexts } from '../../../src/core/i18n/texts/signedInA11y';
import { journey } from '../journey';
import { windowSize } from '../session';
import {
  demoServer,
  expectCall,
  expectPath,
  expectText,
  gone,
  shown,
  signIn,
  tap,
  withText,
} from '../pageSteps';

const isFiling = (call: { method: string; path: string }) =>
  call.method === 'POST' && /\/companies\/1\/application-templates\/\d+\/applications$/.test(call.path);

describe('a request', () => {
  journey(
    'is filed for a day and a time picked with the app’s own date and time pickers',
    { shot: 'request-filed' },
    async ({ browser }) => {
      const marker = `Отгул по семейным обстоятельствам ${Date.now()}`;
      await signIn(browser, 'employee');
      await tap(browser, '[role=tab][data-tab=request]');
      await tap(browser, '[data-test=create-request]');
      await shown(browser, '[data-screen=PageCreateRequests]');
      await gone(browser, '[role=progressbar]');
      await tap(browser, '[data-test=template-choice] [role=combobox]');
      await (await withText(browser, '[role=listbox] [role=option]', /Отгул/)).click();

      // The day: the 12th of next month, through the picker's own month step.
      const picker = '[data-test=single-date] .c-date';
      // A tap beside the open calendar closes it, in the title bar as in the page's corner.
      for (const spot of [
        { x: Math.round(windowSize.width / 2), y: 24 },
        { x: 8, y: 90 },
      ]) {
        await tap(browser, `${picker} .c-date__head`);
        await shown(browser, `${picker} .c-date__body`);
        await browser.action('pointer').move(spot).down().up().perform();
        await gone(browser, `${picker} .c-date__body`);
      }
      await tap(browser, `${picker} .c-date__head`);
      await shown(browser, `${picker} .c-date__body`);
      await tap(browser, `${picker} [aria-label="${signedInA11yTexts['c.a11y.nextMonth'].ru}"]`);
      await (await withText(browser, `${picker} .c-date__cell`, '12')).click();
      await gone(browser, `${picker} .c-date__body`);
      await expectText(browser, `${picker} .c-date__head`, /^12\./);

      // The time: 10 hours and 45 minutes from the lists of hours and minutes.
      await tap(browser, '[data-test=hour-box]');
      await tap(browser, '[data-test=hour-list] [data-hour="10"]');
      await gone(browser, '[data-test=hour-list]');
      await tap(browser, '[data-test=minute-box]');
      await tap(browser, '[data-test=minute-list] [data-minute="45"]');
      await gone(browser, '[data-test=minute-list]');
      await expectText(browser, '[data-test=hour-box]', /^10/);
      await expectText(browser, '[data-test=minute-box]', /^45/);
      await (await shown(browser, '[data-test=comment] textarea')).setValue(marker);

      const since = demoServer().seen.length;
      await tap(browser, '[data-test=request-save]');
      const filed = await expectCall(since, isFiling, 'the request to be sent');
      // The time picked, on the page's clock: WebKitGTK takes its zones from the machine's ICU,
      // whose rules for Almaty may be older than those of Node.
      const picked = await browser.execute(() => {
        const today = new Date();
        return new Date(today.getFullYear(), today.getMonth() + 1, 12, 10, 45).toISOString();
      });
      assert.deepEqual(filed.body, { type: 'custom', date: picked, comment: marker });

      await expectPath(browser, /^\/timesheet/);
      await expectText(browser, '[data-test=toast]', requestTexts['c.requests.filed'].ru);
      await withText(browser, '[data-group=today] [data-test=request]', new RegExp(marker));
    },
  );
});
