/*
 * Drives the shift page in a browser through opening and closing a shift, restarting the app,
 * meeting a shift opened elsewhere, and losing a request. The helpers lead from the navigation to
 * a chosen point and from a result back to the timesheet, while the tests check the texts, the
 * addresses and the number of requests sent. The open shift lives on the server under one account,
 * so the journeys that open a shift also close it, and the one that needs a known start clears
 * leftovers with direct requests. The last two journeys cut requests off in the browser, then let
 * them through by flipping a flag.
 */
import { expect, test, type APIRequestContext, type Page } from '../support/test';
import { clientText, countVisitRequests, readKey, shot } from './markingSupport';
import { signIn } from '../support/session';
import { chooseOption, chosenText, optionList } from '../support/select';
import { apiUrl, demoAccounts } from '../support/env';
import { seriousViolations } from '../support/axe';
import { holdShiftWorkerInEachJourney } from './shiftWorkerLock';

// Stands at module level, ahead of the tests. They all sign in as the same shift worker, so two
// running at once would change each other's open shift on the server.
holdShiftWorkerInEachJourney(test);

// The browser reports this position without a permission prompt. openShiftOnAnotherPhone sends the
// same coordinates and accuracy, so both phones stand at one place.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 43.2, longitude: 76.9, accuracy: 20 } });

/** Opens the shift page from the bottom navigation, inside the running app. */
async function openShiftPage(page: Page): Promise<void> {
  await page.locator('[data-item="marking"]').click();
  await expect(page).toHaveURL(/\/qr\/work-shift$/);
  await expect(page.getByText('Выберите точку контроля')).toBeVisible();
}

/** Picks a point from the list and waits for its status. */
async function choosePoint(page: Page, point: string): Promise<void> {
  // The wait starts before the choice, because a quick answer could otherwise arrive before anyone
  // listens. The pattern accepts the status of whichever point answers first, not just the chosen
  // one.
  const status = page.waitForResponse((response) =>
    /\/working-shifts\/location-points\/\d+\/status/.test(response.url()),
  );
  await chooseOption(page, point);
  await status;
  // A list still open could cover the buttons that the journeys press next.
  await expect(optionList(page)).toBeHidden();
}

/** Closes a shift from the page: the button, then "yes" in the question it asks. */
async function closeShift(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Закрыть смену' }).click();
  // The search stays inside the dialog, so a button of the page behind it cannot match.
  await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
}

/**
 * Another phone of the shift worker, which speaks to the server directly: it opens a shift at a
 * point after closing whatever an earlier journey left open.
 */
async function openShiftOnAnotherPhone(request: APIRequestContext, pointId: number): Promise<void> {
  const person = demoAccounts.shiftWorker;
  const login = await request.post(`${apiUrl}/new/auth/login`, { data: { login: person.iin, password: person.password } });
  expect(login.ok()).toBe(true);
  const { token } = ((await login.json()) as { content: { token: string } }).content;
  const headers = { Authorization: `Bearer ${token}` };
  const position = { coords: { latitude: 43.2, longitude: 76.9, accuracy: 20 }, timestamp: Date.now() };
  // The same POST opens a shift or closes it, depending on what the server holds for the point, so
  // the caller has to know the state beforehand.
  const toggle = async (id: number) => {
    const answer = await request.post(`${apiUrl}/working-shifts/location-points/${id}`, { headers, data: position });
    expect(answer.ok()).toBe(true);
  };
  // Without this pass the last toggle could close a shift instead of opening one. With pointId 5
  // and a shift left at 6, point 5 has no id and is skipped, 6 is toggled shut, then 5 is opened.
  // With a shift left at 5, that point is toggled twice and ends open.
  for (const id of [5, 6]) {
    const status = await request.get(`${apiUrl}/working-shifts/location-points/${id}/status`, { headers });
    // An id in the status content stands for an open shift; a point without one is left alone,
    // since toggling it would open a shift there.
    if (((await status.json()) as { content: { id?: number } }).content.id !== undefined) await toggle(id);
  }
  await toggle(pointId);
}

/** From a result back to the timesheet, as its button leads (a late shift passes the reason page). */
async function resultToTimesheet(page: Page): Promise<void> {
  // Read before the click, which leaves the result page and its address behind.
  const late = page.url().includes('type=late');
  await page.locator('[data-test="result-button"]').click();
  if (late) await page.locator('.c-title__close').click();
  await expect(page).toHaveURL(/\/timesheet$/);
}

test('a shift worker opens a shift at a point and closes it again; the page keeps the point', async ({ page }) => {
  // The clock has to be installed before the app loads, so that the page's timers run on it and
  // the later fastForward moves them.
  await page.clock.install();
  await signIn(page, 'shiftWorker');
  const sent = countVisitRequests(page);

  await openShiftPage(page);
  await choosePoint(page, 'Склад №1');
  const button = page.getByRole('button', { name: 'Открыть смену' });
  await expect(button).toBeEnabled();
  await shot(page, 'shift-closed');
  // Any POST satisfies this wait, so it is set up right before the click, with no other POST
  // expected in between.
  const opened = page.waitForResponse((response) => response.request().method() === 'POST');
  await button.click();
  expect((await opened).ok()).toBe(true);
  // Both types count as an opened shift; a refusal carries type=error, as the journey with another
  // phone shows.
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)&message=/);
  await shot(page, 'shift-opened-result');

  // Back from the result does not reopen the shift page.
  await page.goBack();
  await expect(page).toHaveURL(/\/timesheet$/);

  // Opened again, the page shows the point chosen before with its open shift, without a new choice.
  await openShiftPage(page);
  await expect(chosenText(page)).toHaveText('Склад №1');
  await expect(page.getByText(/^Смена открыта: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeVisible();
  // The pattern fixes the hours at 0 but leaves the minutes free, since real time passes during
  // the run. The units are joined to their numbers by no-break spaces.
  await expect(page.getByText(/^Длительность: ~0\u00a0ч\. \d+\u00a0мин\.$/)).toBeVisible();
  const closeButton = page.getByRole('button', { name: 'Закрыть смену' });
  await expect(closeButton).toBeEnabled();
  await shot(page, 'shift-open');

  // The elapsed time follows the clock while the page stays open.
  await page.clock.fastForward('01:01:00');
  await expect(page.getByText(/^Длительность: ~1\u00a0ч\. \d+\u00a0мин\.$/)).toBeVisible();

  // A new wait is needed for the closing, as the earlier one was already settled by the POST that
  // opened the shift.
  const closed = page.waitForResponse((response) => response.request().method() === 'POST');
  await closeShift(page);
  expect((await closed).ok()).toBe(true);
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)&message=/);
  await resultToTimesheet(page);

  await openShiftPage(page);
  await expect(chosenText(page)).toHaveText('Склад №1');
  await expect(page.getByRole('button', { name: 'Открыть смену' })).toBeEnabled();
  await expect(page.getByText(/^Смена открыта/)).toHaveCount(0);
  // One request opened the shift and one closed it; going back and returning to the page added
  // none.
  expect(sent()).toBe(2);
});

test('the shift stays in view after a restart of the app, and its closing says the shift is closed', async ({
  page,
  context,
}) => {
  await signIn(page, 'shiftWorker');
  await openShiftPage(page);
  await choosePoint(page, 'Склад №2');
  const open = page.getByRole('button', { name: 'Открыть смену' });
  await expect(open).toBeEnabled();
  await open.click();
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)/);
  // The result says what the server made of it, at the phone's time.
  await expect(page.locator('[data-test="result-when"]')).toHaveText(/^Начало смены: \d\d:\d\d$/);
  await shot(page, 'shift-opened-when');

  // The system ends the app during the shift; it starts again on a new page, still signed in.
  await page.close();
  const again = await context.newPage();
  await again.goto('/timesheet');
  await openShiftPage(again);
  await expect(chosenText(again)).toHaveText('Склад №2');
  await expect(again.getByText(/^Смена открыта: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeVisible();
  const close = again.getByRole('button', { name: 'Закрыть смену' });
  await expect(close).toBeEnabled();
  await shot(again, 'shift-open-after-restart');

  await closeShift(again);
  await expect(again).toHaveURL(/\/qr\/result\?type=(success|late)/);
  // The wording is checked for type=success alone, because a late closing is also accepted here
  // and may show another text.
  if (again.url().includes('type=success')) {
    await expect(again.locator('.result__text')).toHaveText(clientText('c.marking.shiftClosed'));
  }
  await expect(again.locator('[data-test="result-when"]')).toHaveText(/^Конец смены: \d\d:\d\d$/);
  await shot(again, 'shift-closed-result');
});

test('on a fresh install the shift opened on another phone is shown; another point is refused by name; closing asks first', async ({
  page,
  request,
}) => {
  // This goes through the request fixture, outside the page, so the browser keeps no trace of the
  // chosen point and the counter below does not see these calls.
  await openShiftOnAnotherPhone(request, 5);
  await signIn(page, 'shiftWorker');
  const sent = countVisitRequests(page);

  // Nothing is kept on this phone, yet the page opens on the point of the open shift.
  await openShiftPage(page);
  await expect(chosenText(page)).toHaveText('Склад №1');
  await expect(page.getByText(/^Смена открыта: \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Длительность: ~0\u00a0ч\. \d+\u00a0мин\.$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Закрыть смену' })).toBeEnabled();
  await shot(page, 'shift-open-elsewhere');
  // Remembered for the second half of the journey. It is null when the browser has no fixed
  // viewport, hence the check before it is restored.
  const phoneSize = page.viewportSize();
  await page.setViewportSize({ width: 320, height: 640 });
  await shot(page, 'shift-open-elsewhere-320');

  // A shift at the other point is refused, and the refusal says where the shift is open.
  await choosePoint(page, 'Склад №2');
  await page.getByRole('button', { name: 'Открыть смену' }).click();
  await expect(page).toHaveURL(/\/qr\/result\?type=error/);
  await expect(page.locator('.result__text')).toHaveText(
    'Смена уже открыта на другой точке\nСмена открыта на точке: Склад №1',
  );
  await shot(page, 'shift-refused-320');
  // A refused point must not be remembered, or the next visit would open on it instead of on the
  // point with the open shift.
  expect(await readKey(page, 'lastShiftPoints')).toBeNull();

  // Tried again, the page is back on the open shift.
  await page.locator('[data-test="result-again"]').click();
  await expect(page).toHaveURL(/\/qr\/work-shift$/);
  await expect(chosenText(page)).toHaveText('Склад №1');
  const close = page.getByRole('button', { name: 'Закрыть смену' });
  await expect(close).toBeEnabled();

  // Closing asks once; "no" sends nothing.
  await close.click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Вы уверены, что хотите закрыть смену?');
  await shot(page, 'shift-close-question-320');
  expect(await seriousViolations(page)).toEqual([]);
  await question.getByRole('button', { name: 'Нет' }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/qr\/work-shift$/);
  // The single request so far is the refused opening at the second point; answering "no" added
  // nothing. The confirmed closing below brings the count to 2.
  expect(sent()).toBe(1);

  if (phoneSize) await page.setViewportSize(phoneSize);
  // Locators look the element up again at each use, so close and question also serve for the
  // second dialog.
  await close.click();
  await shot(page, 'shift-close-question');
  await question.getByRole('button', { name: 'Да' }).click();
  await expect(page).toHaveURL(/\/qr\/result\?type=(success|late)/);
  expect(sent()).toBe(2);
  if (page.url().includes('type=success')) {
    await expect(page.locator('.result__text')).toHaveText(clientText('c.marking.shiftClosed'));
  }
});

test('a status the page could not ask is not guessed: the button waits until it is asked again', async ({ page }) => {
  await signIn(page, 'shiftWorker');
  // The route handler reads this flag at each request, so setting it to true later restores the
  // answers without removing the route.
  let answering = false;
  await page.route('**/working-shifts/location-points/*/status', (route) =>
    answering ? route.fallback() : route.abort('internetdisconnected'),
  );
  await openShiftPage(page);
  // choosePoint would hang here: it waits for a status response, and an aborted request never
  // gives one.
  await chooseOption(page, 'Склад №1');
  const unknown = page.locator('[data-test="status-unknown"]');
  await expect(unknown).toContainText('Не удалось узнать, открыта ли смена на этой точке.');
  await expect(page.locator('[data-test="shift-button"]')).toBeDisabled();
  await page.setViewportSize({ width: 320, height: 640 });
  await shot(page, 'shift-status-unknown-320');

  // Has to be set before the click, or the repeated request would be aborted as well.
  answering = true;
  await unknown.getByRole('button', { name: 'Повторить' }).click();
  await expect(unknown).toBeHidden();
  await expect(page.locator('[data-test="shift-button"]')).toBeEnabled();
});

test('points that could not be loaded are said, and "try again" loads them', async ({ page }) => {
  await signIn(page, 'shiftWorker');
  let answering = false;
  // Only requests that name locationPoints are cut off. Other calls to the same address pass, so
  // the rest of the app keeps its data and just the list of points fails.
  await page.route('**/auth/info?*', (route) =>
    answering || !route.request().url().includes('locationPoints')
      ? route.fallback()
      : route.abort('internetdisconnected'),
  );
  await openShiftPage(page);
  const failed = page.locator('[data-test="points-failed"]');
  await expect(failed).toContainText('Не удалось загрузить точки контроля.');
  await expect(page.locator('[data-test="shift-button"]')).toBeDisabled();
  await page.setViewportSize({ width: 320, height: 640 });
  await shot(page, 'shift-points-failed-320');

  answering = true;
  await failed.getByRole('button', { name: 'Повторить' }).click();
  await expect(failed).toBeHidden();
  // Status requests are not intercepted in this journey, so choosePoint can wait for a real
  // answer.
  await choosePoint(page, 'Склад №1');
  await expect(page.locator('[data-test="shift-button"]')).toBeEnabled();
});
