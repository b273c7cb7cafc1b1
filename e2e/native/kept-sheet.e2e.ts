/*
 * Signs an employee in on each platform, notes the colours of the calendar stripes, then restarts
 * the app without a network and expects the same stripes plus a notice. The link between the two
 * runs is the phone's `preferences` map, which `restart()` leaves alone.
 */
import { expect, test } from './phoneTest';
import { shot } from './phoneShots';
import { everythingGranted, preference, signInOnPhone } from './phoneSession';

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a start without a network shows the sheet kept in the phone's Preferences, and says so`, async ({
    phones,
  }) => {
    const phone = await phones.start({ os, firebase: true, granted: everythingGranted });
    await signInOnPhone(phone, 'employee');
    const { page } = phone;
    await expect(page.locator('[data-test=sheet] .n-loader__overlay')).toHaveCount(0);
    // Goes through `phone.page` each time, because the restart closes the page held in `page`.
    const stripes = () =>
      phone.page
        .locator('[data-test=calendar] [data-day] .calendar__stripe')
        .evaluateAll((all) => all.map((stripe) => getComputedStyle(stripe).backgroundColor));
    const received = await stripes();
    // The copy goes through the native bridge once the calendar is drawn, in one small write.
    await expect.poll(() => preference(phone, 'auth.sheet')?.length ?? 0).toBeGreaterThan(0);
    expect(preference(phone, 'auth.sheet')!.length).toBeLessThan(9.4 * 1024);
    expect(
      phone.callsTo('Preferences', 'set').filter((call) => call.options.key === 'auth.sheet'),
    ).toHaveLength(1);

    // Offline comes before the restart, so the new page's first requests to the REST server
    // already fail.
    await phone.setOnline(false);
    await phone.restart();
    const notice = phone.page.locator('[data-test=sheet-notice]');
    await expect(notice).toContainText('Табель не обновлён: показаны данные от');
    expect(await stripes()).toEqual(received);
    await shot(phone.page, `${os}-kept-sheet`);
  });
}
