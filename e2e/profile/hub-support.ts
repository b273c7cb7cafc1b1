import { expect, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { artifacts } from '../support/env';

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({
    path: `${artifacts}/profile-${name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

/** The page fits its width: nothing makes the phone scroll sideways. */
export async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({
    content: document.documentElement.scrollWidth,
    viewport: document.documentElement.clientWidth,
  }));
  expect(widths.content).toBeLessThanOrEqual(widths.viewport);
}

/** A small real PNG for the camera's file picker: a QR picture is at hand without image tools. */
export function samplePhoto(): Promise<Buffer> {
  return QRCode.toBuffer('profile photo', { type: 'png', width: 96, margin: 2, color: { dark: '#3e4095' } });
}

/** Opens the profile hub the way a person does: the profile item of the bottom navigation. */
export async function openProfile(page: Page): Promise<void> {
  await page.locator('.c-appbar [data-item=profile]').click();
  await expect(page.locator('[data-screen=PageProfile]')).toBeVisible();
}
