import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { usersTimeZone } from '../support/env';
import { monthsRu, shot } from './timesheetSupport';

/** Today's calendar date where the users are, whatever zone this test runs in. */
function usersToday(): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: usersTimeZone, dateStyle: 'short' })
    .format(new Date())
    .split('-')
    .map(Number);
  return { year: parts[0], month: parts[1] - 1, day: parts[2] };
}

test("half an hour after the users' midnight the calendar is on the new day, while UTC is still on the day before", async ({
  page,
}) => {
  const { year, month, day } = usersToday();
  // 00:30 in Almaty (UTC+5, no summer time) is 19:30 UTC of the day before.
  const halfPastMidnight = new Date(Date.UTC(year, month, day, 0, 30) - 5 * 3_600_000);
  expect(halfPastMidnight.getUTCDate()).not.toBe(day);
  await page.clock.setFixedTime(halfPastMidnight);

  await signIn(page, 'employee');
  const calendar = page.locator('[data-test=calendar]');
  await expect(calendar.locator('[data-test=month-caption]')).toHaveText(`${monthsRu[month]} ${year}`);
  await expect(calendar.locator(`[data-day="${day}"]`)).toHaveClass(/calendar__cell--today/);
  await shot(page, 'users-midnight');
});
