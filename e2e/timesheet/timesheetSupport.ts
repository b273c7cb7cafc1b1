import type { Page, Response } from '@playwright/test';
import { artifacts } from '../support/env';

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({
    path: `${artifacts}/timesheet-${name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

/** The stripe colour each day status must show, as the browser reports a background colour. */
export const stripeRgb: Record<string, string> = {
  beforeWork: 'rgb(153, 153, 153)',
  workDay: 'rgb(255, 255, 255)',
  work: 'rgb(255, 255, 255)',
  celebrate: 'rgb(255, 175, 54)',
  sickLeave: 'rgb(58, 226, 206)',
  weekend: 'rgb(207, 206, 206)',
  laborLeave: 'rgb(241, 203, 4)',
  businessTrip: 'rgb(124, 29, 201)',
  was: 'rgb(100, 192, 56)',
  freeVacation: 'rgb(250, 255, 0)',
  weekendBusinessTrip: 'rgb(159, 121, 200)',
  wasnt: 'rgb(255, 0, 0)',
  maternityLeave: 'rgb(255, 0, 138)',
  terminationTD: 'rgb(96, 96, 96)',
  late: 'rgb(167, 15, 97)',
  additionalVac: 'rgb(189, 83, 6)',
};

export interface SheetDay {
  type?: string;
  visits?: unknown[];
}

export type Sheet = Record<string, SheetDay>;

/** Waits for the calendar's load of one year and gives the sheet it received. */
export async function yearLoad(page: Page, year: number, trigger: () => Promise<unknown>): Promise<Sheet> {
  const [response] = await Promise.all([
    page.waitForResponse(
      (r: Response) =>
        r.url().includes('/auth/info') && new URL(r.url()).searchParams.get('year') === String(year),
    ),
    trigger(),
  ]);
  const body = (await response.json()) as { content?: { user?: { workSheet?: Sheet } } };
  return body.content?.user?.workSheet ?? {};
}

export function ordinalDay(date: Date): number {
  return (
    Math.round(
      (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(date.getFullYear(), 0, 1)) /
        86_400_000,
    ) + 1
  );
}

export const pad = (n: number) => String(n).padStart(2, '0');
export const dateText = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;

export const monthsRu = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];
