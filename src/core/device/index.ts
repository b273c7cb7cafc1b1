import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';

export type * from './platform';

/** The phone's plugins on a phone, the browser's substitutes elsewhere; each loaded only where used. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform();
  }
  const { createBrowserPlatform } = await import('./browser');
  return createBrowserPlatform();
}
