import { expect, test, type Page, type Response } from '../support/test';
import { signIn } from '../support/session';
import { monthsRu, shot } from './timesheetSupport';

const nbsp = '\u00a0';

interface Figures {
  hours: number;
  minutes: number;
  planH: number;
  workCount: number;
  wasCount: number;
  lateCount: number;
  wasInWeekendCount: number;
  wasntCount: number;
}

const isStats = (r: Response) => r.url().includes('/my/visit-stats');

async function figuresOf(response: Response): Promise<{ from: Date; figures: Figures }> {
  const body = response.request().postDataJSON() as { from: string };
  const answer = (await response.json()) as { content: Figures };
  return { from: new Date(body.from), figures: answer.content };
}

async function expectShown(page: Page, month: Date, figures: Figures) {
  const card = page.locator('.stats');
  await expect(card.locator('.c-month__caption')).toHaveText(
    `${monthsRu[month.getMonth()]} ${month.getFullYear()}`,
  );
  await expect(card.locator('[data-test=worked]')).toHaveText(`${figures.hours}${nbsp}ч. ${figures.minutes}${nbsp}мин.`);
  await expect(card.locator('[data-test=planned]')).toHaveText(`${figures.planH}${nbsp}ч.`);
  await expect(card.locator('[data-count="1.44"]')).toHaveText(`Рабочих дней: ${figures.workCount}`);
  await expect(card.locator('[data-count="1.45"]')).toHaveText(
    `Дней на работе: ${figures.wasCount + figures.lateCount}`,
  );
  await expect(card.locator('[data-count="1.49"]')).toHaveText(`Пропущено дней: ${figures.wasntCount}`);
  const share = figures.planH ? Math.min(100, Math.round((figures.hours / figures.planH) * 100)) : 0;
  await expect(card.locator('[role=progressbar]')).toHaveAttribute('aria-valuenow', String(share));
}

test('the statistics tab shows the month and steps through months', async ({ page }) => {
  await signIn(page, 'employee');
  const first = page.waitForResponse(isStats);
  await page.locator('[role=tab][data-tab=stats]').click();
  await expect(page.locator('.c-title__left-text')).toHaveText('Статистика');
  const current = await figuresOf(await first);
  const today = new Date();
  expect(current.from).toEqual(new Date(today.getFullYear(), today.getMonth(), 1));
  await expectShown(page, current.from, current.figures);
  await shot(page, 'stats-current');

  const back = page.waitForResponse(isStats);
  await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  const previous = await figuresOf(await back);
  expect(previous.from).toEqual(new Date(today.getFullYear(), today.getMonth() - 1, 1));
  await expectShown(page, previous.from, previous.figures);

  // Three quick steps: whatever order the answers come in, the last month asked for is shown.
  const answers: Response[] = [];
  page.on('response', (r) => {
    if (isStats(r)) answers.push(r);
  });
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await expect.poll(() => answers.length).toBe(3);
  const last = (await Promise.all(answers.map(figuresOf))).sort(
    (a, b) => a.from.getTime() - b.from.getTime(),
  )[0];
  expect(last.from).toEqual(new Date(today.getFullYear(), today.getMonth() - 4, 1));
  await expect(page.locator('.stats .n-loader__overlay')).toHaveCount(0);
  await expectShown(page, last.from, last.figures);
  await shot(page, 'stats-stepped');
});
