import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { table } from '../../auth/languageSupport';
import { dateText, monthsRu, ordinalDay, stripeRgb, type Sheet } from '../../timesheet/timesheetSupport';
import { journey } from '../journey';
import {
  askServer,
  callsSince,
  demoServer,
  eventually,
  expectCall,
  expectText,
  gone,
  signIn,
  tap,
} from '../pageSteps';
import type { Browser } from '../session';

const ru = table('ru');
const white = 'rgb(255, 255, 255)';

/** The days the calendar shows, each with its stripe's colour as WebKit draws it. */
function stripes(browser: Browser): Promise<{ day: number; colour: string; image: string }[]> {
  return browser.execute(() =>
    Array.from(document.querySelectorAll('[data-test=calendar] [data-day]')).map((cell) => {
      const stripe = getComputedStyle(cell.querySelector('.calendar__stripe') as Element);
      return {
        day: Number(cell.getAttribute('data-day')),
        colour: stripe.backgroundColor,
        image: stripe.backgroundImage,
      };
    }),
  );
}

function expectColours(
  shown: { day: number; colour: string; image: string }[],
  sheet: Sheet,
  year: number,
  month: number,
) {
  for (const { day, colour, image } of shown) {
    const type = sheet[String(ordinalDay(new Date(year, month, day)))]?.type ?? '';
    if (type === 'wasInWeekend') assert.match(image, /linear-gradient/, `day ${day}`);
    else assert.equal(colour, stripeRgb[type] ?? white, `day ${day} (${type})`);
  }
}

const yearOf = (browser: Browser, year: number) =>
  askServer<{ user: { workSheet: Sheet } }>(browser, `/auth/info?with=company,workSheet&year=${year}`).then(
    (content) => content.user.workSheet,
  );

describe('the timesheet', () => {
  journey(
    'shows the week, the whole month in the colours of the sheet, a chosen day and the month before',
    { shot: 'timesheet-month' },
    async ({ browser }) => {
      await signIn(browser, 'employee');
      // Today on the page's clock: WebKitGTK takes its zones from the machine's ICU, whose rules for
      // Almaty may be older than Node's, so the two may be on different days for an hour.
      const [year, month, date] = await browser.execute(() => {
        const now = new Date();
        return [now.getFullYear(), now.getMonth(), now.getDate()];
      });
      const today = new Date(year, month, date);
      const sheet = await yearOf(browser, year);
      await expectText(browser, '[data-test=month-caption]', `${monthsRu[month]} ${year}`);
      const week = await stripes(browser);
      assert.ok(
        week.some(({ day }) => day === today.getDate()),
        'the week holds today',
      );
      assert.equal(week.length, 7);
      expectColours(week, sheet, year, month);
      const todays = await browser
        .$(`[data-test=calendar] [data-day="${today.getDate()}"]`)
        .getAttribute('class');
      assert.match(todays ?? '', /calendar__cell--today/);

      await tap(browser, '[data-test=month-toggle]');
      await expectText(browser, '[data-test=month-toggle]', ru['1.222']);
      const daysInMonth = new Date(year, month + 1, 0).getDate();
      const wholeMonth = await eventually(
        () => stripes(browser),
        (days) => days.length === daysInMonth,
        `${daysInMonth} days`,
      );
      assert.deepEqual(
        wholeMonth.map(({ day }) => day),
        Array.from({ length: daysInMonth }, (_, i) => i + 1),
      );
      expectColours(wholeMonth, sheet, year, month);
      assert.ok(
        wholeMonth.some(({ colour, image }) => colour !== white || image !== 'none'),
        'a month has coloured days',
      );

      // Another day of the month, chosen by a tap, heads the day panel.
      const other = today.getDate() === 1 ? 2 : 1;
      await tap(browser, `[data-test=calendar] [data-day="${other}"]`);
      await expectText(browser, '[data-test=day-heading]', `${dateText(new Date(year, month, other))}:`);

      // The month before: in January it lies in the year before, which is loaded then.
      const since = demoServer().seen.length;
      await tap(browser, '[data-test=month-back]');
      const before = new Date(year, month - 1, 1);
      await expectText(
        browser,
        '[data-test=month-caption]',
        `${monthsRu[before.getMonth()]} ${before.getFullYear()}`,
      );
      if (before.getFullYear() !== year) {
        const load = await expectCall(
          since,
          (call) =>
            call.path.endsWith('/auth/info') && call.query.get('year') === String(before.getFullYear()),
          'the year before is loaded',
        );
        assert.equal(load.method, 'GET');
      } else assert.equal(callsSince(since, (call) => call.path.endsWith('/auth/info')).length, 0);
      await gone(browser, '[data-test=sheet] .n-loader__overlay');
      const earlier = await eventually(
        () => stripes(browser),
        (days) => days.length === new Date(before.getFullYear(), before.getMonth() + 1, 0).getDate(),
        'the days of the month before',
      );
      expectColours(
        earlier,
        await yearOf(browser, before.getFullYear()),
        before.getFullYear(),
        before.getMonth(),
      );
      await tap(browser, '[data-test=month-forward]');
      await expectText(browser, '[data-test=month-caption]', `${monthsRu[month]} ${year}`);
    },
  );
});
