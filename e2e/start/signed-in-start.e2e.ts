/*
 * Measures what the start of an already signed-in employee costs: the script files requested, the
 * calls for the year's sheet, the moment and size of the sheet's write to storage, and the first
 * line of the fetched scripts. Each test signs in and waits for a calendar day before it starts
 * recording, so the traffic of the sign-in itself stays out of the figures. Recorders go in next,
 * as request listeners or init scripts, and only then does a reload or navigation make the start
 * being measured.
 */
import { expect, test, type Page } from '../support/test';
import { artifacts } from '../support/env';
import { signIn } from '../support/session';

/**
 * Signs the employee in, then notes the scripts the page fetches from here on and the queries of
 * every `auth.info` call, the calls that carry the year's work sheet.
 */
async function signedInWatchingRequests(page: Page): Promise<{ scripts: string[]; sheetCalls: string[] }> {
  await signIn(page, 'employee');
  await expect(page.locator('[data-test=calendar] [data-day]').first()).toBeVisible();
  const scripts: string[] = [];
  const sheetCalls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the last part of the path is kept, without the query: `/a/index-1.js?x` is noted as
    // `index-1.js`.
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname.split('/').pop() ?? '');
    if (url.pathname.endsWith('/auth/info') && request.method() === 'GET') sheetCalls.push(url.search);
  });
  // The listener goes on filling these same arrays after the return, so read them only once the
  // navigation under test has settled.
  return { scripts, sheetCalls };
}

test('a signed-in start fetches no sign-in page file and the year once, and shows the calendar with it', async ({
  page,
}) => {
  const { scripts, sheetCalls } = await signedInWatchingRequests(page);
  await page.reload();
  const sheet = page.locator('[data-test=sheet]');
  await expect(sheet.locator('[data-test=calendar] [data-day]').first()).toBeVisible();
  await expect(sheet.locator('.n-loader__overlay')).toHaveCount(0);
  // Whatever comes when the page is idle counts too.
  await page.waitForTimeout(2500);

  // Without this, an empty list of scripts would let the next check pass with nothing recorded.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((name) => name.startsWith('sign-in-'))).toEqual([]);
  // Comparing the whole list catches a second call as well as another year or another order of the
  // parameters.
  expect(sheetCalls).toEqual([`?with=company,workSheet&year=${new Date().getFullYear()}`]);
  // Today's panel tells the day from the sheet that was fetched: a working day's schedule, or the
  // status of a day off, which has no schedule.
  await expect(
    sheet.locator('[data-test=schedule], [data-test=day-label]:not(:empty)').first(),
  ).toBeVisible();
  await page.screenshot({ path: `${artifacts}/start-signed-in.png` });
});

test('a signed-in start keeps its sheet in a small write, only once the calendar is drawn', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await expect(page.locator('[data-test=calendar] [data-day]').first()).toBeVisible();
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the reload to see the first cell and the first write.
  await page.addInitScript(() => {
    const seen = { firstCell: 0, writes: [] as { key: string; size: number; at: number }[] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      // Zero stands for "not drawn yet"; later mutations leave the first time alone.
      if (!seen.firstCell && document.querySelector('[data-test=calendar] [data-day]'))
        seen.firstCell = performance.now();
    }).observe(document, { childList: true, subtree: true });
    // The native method is kept and called with the same `this`, so the write still lands in the
    // storage it was meant for.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      seen.writes.push({ key, size: value.length, at: performance.now() });
      setItem.call(this, key, value);
    };
  });
  await page.reload();
  await expect(page.locator('[data-test=sheet] .n-loader__overlay')).toHaveCount(0);
  const seen = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            seen: { firstCell: number; writes: { key: string; size: number; at: number }[] };
          }
        ).seen,
    );
  // The write may come after the loader has gone, so it is polled for instead of read once.
  await expect
    .poll(async () => (await seen()).writes.filter((w) => w.key.endsWith('auth.sheet')).length)
    .toBe(1);
  const { firstCell, writes } = await seen();
  const [kept] = writes.filter((w) => w.key.endsWith('auth.sheet'));
  // Both times come from `performance.now()` in the same document, so they can be compared
  // directly.
  expect(kept.at).toBeGreaterThan(firstCell);
  // `size` is the string's length in UTF-16 units, not bytes. The limit is 9625.6, so 9625 passes
  // and 9626 fails.
  expect(kept.size).toBeLessThan(9.4 * 1024);
});

test('a signed-in start at the start address goes to the calendar without the sign-in page or its file', async ({
  page,
}) => {
  const { scripts, sheetCalls } = await signedInWatchingRequests(page);
  // Every screen the start shows, in order: the login page must not be among them.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownScreens: string[] }).shownScreens = shown;
    new MutationObserver(() => {
      for (const screen of Array.from(document.querySelectorAll('[data-screen]'))) {
        const name = screen.getAttribute('data-screen') ?? '';
        // Only a repeat of the last name is dropped: A, A, B, A is noted as A, B, A.
        if (shown.at(-1) !== name) shown.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The address that the phone's shell and the installed web app open.
  await page.goto('/');
  await expect(page.locator('[data-test=calendar] [data-day]').first()).toBeVisible();
  await expect(page).toHaveURL(/\/timesheet$/);
  await page.waitForTimeout(2500);

  const shown = await page.evaluate(() => (window as unknown as { shownScreens: string[] }).shownScreens);
  expect(shown).not.toContain('PageLogin');
  expect(scripts.filter((name) => name.startsWith('sign-in-'))).toEqual([]);
  expect(sheetCalls).toEqual([`?with=company,workSheet&year=${new Date().getFullYear()}`]);
});

test("the files a signed-in start runs ask to be compiled as they arrive, and a later screen's do not", async ({
  page,
}) => {
  await signIn(page, 'employee');
  await expect(page.locator('[data-test=calendar] [data-day]').first()).toBeVisible();

  // Maps a file's name to its full address, so that the file can be requested again and its text
  // read.
  const scripts = new Map<string, string>();
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.set(name, request.url());
  });
  await page.reload();
  await expect(page.locator('[data-test=calendar] [data-day]').first()).toBeVisible();
  await page.goto('/profile/settings');
  await expect(page.locator('main.page')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const hinted = async (prefix: string) => {
    // The hyphen ends the prefix, so `signed-in` cannot pick up a `signedInServices-` file.
    const url = [...scripts].find(([name]) => name.startsWith(`${prefix}-`))?.[1];
    expect(url, `a ${prefix} file was fetched`).toBeDefined();
    const code = await (await page.request.get(url as string)).text();
    // The hint has to be the entire first line; anything before it or after it on that line gives
    // false.
    return code.split('\n')[0] === '//# allFunctionsCalledOnLoad';
  };
  for (const prefix of ['index', 'screens', 'signed-in', 'signedInServices', 'timesheet']) {
    expect(await hinted(prefix), prefix).toBe(true);
  }
  expect(await hinted('PageSettings')).toBe(false);
});
