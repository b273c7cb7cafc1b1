/*
 * Walks one employee through the notification list: opening a notification, going from it to the
 * requests tab and back, following a news link into a second page, and marking everything as read.
 * The demo server may keep read marks between attempts, so the journey first looks whether its
 * notification is still unread and then expects either one mark-read request or none. Response
 * waits are created before the click that triggers them, because a wait created later could miss a
 * quick answer.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { expectNoSidewaysScroll, openProfile, shot } from './hub-support';

test('the employee reads notifications, follows one to the requests tab and marks the rest read', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  await openProfile(page);
  // The endsWith test matches the list address but not the longer one ending in /mark-read, so the
  // waits for the two calls can't be mistaken for each other.
  const list = page.waitForResponse((r) => r.url().endsWith('/notifications-my'));
  await page.locator('.c-title__bell').click();
  await list;
  const screen = page.locator('[data-screen=PageNotifications]');
  await expect(screen.locator('.c-title__mid')).toHaveText('Уведомления');
  await expect(screen.locator('[data-test=read-all]')).toHaveText('Прочитать все');
  await expect(screen.locator('.n-group__heading').first()).toBeVisible();
  await expect(screen.locator('[data-group=year]')).toContainText('С праздником!');
  await shot(page, 'notifications');

  // An earlier attempt against the same demo server may have read the request notification
  // already (and other journeys may add new ones): take an unread one when there is one.
  const requestRows = screen.locator('[data-test=notification]', { hasText: 'Новая заявка на согласование' });
  await expect(requestRows.first()).toBeVisible();
  // A row must satisfy both locators here: the request text and data-read=false on the same
  // element.
  const unread = requestRows.and(screen.locator('[data-read=false]'));
  const wasUnread = (await unread.count()) > 0;
  const requestRow = wasUnread ? unread.first() : requestRows.first();
  // The id is read before the click. The unread locator is evaluated anew on each use and stops
  // matching this row once it is read, while data-id still finds it.
  const id = Number(await requestRow.getAttribute('data-id'));
  const marks: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/notifications-my/mark-read')) marks.push(r.postDataJSON());
  });
  // A fresh list is expected after an unread notification is opened. For one already read there is
  // nothing to wait for, and a wait would run into its timeout.
  const reload = wasUnread ? page.waitForResponse((r) => r.url().endsWith('/notifications-my')) : null;
  await requestRow.click();
  const panel = page.locator('[data-test=notification-panel]');
  await expect(panel.locator('.n-panel__title')).toHaveText('Новая заявка на согласование');
  await expect(panel.locator('[data-test=panel-description]')).toBeVisible();
  if (reload) {
    await reload;
    expect(marks).toEqual([{ id }]);
  } else {
    // Opening a read notification sends nothing.
    await page.waitForTimeout(300);
    expect(marks).toEqual([]);
  }
  await expect(
    screen.locator(`[data-test=notification][data-id="${id}"] [data-test=unread-dot]`),
  ).toHaveCount(0);
  await shot(page, 'notification-panel');

  await panel.locator('[data-test=to-requests]').click();
  await expect(page.locator('[data-screen=PageTimesheet]')).toHaveAttribute('data-tab', 'request');
  await expect(page.locator('[role=tab][data-tab][aria-selected=true]')).toHaveAttribute('data-tab', 'request');

  await page.goBack();
  await expect(screen).toBeVisible();
  const news = screen.locator('[data-test=notification]', { hasText: 'Обновлены правила' });
  await news.click();
  await expect(panel.locator('[data-test=panel-link]')).toBeVisible();
  await expect(panel.locator('[data-test=panel-image]')).toBeVisible();
  await expect(panel.locator('[data-test=to-requests]')).toHaveCount(0);
  await shot(page, 'notification-news');
  // The link opens a page of its own in the same context, so the event is awaited on the context
  // and the panel stays open in the first page.
  const opened = context.waitForEvent('page');
  await panel.locator('[data-test=panel-link]').click();
  const linked = await opened;
  expect(linked.url()).toMatch(/\/assets\/rules\.html$/);
  await linked.close();
  await expect(panel).toBeVisible();
  // This point near the top lies outside the panel, and a click there closes it.
  await page.mouse.click(180, 40);
  await expect(panel).toHaveCount(0);

  marks.length = 0;
  const markAll = page.waitForResponse((r) => r.url().endsWith('/notifications-my/mark-read'));
  const again = page.waitForResponse((r) => r.url().endsWith('/notifications-my'));
  await screen.locator('[data-test=read-all]').click();
  // An empty body marks the whole list, whereas opening a single notification sends its id.
  expect((await markAll).request().postDataJSON()).toEqual({});
  await again;
  await expect(screen.locator('[data-test=unread-dot]')).toHaveCount(0);
  await shot(page, 'notifications-read');

  await page.setViewportSize({ width: 360, height: 640 });
  await expectNoSidewaysScroll(page);
  await shot(page, '360-notifications');
  await screen.locator('.c-title__back').click();
  await expect(page.locator('[data-screen=PageProfile]')).toBeVisible();
});
