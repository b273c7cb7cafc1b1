import type { Page } from '@playwright/test';
import { artifacts } from '../support/env';

/** A screenshot of the phone's screen under a name of the phone journeys. */
export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: `${artifacts}/phone-${name}.png`, animations: 'disabled' });
}
