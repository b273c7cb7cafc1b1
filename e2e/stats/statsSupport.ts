import { expect, type Page, type Request, type Response } from '@playwright/test';
import { artifacts } from '../support/env';

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: `${artifacts}/stats-${name}.png`, fullPage: true, animations: 'disabled' });
}

export interface PresenceBody {
  date: string;
  type: string;
  filters: Record<string, number[]>;
}

export interface Presence {
  onWork: number;
  notWork: number;
  was: number;
  late: number;
  wasnt: number;
  went: number;
  weekend: number;
  totalUsers: { id: number; fullName: string; dayType: string; isClosedDay: boolean }[];
}

/** A request or answer of the detailed view's figures. */
export const isPresence = (r: Request | Response) => r.url().includes('/active-people-new');

/** Runs a step and gives the body and answer of the presence load it causes. */
export async function presenceLoad(page: Page, step: () => Promise<unknown>) {
  const [response] = await Promise.all([page.waitForResponse(isPresence), step()]);
  return {
    body: response.request().postDataJSON() as PresenceBody,
    answer: ((await response.json()) as { content: Presence }).content,
  };
}

/** No element sticks out sideways at a 360 px wide phone. */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}
