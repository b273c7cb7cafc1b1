/** The scanner on a phone: opened from the bottom navigation, and the visits it sends. */
import type { Request } from '@playwright/test';
import { expect } from './phoneTest';
import type { Phone } from './phone';

/** The code posted at branch 1 of the demo company. */
export const branchCode = JSON.stringify({ branchId: 1 });

export const isVisit = (request: Request) =>
  request.method() === 'POST' && /\/visits(\/|$)/.test(new URL(request.url()).pathname);

/** From the bottom navigation to a running scanner. */
export async function openScanner(phone: Phone): Promise<void> {
  await phone.page.locator('.c-appbar [data-item=marking]').click();
  await expect(phone.page).toHaveURL(/\/qr\/scan$/);
  await expect.poll(() => phone.scanning, { message: 'the scanner runs' }).toBe(true);
}
